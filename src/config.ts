// The process-wide session and call settings.
export class Config {
  static token: string | null = null;
  static mid: number | null = null;
  static uid: string | null = null;
}
