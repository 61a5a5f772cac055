// A web page cannot open the browser's site settings; the user changes the permission there.
export class AppSettingsWeb {
  async open(): Promise<void> {
    console.log("app settings => not available in the browser");
  }
}
