// The app's own Android channel "com.quorli.tandel/native".
export interface NativeLaunchPlugin {
  /** The JSON text of the notification that launched the app, or "" when there is none. */
  handleOpenMessage(): Promise<{ value: string }>;
}
