// One player controller per call record, kept for the tab's life, and the rule that one
// recording plays at a time.
import type { ClueCallEntity } from "../../../entites/clue_call_entity";
import { Log } from "../../../core/log";
import { KdAudioController, KdAudioMode } from "../../../kit/kd_audio_session";

export type CallControllers = Map<string, KdAudioController>;

export function callController(controllers: CallControllers, call: ClueCallEntity): KdAudioController {
  const key = `call_${call.id}`;
  let controller = controllers.get(key);
  if (!controller) {
    controller = new KdAudioController(KdAudioMode.stop);
    controllers.set(key, controller);
  }
  return controller;
}

/** A player reported its mode: a start stops every other player that is not stopped. */
export function coordinatePlay(controllers: CallControllers, call: ClueCallEntity, mode: KdAudioMode): void {
  Log.d(`on play action: ${call.id} mode: ${mode}`);
  if (mode !== KdAudioMode.play) return;
  const mine = callController(controllers, call);
  for (const other of controllers.values())
    if (other !== mine && other.value !== KdAudioMode.stop) other.value = KdAudioMode.stop;
}

export function releaseControllers(controllers: CallControllers): void {
  for (const controller of controllers.values()) controller.dispose();
}

export function stopAll(controllers: CallControllers): void {
  for (const controller of controllers.values()) controller.value = KdAudioMode.stop;
}
