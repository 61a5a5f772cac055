// The minimised call's floating button: who is called and, for a softphone call, the running
// call time, for other calls the phone's call state. A tap hands the call back to its screen;
// the call's end (the softphone's hang-up, the phone's "disconnected") ends the view, once.
import { useEffect, useRef, useState } from "react";
import { eventBus, KeloEvent, TelephonyEvent } from "../core/app_event";
import type { CallCacheEntity } from "../entites/call_cache_entity";
import { type CallEvent, CallSessionStore, isEnded, openSession } from "./call_session";
import type { DateTime } from "../generated/json/base/date_time";
import { KeloPhone } from "./kelo_phone";
import { isCallEvent } from "./softphone_events";
import { CallMode } from "./mini_call";
import { Log } from "../core/log";
import * as R from "../core/r";
import { CallUtil } from "./call_util";
import { floatingClock } from "../utils/durations";
import { ToastUtil } from "../kit/toast_util";
import "./mini_call_view.css";
import { useBuildContext } from "../kit/hx_build_context";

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

/** The minimised call as a session: brought back from what its screen showed, minimised. */
function sessionOf(cache: CallCacheEntity): CallSessionStore {
  const session = openSession({
    mode: cache.callMode === CallMode.sip ? "sip" : "callback",
    restored: {
      answeredAt: cache.answerTime ?? null,
      status: cache.reason ?? "",
      callId: cache.callId ?? null,
      connected: cache.callConnected === true,
    },
  });
  const store = new CallSessionStore(session);
  store.dispatch({ type: "minimise" });
  return store;
}

export function KdMiniCallView({ answerTime, onTap, onEnd, callCache }: KdMiniCallViewProps) {
  const isSip = callCache.callMode === CallMode.sip;
  const [elapsed, setElapsed] = useState(() => (answerTime ? elapsedSince(answerTime) : 0));
  const [session] = useState(() => sessionOf(callCache));
  const [status, setStatus] = useState(callCache.reason ?? "");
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
    // The record the tap reopens the screen with follows what is shown.
    const offSession = session.subscribe((s) => {
      const cache = latest.current.callCache;
      if (s.answered) cache.callConnected = true;
      cache.reason = s.status;
      setStatus(s.status);
    });
    /** Moves the call; true when this event ended it (a call ends once, however many end reports come). */
    const endedBy = (event: CallEvent) => {
      const live = !isEnded(session.state);
      session.dispatch(event);
      return live && isEnded(session.state);
    };
    const subscription = isSip
      ? eventBus.on(KeloEvent).listen(({ softphone: event }) => {
          if (!onScreen || !isCallEvent(event)) return;
          const words = event.kind === "hungUp" ? event.reason || "Hangup" : "";
          if (!endedBy({ type: "softphone", event, text: words })) return;
          if (event.kind === "hungUp" && event.code !== 200) ToastUtil.show(latest.current.context, words);
          latest.current.onEnd();
          void CallUtil.stop().catch((error) => Log.d(`call audio stop failed => ${String(error)}`));
        })
      : eventBus.on(TelephonyEvent).listen((event) => {
          if (!onScreen) return;
          Log.d(`============ TelephonyEvent.[${event.state}] =============`);
          if (!endedBy({ type: "phone", state: event.state })) return;
          void KeloPhone.setTelephonyListen(false).catch((error) =>
            Log.d(`telephony listen failed => ${String(error)}`),
          );
          latest.current.onEnd();
        });
    return () => {
      onScreen = false;
      offSession();
      subscription.cancel();
    };
  }, [isSip, session]);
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
        {isSip ? floatingClock(elapsed) : status}
      </span>
    </button>
  );
}
