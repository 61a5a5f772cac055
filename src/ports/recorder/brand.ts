// The phone's maker through @capacitor/device: on Android the maker's own name (the system's
// manufacturer text, "Xiaomi", "HUAWEI", "OPPO", "vivo", "samsung"), which the recording profiles
// name in their brand field.

export type DeviceModule = typeof import("@capacitor/device");

export async function deviceBrand(load: () => Promise<DeviceModule>): Promise<string | null> {
  const { Device } = await load();
  const { manufacturer } = await Device.getInfo();
  return manufacturer?.trim() || null;
}
