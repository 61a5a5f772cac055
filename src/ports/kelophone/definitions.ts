// The app's own softphone plugin "kelophone" (its native SIP side lives outside this repository).
export interface KeloPhonePlugin {
  keloConnect(): Promise<{ value: number }>;
  keloDisconnect(): Promise<{ value: number }>;
  /** Android: the SIM accounts as JSON text; null elsewhere. */
  getPhoneAccountList(): Promise<{ value: string | null }>;
}
