import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BrandEntity } from "../../entites/brand_entity";
import { setPlatformForTest } from "../../ports/platform";
import { setRecorderForTest } from "../../ports/recorder";
import { BrandProfile, isMakerScreen, isSafeSoundPath, isSettingSwitch } from "./brand_profile";

// The profiles the app ships and the stand-in server sends must pass the checks the selection
// makes, or a phone of that brand finds no recorder folder and no recorder switch.

const root = join(import.meta.dirname, "..", "..", "..");
const read = (file: string): Record<string, string>[] => JSON.parse(readFileSync(join(root, file), "utf8"));

afterEach(() => {
  setRecorderForTest(null);
  setPlatformForTest(null);
  BrandProfile.resetForTest();
});

describe.each(["public/assets/files/autocall.json", "server/fixtures/brands.json"])(
  "the profiles of %s",
  (file) => {
    const profiles = read(file);

    it.each(profiles.map((p) => [p.brand, p] as const))("%s passes every check", (_brand, profile) => {
      expect(isSafeSoundPath(profile.sound)).toBe(true);
      expect(isMakerScreen(profile.settings)).toBe(true);
      expect(isSettingSwitch(profile.button)).toBe(true);
    });

    it("a phone whose maker one of them names selects it", async () => {
      setPlatformForTest("android");
      setRecorderForTest({
        brand: async () => "Xiaomi",
        root: async () => "/storage/emulated/0",
        list: async () => null,
        read: async () => null,
        remove: async () => {},
      });
      await BrandProfile.updateInfo(profiles.map((p) => BrandEntity.fromJson(p)));
      expect(BrandProfile.current?.brand).toContain("Xiaomi");
      expect(await BrandProfile.recordDirectory()).toBe("/storage/emulated/0/MIUI/sound_recorder/call_rec");
    });
  },
);
