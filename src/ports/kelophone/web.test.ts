import { expect, it } from "vitest";
import { keloPhonePort, type NativeCall } from ".";
import { KeloHangup } from "./codes";

// The browser's softphone is one object: a listener added while the plugin is still loading and
// the operations made at the same time all reach the same SIP agent.

it("operations and the event listener started together share one softphone", async () => {
  const port = keloPhonePort();
  const got: NativeCall[] = [];
  await Promise.all([
    port.addListener("nativeCall", (call) => got.push(call)),
    port.keloSetLog({ level: 3, filePath: "log/2026-01-01.log" }),
    port.keloUpdateTransport({ transType: 0 }),
  ]);
  // No agent is running, so the call ends at once, never sent, with an event to the listener.
  expect((await port.keloCall({ number: "9001" })).value).toBe(-1);
  await new Promise((r) => setTimeout(r, 0));
  expect(got).toEqual([{ method: "onHangup", arguments: { code: KeloHangup.notConnected, reason: "" } }]);
});
