import { describe, expect, it } from "vitest";
import { isCallEvent, phoneStateOf, softphoneEventOf } from "./softphone_events";

describe("the softphone's native callbacks in the app's words", () => {
  it.each([
    { method: "onReg", args: { type: 200, code: 0 }, event: { kind: "registration", status: 200, code: 0 } },
    { method: "onReg", args: { type: "x" }, event: { kind: "registration", status: null, code: null } },
    { method: "onNetwork", args: { code: 0 }, event: { kind: "network", up: false } },
    { method: "onNetwork", args: { code: 1 }, event: { kind: "network", up: true } },
    { method: "onRecvCall", args: { from: "8002" }, event: { kind: "incoming", from: "8002" } },
    { method: "onRecvCall", args: {}, event: { kind: "incoming", from: "" } },
    { method: "onRing", args: {}, event: { kind: "ringing" } },
    { method: "onAnswer", args: {}, event: { kind: "answered" } },
    { method: "onHold", args: { type: 1 }, event: { kind: "held", held: true } },
    { method: "onHold", args: { type: 0 }, event: { kind: "held", held: false } },
    {
      method: "onHangup",
      args: { code: 487, reason: "Request Terminated" },
      event: { kind: "hungUp", code: 487, reason: "Request Terminated" },
    },
    { method: "onHangup", args: { code: "487" }, event: { kind: "hungUp", code: null, reason: null } },
    { method: "onExec", args: {}, event: null },
    { method: "onTelephony", args: { callState: "Connected" }, event: null },
  ])("$method $args reads $event", ({ method, args, event }) => {
    expect(softphoneEventOf(method, args)).toEqual(event);
  });

  it.each([
    { args: { callState: "Disconnected", phoneNumber: "1" }, read: { state: "disconnected", number: "1" } },
    { args: { callState: "Connected" }, read: { state: "connected", number: null } },
    { args: { callState: "Incoming", phoneNumber: "" }, read: { state: "incoming", number: "" } },
    { args: { callState: "Dialing" }, read: null },
    { args: { callState: 2 }, read: null },
    { args: { callState: "toString" }, read: null },
  ])("the phone's $args reads $read", ({ args, read }) => {
    expect(phoneStateOf(args)).toEqual(read);
  });

  it("tells the events of the call on the line from the softphone's own", () => {
    const events = ["onReg", "onNetwork", "onRecvCall", "onRing", "onAnswer", "onHold", "onHangup"].map(
      (method) => softphoneEventOf(method, {}),
    );
    expect(events.map((e) => e !== null && isCallEvent(e))).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
      true,
    ]);
  });
});
