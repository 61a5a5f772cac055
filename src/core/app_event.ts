// The app event bus: one broadcast channel for typed events. Delivery is asynchronous
// (never inside the call that fires) and in the order of firing.

import type { PhoneCallState, SoftphoneEvent } from "../telephony/softphone_events";

export abstract class AppEvent {}

export type AppLifecycleState = "inactive" | "resumed" | "paused" | "detached";

/** The app's life-cycle changed. */
export class AppLifecycleEvent extends AppEvent {
  constructor(readonly state: AppLifecycleState) {
    super();
  }
}

/** The phone's own call state changed. */
export class TelephonyEvent extends AppEvent {
  constructor(readonly state: PhoneCallState) {
    super();
  }
}

/** One softphone callback, in the app's words. */
export class KeloEvent extends AppEvent {
  constructor(readonly softphone: SoftphoneEvent) {
    super();
  }
}

export interface Subscription {
  cancel(): void;
}

export interface EventStream<E> {
  listen(onEvent: (event: E) => void): Subscription;
}

type EventClass<E> = abstract new (...args: any[]) => E;

export class EventBus {
  private readonly listeners = new Set<{ type?: EventClass<AppEvent>; onEvent: (e: AppEvent) => void }>();

  fire(event: AppEvent): void {
    // Listeners present at firing time receive it, after the firing handler has returned.
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const l of targets) {
        if (!this.listeners.has(l)) continue;
        if (l.type && !(event instanceof l.type)) continue;
        try {
          l.onEvent(event);
        } catch (err) {
          console.error("event listener failed =>", err);
        }
      }
    });
  }

  /** The events of one type (subclasses included), or all events without a type. */
  on<E extends AppEvent = AppEvent>(type?: EventClass<E>): EventStream<E> {
    return {
      listen: (onEvent) => {
        const entry = { type, onEvent: onEvent as (e: AppEvent) => void };
        this.listeners.add(entry);
        return { cancel: () => this.listeners.delete(entry) };
      },
    };
  }
}

export const eventBus = new EventBus();
