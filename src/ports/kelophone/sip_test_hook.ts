import type { SipAgent } from "./sip_agent";

// Test builds only: the browser tests read the live call's media through the app's test handle.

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

export function exposeSipAgent(agent: SipAgent): void {
  if (typeof window === "undefined") return;
  const hooks = (window as { __tandel?: Record<string, unknown> }).__tandel;
  if (!hooks) return;
  hooks.sip = { stats: () => mediaStats(agent), registered: () => agent.isRegistered() };
}
