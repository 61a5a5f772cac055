import type { AudioPlayerPort } from "./definitions";
import { WebAudioPlayer } from "./web";

export type { AudioPlayerPort, AudioPlayerState } from "./definitions";

let factory: (() => AudioPlayerPort) | null = null;

/** A new platform player for one recording. */
export function createAudioPlayer(): AudioPlayerPort {
  return factory ? factory() : new WebAudioPlayer();
}

/** Replaces the platform player (null restores the real one). */
export function setAudioPlayerForTest(make: (() => AudioPlayerPort) | null): void {
  factory = make;
}
