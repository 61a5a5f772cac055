import { afterEach, describe, expect, it } from "vitest";
import { setPlatformForTest } from "../platform";
import { type InCallAudioPlugin, setInCallAudioForTest, setLoudspeaker } from ".";

afterEach(() => {
  setPlatformForTest(null);
  setInCallAudioForTest(null);
});

describe("the loudspeaker", () => {
  it.each([
    { platform: "ios", on: true, asked: ["force true"] },
    { platform: "ios", on: false, asked: ["force false"] },
    { platform: "android", on: true, asked: ["speaker true"] },
    { platform: "web", on: false, asked: ["speaker false"] },
  ] as const)("on $platform, $on: $asked", async ({ platform, on, asked }) => {
    const seen: string[] = [];
    const fake: InCallAudioPlugin = {
      start: async () => {},
      stop: async () => {},
      setSpeakerphoneOn: async (o) => void seen.push(`speaker ${o.on}`),
      setForceSpeakerphoneOn: async (o) => void seen.push(`force ${o.on}`),
    };
    setInCallAudioForTest(fake);
    setPlatformForTest(platform);
    await setLoudspeaker(on);
    expect(seen).toEqual(asked);
  });
});
