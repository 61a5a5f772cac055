// The loading spinners: twelve fading dots (loading overlay, image placeholders) and rotating
// dots (first refresh of a list). One turn takes 1200 ms.
import { black } from "./kd_colors";
import "./kd_kit.css";

/** The twelve dots as one picture, by colour: a list shows many spinners, each one element. */
const dotPictures = new Map<string, string>();

function dotPicture(color: string): string {
  let url = dotPictures.get(color);
  if (url === undefined) {
    const dots = Array.from({ length: 12 }, (_, i) => {
      const opacity = (1 - (0.85 * (11 - i)) / 12).toFixed(3);
      return `<circle cx="50" cy="7.14" r="7.14" fill="${color}" opacity="${opacity}" transform="rotate(${i * 30} 50 50)"/>`;
    }).join("");
    url = `url("data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${dots}</svg>`)}")`;
    dotPictures.set(color, url);
  }
  return url;
}

/**
 * Twelve dots round a circle whose brightest dot walks round once in 1200 ms, the others fading
 * behind it. Drawn as one picture of twelve still dots of graded brightness that turns a twelfth
 * every 100 ms: a list shows one of these per picture still loading, and one turning element each
 * (which the compositor turns) costs far less than twelve fading ones.
 */
export function HxFadingDots({ size = 60, color = black(0.54) }: { size?: number; color?: string }) {
  return (
    <div
      role="progressbar"
      aria-label="加载中"
      style={{
        width: size,
        height: size,
        backgroundImage: dotPicture(color),
        backgroundSize: "100% 100%",
        animation: "hx-spin 1200ms steps(12) infinite",
      }}
    />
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
