// The loading spinners: twelve fading dots (loading overlay, image placeholders) and rotating
// dots (first refresh of a list). One turn takes 1200 ms.
import { black } from "../styles/kd_colors";
import "../styles/kd_kit.css";

/**
 * Twelve dots round a circle whose brightest dot walks round once in 1200 ms, the others fading
 * behind it. Drawn as twelve still dots of graded brightness in one element that turns a twelfth
 * every 100 ms: a list shows one of these per picture still loading, and one moving element each
 * (which the compositor turns) costs far less than twelve fading ones.
 */
export function HxFadingDots({ size = 60, color = black(0.54) }: { size?: number; color?: string }) {
  const dot = Math.max(2, size / 7);
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        position: "relative",
        width: size,
        height: size,
        animation: "hx-spin 1200ms steps(12) infinite",
      }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the twelve dots never change.
          key={i}
          style={{
            position: "absolute",
            left: size / 2 - dot / 2,
            top: 0,
            width: dot,
            height: dot,
            borderRadius: "50%",
            background: color,
            transformOrigin: `${dot / 2}px ${size / 2}px`,
            transform: `rotate(${i * 30}deg)`,
            opacity: 1 - (0.85 * (11 - i)) / 12,
          }}
        />
      ))}
    </div>
  );
}

export function HxRotatingDots({ size = 60, color = black(0.26) }: { size?: number; color?: string }) {
  const dot = size / 5;
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{ position: "relative", width: size, height: size, animation: "hx-spin 1200ms linear infinite" }}
    >
      {[0, 1, 2, 3].map((i) => (
        <span
          key={i}
          style={{
            position: "absolute",
            width: dot,
            height: dot,
            borderRadius: "50%",
            background: color,
            left: i % 2 === 0 ? 0 : size - dot,
            top: i < 2 ? 0 : size - dot,
          }}
        />
      ))}
    </div>
  );
}
