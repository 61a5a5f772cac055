// The phone's audio session during a softphone call: voice routing and the loudspeaker.
export interface InCallAudioPlugin {
  /** Starts the session for call audio; automatic routing stays off. */
  start(): Promise<void>;
  stop(): Promise<void>;
  /** Android: the speaker phone on or off. */
  setSpeakerphoneOn(options: { on: boolean }): Promise<void>;
  /** iOS: forces the loudspeaker (true) or goes back to the default route (false). */
  setForceSpeakerphoneOn(options: { on: boolean }): Promise<void>;
}
