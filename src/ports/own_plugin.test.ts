import { afterEach, expect, it, vi } from "vitest";

// A phone build without one of the app's own native plugins answers as the browser does, through
// the plugin's web side, instead of failing every call as "not implemented".

interface Echo {
  echo(options: { text: string }): Promise<{ text: string }>;
}
const web = async (): Promise<Echo> => ({ echo: async ({ text }) => ({ text: `web:${text}` }) });

afterEach(() => {
  Reflect.deleteProperty(globalThis, "androidBridge");
  vi.resetModules();
});

it.each([
  ["a browser", false],
  ["a phone without the plugin's native side", true],
])("in %s the web side answers", async (_where, phone) => {
  if (phone) Reflect.set(globalThis, "androidBridge", { postMessage: () => {} });
  vi.resetModules();
  const { Capacitor } = await import("@capacitor/core");
  const { registerOwnPlugin } = await import("./own_plugin");
  expect(Capacitor.getPlatform()).toBe(phone ? "android" : "web");
  const plugin = registerOwnPlugin<Echo>(`Echo${phone ? "Phone" : "Web"}`, web);
  expect(await plugin.echo({ text: "hi" })).toEqual({ text: "web:hi" });
});
