// The rings that spread from the centre of the automatic-calling screen while calling runs.
import { useEffect, useRef, useState } from "react";
import { Log } from "../core/log";

export enum ZuWaterRippleState {
  play = "play",
  stop = "stop",
}

/** Switches the ripple on and off; tells its listeners of every change. */
export class ZuWaterRippleController {
  private state: ZuWaterRippleState;
  private listeners = new Set<() => void>();

  constructor(value: ZuWaterRippleState = ZuWaterRippleState.play) {
    this.state = value;
  }
  get value(): ZuWaterRippleState {
    return this.state;
  }
  set value(next: ZuWaterRippleState) {
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const RINGS = 5;
const PERIOD_MS = 1000;
const PRIMARY_BLUE = 0xff0b74ff;

/** The animation value (0 up to 1) of a time since the start, whatever its sign. */
export function ripplePhase(elapsedMs: number, periodMs = PERIOD_MS): number {
  if (!Number.isFinite(elapsedMs) || periodMs <= 0) return 0;
  return (((elapsedMs % periodMs) + periodMs) % periodMs) / periodMs;
}

/**
 * The rings at animation value t (0 to 1): radius factor and alpha, outermost first. A ring
 * never gets a negative radius, which a canvas refuses by throwing.
 */
export function rippleRings(t: number, count = RINGS): { radius: number; alpha: number }[] {
  const rings = [];
  const phase = Math.min(1, Math.max(0, Number.isFinite(t) ? t : 0));
  for (let i = count - 1; i >= 0; i--) {
    const g = Math.min(1, Math.max(0, (i + phase) / count));
    rings.push({ radius: g, alpha: Math.round(255 * (1 - g)) });
  }
  return rings;
}

export interface ZuWaterRippleProps {
  controller?: ZuWaterRippleController;
  /** How many rings are on screen at once. */
  count?: number;
  color?: number;
  /** The time a new ring takes to be born, in ms. */
  duration?: number;
}

export function ZuWaterRipple({
  controller,
  count = RINGS,
  color = PRIMARY_BLUE,
  duration = PERIOD_MS,
}: ZuWaterRippleProps) {
  const [own] = useState(() => controller ?? new ZuWaterRippleController(ZuWaterRippleState.play));
  const [state, setState] = useState(own.value);
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const off = own.addListener(() => {
      Log.d(`ZuWaterRippleState => ${own.value}`);
      setState(own.value);
    });
    // A change between the first drawing and this subscription would otherwise be missed.
    setState(own.value);
    return off;
  }, [own]);

  useEffect(() => {
    if (state !== ZuWaterRippleState.play) return;
    let frame = 0;
    const start = performance.now();
    const rgb = [(color >> 16) & 0xff, (color >> 8) & 0xff, color & 0xff];
    const draw = (now: number) => {
      // The next frame is asked for first: nothing a frame meets can end the animation.
      frame = requestAnimationFrame(draw);
      const c = canvas.current;
      const ctx = c?.getContext("2d");
      if (!c || !ctx) return;
      const ratio = window.devicePixelRatio || 1;
      const w = c.clientWidth;
      const h = c.clientHeight;
      if (c.width !== w * ratio || c.height !== h * ratio) {
        c.width = w * ratio;
        c.height = h * ratio;
      }
      ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
      ctx.clearRect(0, 0, w, h);
      // A frame's time may lie a little before the start the effect read.
      const t = ripplePhase(now - start, duration);
      const r = Math.min(w, h) / 2;
      for (const ring of rippleRings(t, count)) {
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, r * ring.radius, 0, Math.PI * 2);
        ctx.fillStyle = `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${ring.alpha / 255})`;
        ctx.fill();
      }
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [state, count, color, duration]);

  if (state !== ZuWaterRippleState.play)
    return <div data-testid="zu-ripple-off" style={{ width: "100%", height: "100%" }} />;
  return (
    <canvas
      ref={canvas}
      data-testid="zu-ripple"
      style={{ width: "100%", height: "100%", display: "block" }}
    />
  );
}
