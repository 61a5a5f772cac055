import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../core/log";
import { AppletEntity } from "../entites/applet_entity";
import { CheckInEntity } from "../entites/check_in_entity";
import { type NetworkFacts, setNetworkFactsForTest } from "../ports/network";
import { fakeNetworkFacts } from "../ports/network/fake";
import { DiscoverApi } from "./discover_api";
import { lastSent, standInServer } from "./testing/stand_in_server";

const server = standInServer();
afterEach(() => setNetworkFactsForTest(null));

/** The port's fake, with each question recorded. */
const facts = (connect: "wifi" | "mobile" | "none", wifi: [string, string, string] | null): NetworkFacts => {
  const fake = fakeNetworkFacts(connect, wifi);
  return {
    connectionType: vi.fn(fake.connectionType),
    wifiName: vi.fn(fake.wifiName),
    wifiBSSID: vi.fn(fake.wifiBSSID),
    wifiIP: vi.fn(fake.wifiIP),
  };
};

describe("DiscoverApi", () => {
  it("getAllApps and getCheckInInfo are GET requests", async () => {
    const apps = await DiscoverApi.getAllApps();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/found/index", params: [] });
    expect(apps.data![0]).toBeInstanceOf(AppletEntity);
    const today = await DiscoverApi.getCheckInInfo();
    expect(lastSent(server)).toEqual({ method: "GET", path: "/seat/found/sign", params: [] });
    expect(today.data).toBeInstanceOf(CheckInEntity);
  });

  it("checkIn on Wi-Fi posts all six values in order and answers today's state", async () => {
    setNetworkFactsForTest(facts("wifi", ["MoQiao-Office", "a4:56:02:1b:7c:e0", "192.168.1.23"]));
    const answer = await DiscoverApi.checkIn(39.990464, 116.481488);
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/found/sign",
      params: [
        ["longitude", "116.481488"],
        ["latitude", "39.990464"],
        ["connect", "wifi"],
        ["ssid", "MoQiao-Office"],
        ["mac", "a4:56:02:1b:7c:e0"],
        ["ip", "192.168.1.23"],
      ],
    });
    expect(answer.code).toBe(1);
    expect(answer.data?.begin?.time).toBeGreaterThan(0);
  });

  it("checkIn on mobile data asks all four values and sends no Wi-Fi fields", async () => {
    const mobile = facts("mobile", null);
    setNetworkFactsForTest(mobile);
    await DiscoverApi.checkIn(31.2, 121.5);
    expect(lastSent(server).params).toEqual([
      ["longitude", "121.5"],
      ["latitude", "31.2"],
      ["connect", "mobile"],
    ]);
    for (const ask of Object.values(mobile)) expect(ask).toHaveBeenCalledTimes(1);
  });

  it("checkIn whose network query fails sends nothing and completes with the made-up envelope", async () => {
    vi.spyOn(Log, "d").mockImplementation(() => {});
    setNetworkFactsForTest({
      ...facts("wifi", null),
      wifiName: () => Promise.reject(new Error("denied")),
    });
    const answer = await DiscoverApi.checkIn(31.2, 121.5);
    expect([answer.code, answer.msg]).toEqual([404, "Service error"]);
    expect(server.requests()).toEqual([]);
  });

  it("checkInHistory sends the month as yyyyMM", async () => {
    const answer = await DiscoverApi.checkInHistory(new Date(2026, 10, 15));
    expect(lastSent(server)).toEqual({
      method: "POST",
      path: "/seat/found/clock",
      params: [["date", "202611"]],
    });
    expect(answer.data!.length).toBeGreaterThan(0);
    await DiscoverApi.checkInHistory(new Date(2024, 2, 3));
    expect(lastSent(server).params).toEqual([["date", "202403"]]);
  });
});
