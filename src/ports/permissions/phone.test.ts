import type { PermissionState as PluginState } from "@capacitor/core";
import * as community from "@capacitor-community/contacts";
import type { ContactsPlugin as CommunityPlugin } from "@capacitor-community/contacts";
import { describe, expect, it } from "vitest";
import { FakePermissions } from "./fake";
import { PhonePermissions } from "./phone";

// The contacts permission is the contacts plugin's, faked at its JavaScript interface; the other
// permissions go to the app's own plugin (here its fake) untouched.

function phone(answer: PluginState | "limited") {
  const asked: string[] = [];
  const contacts: Pick<CommunityPlugin, "checkPermissions" | "requestPermissions"> = {
    async checkPermissions() {
      asked.push("check");
      return { contacts: answer };
    },
    async requestPermissions() {
      asked.push("request");
      return { contacts: answer };
    },
  };
  const own = new FakePermissions();
  const module = { ...community, Contacts: contacts as CommunityPlugin };
  return { permissions: new PhonePermissions(own, async () => module), own, asked };
}

describe("the phone's permissions", () => {
  it.each([
    ["granted", "granted"],
    ["limited", "granted"],
    ["denied", "denied"],
    ["prompt", "prompt"],
    ["prompt-with-rationale", "prompt"],
  ] as const)("the contacts plugin's %s reads as %s", async (answer, state) => {
    const { permissions, asked, own } = phone(answer);
    expect(await permissions.check({ name: "contacts" })).toEqual({ state });
    expect(await permissions.request({ name: "contacts" })).toEqual({ state });
    expect(asked).toEqual(["check", "request"]);
    expect(own.requested).toEqual([]);
  });

  it.each(["microphone", "phone", "storage"] as const)("%s goes to the app's own plugin", async (name) => {
    const { permissions, own, asked } = phone("granted");
    own.answers.set(name, "granted");
    expect(await permissions.check({ name })).toEqual({ state: "prompt" });
    expect(await permissions.request({ name })).toEqual({ state: "granted" });
    expect(own.requested).toEqual([name]);
    expect(asked).toEqual([]);
  });
});
