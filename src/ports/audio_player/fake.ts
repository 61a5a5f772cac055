// A scripted platform player for tests: it records what it was asked and reports what the test says.
import type { AudioPlayerPort, AudioPlayerState } from "./definitions";

export class FakeAudioPlayer implements AudioPlayerPort {
  calls: string[] = [];
  released = false;
  /** The next setUrl fails. */
  failUrl = false;
  durationMs = 2000;
  private pendingUrl: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /** When set, setUrl waits until `finishLoading` is called. */
  holdLoading = false;
  private position: ((ms: number) => void)[] = [];
  private state: ((s: AudioPlayerState) => void)[] = [];
  private complete: (() => void)[] = [];

  onPosition(l: (ms: number) => void): void {
    this.position.push(l);
  }
  onState(l: (s: AudioPlayerState) => void): void {
    this.state.push(l);
  }
  onComplete(l: () => void): void {
    this.complete.push(l);
  }
  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    if (this.failUrl) return Promise.reject(new Error("cannot load"));
    if (!this.holdLoading) return Promise.resolve();
    return new Promise((resolve, reject) => {
      this.pendingUrl = { resolve, reject };
    });
  }
  finishLoading(ok = true): void {
    const p = this.pendingUrl;
    this.pendingUrl = null;
    if (ok) p?.resolve();
    else p?.reject(new Error("cannot load"));
  }
  async getDuration(): Promise<number> {
    return this.durationMs;
  }
  async resume(): Promise<void> {
    this.calls.push("resume");
    this.emitState("playing");
  }
  async stop(): Promise<void> {
    this.calls.push("stop");
    this.emitState("stopped");
  }
  async release(): Promise<void> {
    this.calls.push("release");
    this.released = true;
  }
  emitPosition(ms: number): void {
    for (const l of this.position) l(ms);
  }
  emitState(s: AudioPlayerState): void {
    for (const l of this.state) l(s);
  }
  finish(): void {
    this.emitState("completed");
    for (const l of this.complete) l();
  }
}
