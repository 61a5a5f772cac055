// The app event bus: one broadcast channel for typed events. Delivery is asynchronous
// (never inside the call that fires) and in the order of firing.

export class AppEvent {
  constructor(readonly event: number) {}
}

/** Life-cycle changes: 1 inactive, 2 resumed, 3 paused, 4 detached. */
export class AppLifecycleEvent extends AppEvent {}

/** The phone's own call state: 1 disconnected, 2 connected, 3 incoming. */
export class TelephonyEvent extends AppEvent {}

/**
 * One softphone callback: 1 registration, 2 hang-up, 3 answered, 4 ringing, 5 hold,
 * 6 network change, 7 incoming call. Fields a kind does not fill stay undefined.
 */
export class KeloEvent extends AppEvent {
  constructor(
    event: number,
    readonly type?: number,
    readonly code?: number,
    readonly reason?: string,
  ) {
    super(event);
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
