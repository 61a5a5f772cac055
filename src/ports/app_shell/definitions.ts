export interface AppShellPort {
  /** Closes the app (the phone's shell; a browser tab stays). */
  exit(): Promise<void>;
  /** Calls `onBack` at every press of the phone's back button; answers the listener's removal. */
  onBackButton(onBack: () => void): () => void;
  /**
   * Calls `onChange` with true when the app comes to the foreground and false when it leaves it;
   * answers the listener's removal.
   */
  onActiveChange(onChange: (active: boolean) => void): () => void;
}
