// The recording player over an HTML audio element, which the phone's web view has as well.
import type { AudioPlayerPort, AudioPlayerState } from "./definitions";

export class WebAudioPlayer implements AudioPlayerPort {
  private readonly audio = document.createElement("audio");
  private readonly positionListeners: ((ms: number) => void)[] = [];
  private readonly stateListeners: ((state: AudioPlayerState) => void)[] = [];
  private readonly completeListeners: (() => void)[] = [];
  private released = false;

  constructor() {
    const audio = this.audio;
    audio.preload = "auto";
    audio.hidden = true;
    audio.dataset.kdAudio = "";
    // In the document, so the playing element can be found like any other media on the page.
    document.body.append(audio);
    audio.addEventListener("timeupdate", () => {
      if (!audio.paused) this.emitPosition();
    });
    audio.addEventListener("playing", () => this.emitState("playing"));
    audio.addEventListener("ended", () => {
      audio.currentTime = 0;
      this.emitState("completed");
      for (const l of this.completeListeners) if (!this.released) l();
    });
    audio.addEventListener("error", () => {
      if (audio.src) this.emitState("stopped");
    });
  }

  onPosition(listener: (ms: number) => void): void {
    this.positionListeners.push(listener);
  }
  onState(listener: (state: AudioPlayerState) => void): void {
    this.stateListeners.push(listener);
  }
  onComplete(listener: () => void): void {
    this.completeListeners.push(listener);
  }

  setUrl(url: string): Promise<void> {
    const audio = this.audio;
    return new Promise<void>((resolve, reject) => {
      const done = (ok: boolean) => {
        audio.removeEventListener("loadedmetadata", loaded);
        audio.removeEventListener("error", failed);
        if (ok) resolve();
        else reject(new Error(`recording cannot be loaded: ${url}`));
      };
      const loaded = () => done(true);
      const failed = () => done(false);
      audio.addEventListener("loadedmetadata", loaded);
      audio.addEventListener("error", failed);
      audio.src = url;
      audio.load();
    });
  }

  async getDuration(): Promise<number> {
    const seconds = this.audio.duration;
    return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
  }

  async resume(): Promise<void> {
    await this.audio.play();
  }

  async stop(): Promise<void> {
    this.audio.pause();
    if (this.audio.currentTime !== 0) this.audio.currentTime = 0;
    this.emitState("stopped");
  }

  async release(): Promise<void> {
    this.released = true;
    this.audio.pause();
    this.audio.removeAttribute("src");
    this.audio.load();
    this.audio.remove();
  }

  private emitPosition(): void {
    const ms = Math.floor(this.audio.currentTime * 1000);
    for (const l of this.positionListeners) if (!this.released) l(ms);
  }

  private emitState(state: AudioPlayerState): void {
    for (const l of this.stateListeners) if (!this.released) l(state);
  }
}
