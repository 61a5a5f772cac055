export class GuideState {
  /** The saved session was confirmed by the server while the guide showed. */
  isLoginSuccess: boolean | null = null;

  clone(): GuideState {
    const copy = new GuideState();
    copy.isLoginSuccess = this.isLoginSuccess;
    return copy;
  }
}
