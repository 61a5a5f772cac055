// What one recording player does with its controller and its platform player, apart from drawing.
import { Log } from "../core/log";
import type { AudioPlayerPort, AudioPlayerState } from "../ports/audio_player";

/** The mode the user or the host asks for; not the state of the playback. */
export enum KdAudioMode {
  play = "play",
  stop = "stop",
}

/** The mode channel of one player: the host starts or stops the player by setting `value`. */
export class KdAudioController {
  private mode: KdAudioMode;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(mode: KdAudioMode = KdAudioMode.stop) {
    this.mode = mode;
  }

  get value(): KdAudioMode {
    return this.mode;
  }

  set value(mode: KdAudioMode) {
    if (mode === this.mode) return;
    this.mode = mode;
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

export interface KdAudioView {
  playerState: AudioPlayerState;
  buffering: boolean;
  /** Elapsed whole seconds of the last position. */
  seconds: number;
  /** The recording's length in milliseconds, 0 until read. */
  duration: number;
}

export interface KdAudioSource {
  url: string;
  onChanged?: ((mode: KdAudioMode) => void) | null;
}

export class KdAudioSession {
  view: KdAudioView = { playerState: "stopped", buffering: false, seconds: 0, duration: 0 };
  private prepared = false;
  private disposed = false;
  /** Bumped by every stop, so a start still loading knows it was overtaken. */
  private run = 0;
  private starting = false;

  constructor(
    private readonly controller: KdAudioController,
    private readonly player: AudioPlayerPort,
    private source: KdAudioSource,
    private readonly redraw: (view: KdAudioView) => void,
  ) {
    player.onPosition((ms) => {
      if (this.disposed) return;
      if (this.view.buffering) this.set({ buffering: false });
      this.set({ seconds: Math.floor(ms / 1000) });
    });
    player.onState((state) => {
      if (this.disposed) return;
      // A recording that ended or broke off leaves no spinner behind.
      const settled = state === "completed" || (state === "stopped" && !this.starting);
      this.set(settled ? { playerState: state, buffering: false } : { playerState: state });
    });
    player.onComplete(() => {
      if (!this.disposed) this.redraw(this.view);
    });
    controller.addListener(this.onMode);
  }

  /** The latest address and callback of the host's drawing. */
  update(source: KdAudioSource): void {
    this.source = source;
  }

  /** A tap on an enabled player. */
  toggle(): void {
    this.controller.value = this.controller.value === KdAudioMode.stop ? KdAudioMode.play : KdAudioMode.stop;
  }

  dispose(): void {
    this.disposed = true;
    this.controller.removeListener(this.onMode);
    void this.player.release();
  }

  private readonly onMode = () => {
    if (this.disposed) return;
    const idle = this.view.playerState === "stopped" || this.view.playerState === "completed";
    const mode = this.controller.value;
    if (mode === KdAudioMode.play && idle && !this.starting) void this.playAudio();
    // A start that is still loading counts as playing: stopping it keeps two recordings from overlapping.
    else if (mode === KdAudioMode.stop && (this.view.playerState === "playing" || this.starting))
      void this.stopAudio();
  };

  private async playAudio(): Promise<void> {
    const run = this.run;
    this.starting = true;
    this.source.onChanged?.(KdAudioMode.play);
    this.set({ buffering: true });
    try {
      if (!this.prepared) {
        await this.prepare();
        this.prepared = true;
      }
      if (this.disposed || run !== this.run) return;
      await this.player.resume();
    } catch (e) {
      Log.d(`recording failed => ${this.source.url}: ${String(e)}`);
      if (this.disposed || run !== this.run) return;
      this.starting = false;
      this.set({ buffering: false, playerState: "stopped" });
      this.source.onChanged?.(KdAudioMode.stop);
    } finally {
      if (run === this.run) this.starting = false;
    }
  }

  private async prepare(): Promise<void> {
    const url = this.source.url;
    if (!url) throw new Error("no recording address");
    await this.player.setUrl(url);
    const duration = await this.player.getDuration();
    if (!this.disposed) this.set({ duration });
  }

  private async stopAudio(): Promise<void> {
    this.run += 1;
    this.starting = false;
    await this.player.stop();
    if (this.disposed) return;
    this.source.onChanged?.(KdAudioMode.stop);
    this.set({ buffering: false });
  }

  private set(change: Partial<KdAudioView>): void {
    this.view = { ...this.view, ...change };
    if (!this.disposed) this.redraw(this.view);
  }
}
