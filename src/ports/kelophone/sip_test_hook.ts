import { addWorkSource, type Work } from "../../testing/settled";
import type { SipAgent } from "./sip_agent";

// Test builds only: the browser tests read the live call's media through the app's test handle,
// and wait for the SIP transactions that expect an answer (test/e2e/settled.ts).

export interface SipMediaStats {
  connectionState: string;
  inBytes: number;
  inPackets: number;
  outBytes: number;
  /** The far end's audio energy received so far (grows slowly while it is muted). */
  inEnergy: number;
  remoteAudioPlaying: boolean;
}

async function mediaStats(agent: SipAgent): Promise<SipMediaStats | null> {
  const pc = agent.peerConnection();
  if (!(pc instanceof RTCPeerConnection)) return null;
  const out: SipMediaStats = {
    connectionState: pc.connectionState,
    inBytes: 0,
    inPackets: 0,
    outBytes: 0,
    inEnergy: 0,
    remoteAudioPlaying: false,
  };
  (await pc.getStats()).forEach((s) => {
    if (s.kind !== "audio") return;
    if (s.type === "inbound-rtp") {
      out.inBytes = s.bytesReceived ?? 0;
      out.inPackets = s.packetsReceived ?? 0;
      out.inEnergy = s.totalAudioEnergy ?? 0;
    }
    if (s.type === "outbound-rtp") out.outBytes = s.bytesSent ?? 0;
  });
  const audio = document.querySelector<HTMLAudioElement>("audio[data-role=remote-audio]");
  out.remoteAudioPlaying = !!audio?.srcObject && !audio.paused;
  return out;
}

/** JsSIP's transaction states before the final answer: trying, proceeding, calling. */
const AWAITING_ANSWER = new Set([1, 2, 3]);
const TRANSACTION_KINDS = ["nict", "ict", "nist", "ist"] as const;

/**
 * The agent's SIP transactions that wait for a final answer (a request sent, or one received
 * and not answered yet). JsSIP keeps them in its user agent's table, which it does not publish,
 * and the agent keeps its user agent to itself: both are read by name here, in the test build
 * only, and a table that is not where it was fails loudly rather than counting none.
 */
function* openTransactions(agent: SipAgent, works: WeakMap<object, Work>): Iterable<Work> {
  const ua: unknown = Reflect.get(agent, "ua");
  if (!ua) return;
  const table: unknown = Reflect.get(ua as object, "_transactions");
  if (typeof table !== "object" || table === null) throw new Error("JsSIP's transaction table moved");
  for (const kind of TRANSACTION_KINDS) {
    for (const transaction of Object.values(Reflect.get(table, kind) ?? {}) as object[]) {
      if (!AWAITING_ANSWER.has(Reflect.get(transaction, "state"))) continue;
      let work = works.get(transaction);
      if (!work) {
        const method = Reflect.get(Reflect.get(transaction, "request") ?? {}, "method");
        work = { kind: "sip", what: `SIP ${kind} ${String(method)}` };
        works.set(transaction, work);
      }
      yield work;
    }
  }
}

export function exposeSipAgent(agent: SipAgent): void {
  if (typeof window === "undefined") return;
  const hooks = (window as { __tandel?: Record<string, unknown> }).__tandel;
  if (!hooks) return;
  hooks.sip = { stats: () => mediaStats(agent), registered: () => agent.isRegistered() };
  const works = new WeakMap<object, Work>();
  addWorkSource(() => openTransactions(agent, works));
}
