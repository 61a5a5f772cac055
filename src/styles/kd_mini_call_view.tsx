// The minimised call's floating button: who is called and, for a softphone call, the running
// call time, for other calls the phone's call state. A tap hands the call back to its screen;
// the call's end (the softphone's hang-up, the phone's "disconnected") ends the view, once.
import { useEffect, useRef, useState } from "react";
import { eventBus, KeloEvent, TelephonyEvent } from "../app_event";
import type { CallCacheEntity } from "../entites/call_cache_entity";
import type { DateTime } from "../generated/json/base/date_time";
import { KeloPhone } from "../kelophone/kelo_phone";
import { CallMode } from "../kelophone/mini_call";
import { Log } from "../log";
import { R } from "../r";
import { CallUtil } from "../utils/call_util";
import { ToastUtil } from "../utils/toast_util";
import "./kd_mini_call_view.css";
import { useBuildContext } from "../widgets/hx_build_context";

const two = (n: number) => String(n).padStart(2, "0");

/** The call time: "00:00" until it runs, mm:ss below an hour, hh:mm:ss from then on. */
export function formatCallTime(seconds: number): string {
  if (seconds <= 0) return "00:00";
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = seconds % 60;
  return h > 0 ? `${two(h)}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}

const elapsedSince = (answerTime: DateTime) => Math.trunc((Date.now() - answerTime.epochMs) / 1000);

/** The name on one line of the button's width: longer names get a smaller letter. */
function nameSize(name: string): number {
  let units = 0;
  for (const ch of name) units += ch.charCodeAt(0) > 0xff ? 1 : 0.58;
  return Math.max(9, Math.min(16, Math.floor(70 / Math.max(units, 1))));
}

function CallIcon() {
  return (
    <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.25 11.4 11.4 0 0 0 3.6.57 1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.25.2 2.45.57 3.57a1 1 0 0 1-.25 1z"
      />
    </svg>
  );
}

export interface KdMiniCallViewProps {
  /** When the call was answered; none while it is not (no call time then). */
  answerTime: DateTime | null;
  onTap: () => void;
  onEnd: () => void;
  callCache: CallCacheEntity;
}

export function KdMiniCallView({ answerTime, onTap, onEnd, callCache }: KdMiniCallViewProps) {
  const isSip = callCache.callMode === CallMode.sip;
  const [elapsed, setElapsed] = useState(() => (answerTime ? elapsedSince(answerTime) : 0));
  const [status, setStatus] = useState(callCache.reason ?? "");
  const ended = useRef(false);
  // The floating view's own entry: the call's end is told over whatever page is on top.
  const context = useBuildContext();
  const latest = useRef({ onEnd, callCache, context });
  latest.current = { onEnd, callCache, context };

  useEffect(() => {
    if (!answerTime) return;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = () => {
      setElapsed(elapsedSince(answerTime));
      timer = setTimeout(tick, 1000);
    };
    tick();
    return () => {
      if (timer !== null) clearTimeout(timer);
    };
  }, [answerTime]);

  useEffect(() => {
    let onScreen = true;
    // The call ends once, however many end events the platform reports.
    const end = () => {
      if (ended.current) return false;
      ended.current = true;
      latest.current.onEnd();
      return true;
    };
    const subscription = isSip
      ? eventBus.on(KeloEvent).listen((event) => {
          if (!onScreen || event.event !== 2 || ended.current) return;
          if (event.code !== 200) ToastUtil.show(latest.current.context, event.reason || "Hangup");
          end();
          void CallUtil.stop().catch((error) => Log.d(`call audio stop failed => ${String(error)}`));
        })
      : eventBus.on(TelephonyEvent).listen((event) => {
          if (!onScreen) return;
          Log.d(`============ TelephonyEvent.[${event.event}] =============`);
          const cache = latest.current.callCache;
          if (event.event === 1) {
            if (ended.current) return;
            void KeloPhone.setTelephonyListen(false).catch((error) =>
              Log.d(`telephony listen failed => ${String(error)}`),
            );
            end();
          } else if (event.event === 2) {
            // The call's record follows what is shown, so a restored screen shows it too.
            cache.callConnected = true;
            cache.reason = "通话中";
            setStatus("通话中");
          } else if (event.event === 3) {
            cache.reason = "等待接听";
            setStatus("等待接听");
          }
        });
    return () => {
      onScreen = false;
      subscription.cancel();
    };
  }, [isSip]);

  const name = callCache.name ?? "";
  return (
    <button type="button" className="kd-mini-call" data-testid="kd-mini-call" onClick={onTap}>
      <img
        className="kd-mini-call-bg"
        src={R.assetsImagesBgFcPng}
        alt=""
        draggable={false}
        onError={(e) => {
          e.currentTarget.style.display = "none";
        }}
      />
      <span className="kd-mini-call-name" style={{ fontSize: nameSize(name) }}>
        {name}
      </span>
      <span className="kd-mini-call-line" data-testid="kd-mini-call-status">
        <CallIcon />
        {isSip ? formatCallTime(elapsed) : status}
      </span>
    </button>
  );
}
