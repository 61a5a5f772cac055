export class SplashState {
  clone(): SplashState {
    return new SplashState();
  }
}
