export class GuideState {
  /** The saved session was confirmed by the server while the guide showed. */
  isLoginSuccess: boolean | null = null;
}
