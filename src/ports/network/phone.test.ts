import * as wifi from "@capgo/capacitor-wifi";
import type { CapacitorWifiPlugin } from "@capgo/capacitor-wifi";
import { describe, expect, it } from "vitest";
import type { ConnectionKind } from "./definitions";
import { phoneNetworkFacts } from "./phone";
import { capacitorNetworkFacts } from "./web";

// The Wi-Fi plugin faked at its JavaScript interface: the name and address the phone answers, or
// the rejection it gives without the location permission or a network.

function facts(connect: ConnectionKind, ssid: string | Error, ip: string | Error) {
  const asked: string[] = [];
  const answer = <T>(value: T | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const fake: Pick<CapacitorWifiPlugin, "getSsid" | "getIpAddress"> = {
    getSsid: () => {
      asked.push("ssid");
      return answer(ssid instanceof Error ? ssid : { ssid });
    },
    getIpAddress: () => {
      asked.push("ip");
      return answer(ip instanceof Error ? ip : { ipAddress: ip });
    },
  };
  const module = { ...wifi, CapacitorWifi: fake as CapacitorWifiPlugin };
  return {
    facts: phoneNetworkFacts(
      async () => connect,
      async () => module,
    ),
    asked,
  };
}

async function read(f: ReturnType<typeof facts>["facts"]) {
  return [await f.connectionType(), await f.wifiName(), await f.wifiBSSID(), await f.wifiIP()];
}

describe("the phone's network facts", () => {
  it.each([
    [
      "on Wi-Fi",
      facts("wifi", '"Moqiao-Office"', "192.168.31.20"),
      ["wifi", "Moqiao-Office", null, "192.168.31.20"],
    ],
    [
      "a name without quotes",
      facts("wifi", "Moqiao-5G", "10.0.0.8"),
      ["wifi", "Moqiao-5G", null, "10.0.0.8"],
    ],
    ["the name hidden", facts("wifi", "<unknown ssid>", "10.0.0.8"), ["wifi", null, null, "10.0.0.8"]],
    [
      "without the location permission",
      facts("wifi", new Error("Location permission is required"), new Error("No IP address found")),
      ["wifi", null, null, null],
    ],
  ])("%s", async (_case, f, expected) => {
    expect(await read(f.facts)).toEqual(expected);
  });

  it("on mobile data asks the Wi-Fi plugin nothing: its address would be the mobile one", async () => {
    const f = facts("mobile", "Moqiao-Office", "100.64.3.7");
    expect(await read(f.facts)).toEqual(["mobile", null, null, null]);
    expect(f.asked).toEqual([]);
  });
});

it("the browser tells no Wi-Fi facts", async () => {
  expect(
    await Promise.all([
      capacitorNetworkFacts.wifiName(),
      capacitorNetworkFacts.wifiBSSID(),
      capacitorNetworkFacts.wifiIP(),
    ]),
  ).toEqual([null, null, null]);
});
