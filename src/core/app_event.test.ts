import { describe, expect, it } from "vitest";
import { AppLifecycleEvent, EventBus, KeloEvent, TelephonyEvent } from "./app_event";

const hungUp = (code: number | null = null, reason: string | null = null) =>
  new KeloEvent({ kind: "hungUp", code, reason });

describe("app event bus", () => {
  it("delivers after the firing call returns, in firing order, filtered by type", async () => {
    const bus = new EventBus();
    const all: string[] = [];
    const phone: string[] = [];
    bus.on().listen((e) => all.push(e.constructor.name));
    bus.on(TelephonyEvent).listen((e) => phone.push(e.state));
    bus.fire(new TelephonyEvent("connected"));
    bus.fire(hungUp(486));
    bus.fire(new AppLifecycleEvent("resumed"));
    bus.fire(new TelephonyEvent("disconnected"));
    expect(all).toEqual([]);
    await Promise.resolve();
    expect(all).toEqual(["TelephonyEvent", "KeloEvent", "AppLifecycleEvent", "TelephonyEvent"]);
    expect(phone).toEqual(["connected", "disconnected"]);
  });

  it("stops delivering to a cancelled listener and loses events nobody hears", async () => {
    const bus = new EventBus();
    bus.fire(new TelephonyEvent("incoming"));
    const got: (string | null)[] = [];
    const sub = bus
      .on(KeloEvent)
      .listen((e) => got.push(e.softphone.kind === "hungUp" ? e.softphone.reason : "?"));
    bus.fire(hungUp());
    await Promise.resolve();
    sub.cancel();
    bus.fire(hungUp(200, "bye"));
    await Promise.resolve();
    expect(got).toEqual([null]);
  });
});
