// The rings that spread from the centre of the automatic-calling screen while calling runs.
import { useEffect, useRef, useState } from "react";
import { Log } from "../log";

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
const BLUE = [0x0b, 0x74, 0xff];

/** The rings at animation value t (0 to 1): radius factor and alpha, outermost first. */
export function rippleRings(t: number): { radius: number; alpha: number }[] {
  const rings = [];
  for (let i = RINGS - 1; i >= 0; i--) {
    const g = (i + t) / RINGS;
    rings.push({ radius: g, alpha: Math.round(255 * (1 - g)) });
  }
  return rings;
}

export function ZuWaterRipple({ controller }: { controller?: ZuWaterRippleController }) {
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
    const draw = (now: number) => {
      const c = canvas.current;
      const ctx = c?.getContext("2d");
      if (c && ctx) {
        const ratio = window.devicePixelRatio || 1;
        const w = c.clientWidth;
        const h = c.clientHeight;
        if (c.width !== w * ratio || c.height !== h * ratio) {
          c.width = w * ratio;
          c.height = h * ratio;
        }
        ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
        ctx.clearRect(0, 0, w, h);
        const t = ((now - start) % PERIOD_MS) / PERIOD_MS;
        const r = Math.min(w, h) / 2;
        for (const ring of rippleRings(t)) {
          ctx.beginPath();
          ctx.arc(w / 2, h / 2, r * ring.radius, 0, Math.PI * 2);
          ctx.fillStyle = `rgba(${BLUE[0]}, ${BLUE[1]}, ${BLUE[2]}, ${ring.alpha / 255})`;
          ctx.fill();
        }
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [state]);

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
