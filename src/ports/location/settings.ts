// The app's own page in the phone's system settings (where the user allows the location), through
// capacitor-native-settings: the application details screen on Android, the app's page on iOS.

export type NativeSettingsModule = typeof import("capacitor-native-settings");

export async function openAppSettingsPage(load: () => Promise<NativeSettingsModule>): Promise<void> {
  const { NativeSettings, AndroidSettings, IOSSettings } = await load();
  const { status } = await NativeSettings.open({
    optionAndroid: AndroidSettings.ApplicationDetails,
    optionIOS: IOSSettings.App,
  });
  if (!status) throw new Error("the settings screen did not open");
}
