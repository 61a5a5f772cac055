// The platform's player for recording addresses: one instance per shown recording.

export type AudioPlayerState = "stopped" | "playing" | "paused" | "completed";

export interface AudioPlayerPort {
  /** Elapsed playback time in milliseconds, reported while playing. */
  onPosition(listener: (milliseconds: number) => void): void;
  onState(listener: (state: AudioPlayerState) => void): void;
  /** The recording played to its end; the player is back at the start and keeps its address. */
  onComplete(listener: () => void): void;
  /** Loads the address; fails when it cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /** The loaded recording's length in milliseconds, 0 when unknown. */
  getDuration(): Promise<number>;
  /** Plays from the current position; fails when the recording cannot be played. */
  resume(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  /** Ends any playback and frees the player; it reports nothing afterwards. */
  release(): Promise<void>;
}
