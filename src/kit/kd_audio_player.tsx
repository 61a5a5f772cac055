// The round play button of one call recording, with its progress ring and elapsed time.
import { useEffect, useRef, useState } from "react";
import { createAudioPlayer } from "../ports/audio_player";
import { argb, KdColors } from "./kd_colors";
import { playerClock } from "../utils/durations";
import {
  type KdAudioController,
  type KdAudioMode,
  KdAudioSession,
  type KdAudioView,
} from "./kd_audio_session";
import "./kd_audio_player.css";

export { KdAudioController, KdAudioMode } from "./kd_audio_session";

export interface KdAudioPlayerProps {
  controller: KdAudioController;
  /** The recording's address; empty means nothing to play. */
  url: string;
  enabled: boolean;
  onChanged?: ((mode: KdAudioMode) => void) | null;
  testId?: string;
}

const SIZE = 40;
const RING = 2;

export function KdAudioPlayer(props: KdAudioPlayerProps) {
  const session = useRef<KdAudioSession | null>(null);
  const [view, setView] = useState<KdAudioView>({
    playerState: "stopped",
    buffering: false,
    seconds: 0,
    duration: 0,
  });
  // The address and callback of the latest drawing.
  const source = useRef({ url: props.url, onChanged: props.onChanged });
  source.current = { url: props.url, onChanged: props.onChanged };
  session.current?.update(source.current);

  useEffect(() => {
    const s = new KdAudioSession(props.controller, createAudioPlayer(), source.current, setView);
    session.current = s;
    return () => {
      s.dispose();
      session.current = null;
    };
    // One platform player per shown player; the host gives a new identity for another recording.
  }, [props.controller]);

  const playing = view.playerState === "playing";
  const idle = view.playerState === "stopped" || view.playerState === "completed";
  const progress = view.duration >= 1 ? Math.min(1, (view.seconds * 1000) / view.duration) : 0;
  const blue = argb(KdColors.primary);
  const radius = (SIZE - RING) / 2;
  const circumference = 2 * Math.PI * radius;

  return (
    <div className="kd-audio" data-testid={props.testId ?? "kd-audio-player"} data-state={view.playerState}>
      <button
        type="button"
        className="kd-audio-button"
        aria-label={playing ? "停止播放" : "播放录音"}
        aria-disabled={!props.enabled}
        data-buffering={view.buffering ? "true" : "false"}
        onClick={() => {
          if (props.enabled) session.current?.toggle();
        }}
      >
        {playing && (
          <svg className="kd-audio-ring" width={SIZE} height={SIZE} aria-hidden="true">
            <circle
              cx={SIZE / 2}
              cy={SIZE / 2}
              r={radius}
              fill="none"
              stroke={blue}
              strokeWidth={RING}
              strokeDasharray={circumference}
              strokeDashoffset={circumference * (1 - progress)}
            />
          </svg>
        )}
        {playing && !view.buffering && (
          <span className="kd-audio-wave" aria-hidden="true">
            {[0, 1, 2, 3, 4].map((i) => (
              <i key={i} style={{ background: blue, animationDelay: `${-i * 0.24}s` }} />
            ))}
          </span>
        )}
        {idle && !view.buffering && (
          <span
            className="kd-audio-arrow"
            aria-hidden="true"
            style={{ borderLeftColor: props.enabled ? blue : argb(KdColors.secondary) }}
          />
        )}
        {view.buffering && (
          <span className="kd-audio-spinner" aria-hidden="true" style={{ borderTopColor: blue }} />
        )}
      </button>
      <span className="kd-audio-time">{playerClock(view.seconds)}</span>
    </div>
  );
}
