import { describe, expect, it } from "vitest";
import { AppLifecycleEvent, EventBus, KeloEvent, TelephonyEvent } from "./app_event";

describe("app event bus", () => {
  it("delivers after the firing call returns, in firing order, filtered by type", async () => {
    const bus = new EventBus();
    const all: string[] = [];
    const phone: number[] = [];
    bus.on().listen((e) => all.push(`${e.constructor.name}:${e.event}`));
    bus.on(TelephonyEvent).listen((e) => phone.push(e.event));
    bus.fire(new TelephonyEvent(2));
    bus.fire(new KeloEvent(2, undefined, 486));
    bus.fire(new AppLifecycleEvent(2));
    bus.fire(new TelephonyEvent(1));
    expect(all).toEqual([]);
    await Promise.resolve();
    expect(all).toEqual(["TelephonyEvent:2", "KeloEvent:2", "AppLifecycleEvent:2", "TelephonyEvent:1"]);
    expect(phone).toEqual([2, 1]);
  });

  it("stops delivering to a cancelled listener and loses events nobody hears", async () => {
    const bus = new EventBus();
    bus.fire(new TelephonyEvent(3));
    const got: (string | undefined)[] = [];
    const sub = bus.on(KeloEvent).listen((e) => got.push(e.reason));
    bus.fire(new KeloEvent(2));
    await Promise.resolve();
    sub.cancel();
    bus.fire(new KeloEvent(2, undefined, 200, "bye"));
    await Promise.resolve();
    expect(got).toEqual([undefined]);
  });
});
