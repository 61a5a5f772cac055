import * as settings from "capacitor-native-settings";
import type { NativeSettingsPlugin, PlatformOptions } from "capacitor-native-settings";
import { expect, it } from "vitest";
import { openAppSettingsPage } from "./settings";
import { AppSettingsWeb } from "./web";

// The settings plugin faked at its JavaScript interface: what it was asked to open, and whether
// the phone opened it.

function plugin(status: boolean) {
  const opened: PlatformOptions[] = [];
  const fake: Pick<NativeSettingsPlugin, "open"> = {
    async open(option) {
      opened.push(option);
      return { status };
    },
  };
  return { load: async () => ({ ...settings, NativeSettings: fake as NativeSettingsPlugin }), opened };
}

it("opens the app's own page of the system settings on either phone system", async () => {
  const { load, opened } = plugin(true);
  await openAppSettingsPage(load);
  expect(opened).toEqual([{ optionAndroid: "application_details", optionIOS: "app" }]);
});

it("a screen the phone did not open fails, for the caller to decide", async () => {
  await expect(openAppSettingsPage(plugin(false).load)).rejects.toThrow(/did not open/);
});

it("the browser opens nothing and says so on the console only", async () => {
  await expect(new AppSettingsWeb().open()).resolves.toBeUndefined();
});
