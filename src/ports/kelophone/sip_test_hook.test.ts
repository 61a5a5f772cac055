import { afterEach, expect, it, vi } from "vitest";
import { KeloPhoneWeb } from "./web";

const exposeSipAgent = vi.hoisted(() => vi.fn());
vi.mock("./sip_test_hook", () => ({ exposeSipAgent }));

afterEach(() => {
  Reflect.deleteProperty(globalThis, "__tandel");
});

const handleOn = (on: boolean) =>
  on ? Reflect.set(globalThis, "__tandel", {}) : Reflect.deleteProperty(globalThis, "__tandel");

it("the browser's softphone loads its test hooks only where the test handle is on", async () => {
  handleOn(true);
  const first = new KeloPhoneWeb();
  await vi.waitFor(() => expect(exposeSipAgent).toHaveBeenCalledWith(first.agent));
  handleOn(false);
  const plain = new KeloPhoneWeb();
  handleOn(true);
  const last = new KeloPhoneWeb();
  // The module is loaded by now, so each softphone's hooks come in the order they were made:
  // once the last one has its hooks, the plain one would have had them before.
  await vi.waitFor(() => expect(exposeSipAgent).toHaveBeenCalledWith(last.agent));
  expect(exposeSipAgent.mock.calls.map(([agent]) => agent)).toEqual([first.agent, last.agent]);
  expect(exposeSipAgent.mock.calls.some(([agent]) => agent === plain.agent)).toBe(false);
});
