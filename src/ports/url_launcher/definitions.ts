// Addresses opened outside the app (a download page in the phone's browser).

export interface UrlLauncherPort {
  /** true when something took the address. */
  launch(url: string): Promise<boolean>;
}
