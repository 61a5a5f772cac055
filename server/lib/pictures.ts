// The stand-in server's pictures, drawn on the fly as SVG without words: banners, avatars,
// applet icons and product photos, each a coloured tile with a figure of what it shows. A
// banner may carry its advertisement's (Chinese) title.

import { escapeHtml, type RawAnswer } from "./envelope.ts";

const PALETTE = ["#1677ff", "#00b578", "#ff8f1f", "#7c4dff", "#eb2f96", "#13c2c2"];

function hueOf(name: string): string {
  return PALETTE[[...name].reduce((n, c) => n + c.charCodeAt(0), 0) % PALETTE.length];
}

/** White figures on a 100 x 100 grid. */
const FIGURES: Record<string, string> = {
  // applets
  pool: `<circle cx="38" cy="38" r="11"/><circle cx="64" cy="40" r="9" opacity=".75"/>
    <path d="M18 76c0-13 9-21 20-21s20 8 20 21z"/><path d="M52 76c0-10 5-17 12-17s14 7 14 17z" opacity=".75"/>`,
  dial: [0, 1, 2]
    .flatMap((r) => [0, 1, 2].map((c) => `<circle cx="${30 + c * 20}" cy="${26 + r * 20}" r="7"/>`))
    .concat('<circle cx="50" cy="86" r="7"/>')
    .join(""),
  rank: `<rect x="20" y="50" width="16" height="30" rx="3"/><rect x="42" y="30" width="16" height="50" rx="3"/>
    <rect x="64" y="42" width="16" height="38" rx="3"/><path d="M42 22l8-8 8 8z"/>`,
  sign: `<circle cx="50" cy="50" r="30" fill="none" stroke="#fff" stroke-width="8"/>
    <path d="M50 34v17l11 8" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>`,
  book: `<path d="M18 28c10-4 22-4 30 2v48c-8-6-20-6-30-2z"/><path d="M82 28c-10-4-22-4-30 2v48c8-6 20-6 30-2z" opacity=".8"/>`,
  script: `<path d="M18 26h64a6 6 0 0 1 6 6v32a6 6 0 0 1-6 6H44l-14 12v-12H18a6 6 0 0 1-6-6V32a6 6 0 0 1 6-6z"/>
    <path d="M26 40h48M26 54h32" stroke-width="6" stroke-linecap="round" class="cut"/>`,
  train: `<path d="M50 22l38 16-38 16-38-16z"/><path d="M28 48v14c0 6 10 12 22 12s22-6 22-12V48l-22 9z" opacity=".85"/>
    <path d="M84 40v22" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
  // products
  course: `<rect x="24" y="18" width="52" height="64" rx="5"/><path d="M34 34h32M34 46h32M34 58h20" stroke-width="6" stroke-linecap="round" class="cut"/>`,
  band: `<rect x="38" y="12" width="24" height="76" rx="10" opacity=".75"/><rect x="32" y="32" width="36" height="36" rx="9"/>`,
  watch: `<rect x="38" y="10" width="24" height="80" rx="8" opacity=".75"/><circle cx="50" cy="50" r="22"/>
    <path d="M50 38v13l8 6" stroke-width="5" stroke-linecap="round" class="cut"/>`,
  earphones: `<path d="M22 60V50a28 28 0 0 1 56 0v10" fill="none" stroke="#fff" stroke-width="8"/>
    <rect x="16" y="56" width="18" height="28" rx="6"/><rect x="66" y="56" width="18" height="28" rx="6"/>`,
  lock: `<path d="M34 46V34a16 16 0 0 1 32 0v12" fill="none" stroke="#fff" stroke-width="8"/>
    <rect x="24" y="44" width="52" height="40" rx="8"/><circle cx="50" cy="62" r="6" class="hole"/>`,
  speaker: `<rect x="28" y="14" width="44" height="72" rx="14"/><circle cx="50" cy="58" r="14" class="hole"/><circle cx="50" cy="30" r="5" class="hole"/>`,
  plug: `<rect x="24" y="30" width="52" height="50" rx="12"/><path d="M40 16v16M60 16v16" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
    <circle cx="50" cy="56" r="7" class="hole"/>`,
  ledger: `<rect x="24" y="16" width="52" height="68" rx="5"/><path d="M34 32h32M34 44h32M34 56h32M34 68h16" stroke-width="5" stroke-linecap="round" class="cut"/>`,
  person: `<circle cx="50" cy="38" r="16"/><path d="M18 90c2-20 15-30 32-30s30 10 32 30z"/>`,
  shapes: `<circle cx="36" cy="40" r="16" opacity=".85"/><rect x="48" y="46" width="30" height="30" rx="6" opacity=".7"/>`,
};

const APPLET_FIGURES: Record<string, string> = {
  pool: "pool",
  dial: "dial",
  rank: "rank",
  sign: "sign",
  book: "book",
  script: "script",
  train: "train",
};

const PRODUCT_FIGURES: Record<string, string> = {
  "201": "band",
  "202": "watch",
  "203": "earphones",
  "221": "lock",
  "231": "speaker",
  "232": "plug",
  "301": "ledger",
};

/** The figure of a picture's name: "app_dial.svg", "product_203_detail.svg", "avatar_2.svg". */
function figureOf(name: string): string {
  const [kind, id] = name.replace(/\.svg$/, "").split("_");
  if (kind === "avatar") return "person";
  if (kind === "app") return APPLET_FIGURES[id] ?? "shapes";
  if (kind === "product") return PRODUCT_FIGURES[id] ?? (id?.startsWith("1") ? "course" : "shapes");
  return "shapes";
}

function figure(key: string, hue: string, x: number, y: number, size: number): string {
  // Strokes of class "cut" and holes are drawn in the tile's colour, over the white figure.
  const body = FIGURES[key]
    .replace(/class="cut"/g, `stroke="${hue}" fill="none"`)
    .replace(/class="hole"/g, `fill="${hue}"`);
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="#fff">${body}</g>`;
}

function banner(hue: string, title: string | null): string {
  const words = title
    ? `<text x="60" y="170" font-size="44" font-weight="700" fill="#fff" font-family="WenQuanYi Micro Hei, Noto Sans CJK SC, sans-serif">${escapeHtml(title)}</text>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hue}"/><stop offset="1" stop-color="${hue}" stop-opacity=".7"/></linearGradient></defs>
<rect width="750" height="300" rx="12" fill="url(#g)"/>
<circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="700" cy="250" r="80" fill="#fff" opacity=".1"/>
<circle cx="90" cy="280" r="60" fill="#fff" opacity=".08"/>${words}</svg>`;
}

/** A picture by its file name; `bannerTitle` finds the title of the banner that shows it. */
export function picture(name: string, bannerTitle: (name: string) => string | null = () => null): RawAnswer {
  const hue = hueOf(name);
  const svg = name.startsWith("banner")
    ? banner(hue, bannerTitle(name))
    : `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="${name.startsWith("avatar") ? 100 : 24}" fill="${hue}"/>${figure(figureOf(name), hue, 30, 30, 140)}</svg>`;
  return { raw: true, contentType: "image/svg+xml", body: svg };
}
