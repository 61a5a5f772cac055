import * as device from "@capacitor/device";
import type { DeviceInfo, DevicePlugin } from "@capacitor/device";
import { expect, it } from "vitest";
import { deviceBrand } from "./brand";
import { RecorderWeb } from "./web";

// The device plugin faked at its JavaScript interface: the information a phone reports.

function phone(manufacturer: string) {
  const info: DeviceInfo = {
    model: "M2012K11AC",
    platform: "android",
    operatingSystem: "android",
    osVersion: "13",
    manufacturer,
    isVirtual: false,
    webViewVersion: "120.0",
  };
  const fake: Pick<DevicePlugin, "getInfo"> = { getInfo: async () => info };
  return async () => ({ ...device, Device: fake as DevicePlugin });
}

it.each([
  ["Xiaomi", "Xiaomi"],
  ["HUAWEI ", "HUAWEI"],
  ["", null],
])("the maker %j is the brand %j", async (manufacturer, brand) => {
  expect(await deviceBrand(phone(manufacturer))).toBe(brand);
});

it("a browser tells no brand", async () => {
  expect(await new RecorderWeb().brand()).toEqual({ value: null });
});
