// Draws the app's picture assets (start-up picture, guide pages, login header, logo, tab
// icons) from vector sources and writes them as PNG files under public/assets/images, then the
// WebP files the app serves, encoded by the browser from those PNGs.
// Run: node --import tsx scripts/make_images.ts [--webp-only]   (needs the system Chromium)
// --webp-only leaves the PNG sources as they are and only encodes the WebP files again.

import { execSync } from "node:child_process";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "@playwright/test";
import { callPictures } from "./call_images.ts";
import { consolePictures } from "./images_console.ts";
import { orderPictures } from "./order_images";

const out = join(import.meta.dirname, "..", "public", "assets", "images");
const BLUE = "#0B74FF";
const GREY = "#9E9E9E";

const logoMark = (size: number, color: string) => `
  <svg width="${size}" height="${size}" viewBox="0 0 64 64" xmlns="http://www.w3.org/2000/svg">
    <path d="M12 40c0-13 9-24 20-24s20 11 20 24" fill="none" stroke="${color}" stroke-width="6" stroke-linecap="round"/>
    <rect x="6" y="36" width="12" height="18" rx="5" fill="${color}"/>
    <rect x="46" y="36" width="12" height="18" rx="5" fill="${color}"/>
    <circle cx="32" cy="40" r="5" fill="${color}"/>
  </svg>`;

const text = (s: string, x: number, y: number, size: number, color: string, weight = 500) =>
  `<text x="${x}" y="${y}" font-size="${size}" fill="${color}" font-weight="${weight}" text-anchor="middle" font-family="WenQuanYi Micro Hei, sans-serif">${s}</text>`;

/** The round clock-in button; the running time is drawn over it by the control. */
function clockFace(pressed: boolean): string {
  return `<svg width="256" height="256" xmlns="http://www.w3.org/2000/svg">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4DA0FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
    <circle cx="128" cy="128" r="124" fill="${pressed ? "url(#g)" : "#EAF3FF"}"/>
    <circle cx="128" cy="128" r="104" fill="${pressed ? BLUE : "#fff"}" stroke="url(#g)" stroke-width="${pressed ? 0 : 6}"/>
    ${text("打卡", 128, 122, 44, pressed ? "#fff" : BLUE, 700)}
  </svg>`;
}

/** The identity card samples behind the upload tiles: the card's layout, without words. */
function idCard(side: "front" | "back"): string {
  const lines = (x: number, ys: number[], widths: number[]) =>
    ys
      .map((y, i) => `<rect x="${x}" y="${y}" width="${widths[i]}" height="14" rx="7" fill="#C9D3E0"/>`)
      .join("");
  const face =
    side === "front"
      ? `${lines(44, [70, 110, 150, 190], [150, 200, 120, 220])}
         <rect x="312" y="62" width="124" height="150" rx="10" fill="#DCE4EE"/>
         <circle cx="374" cy="118" r="30" fill="#B7C4D6"/>
         <path d="M326 212c4-34 24-52 48-52s44 18 48 52z" fill="#B7C4D6"/>`
      : `<circle cx="100" cy="104" r="48" fill="none" stroke="#C9D3E0" stroke-width="10"/>
         <path d="M100 76l9 19 21 3-15 15 4 21-19-10-19 10 4-21-15-15 21-3z" fill="#C9D3E0"/>
         ${lines(176, [80, 118], [220, 170])}
         ${lines(120, [210, 240], [300, 240])}`;
  return `<svg width="480" height="300" xmlns="http://www.w3.org/2000/svg">
    <rect x="8" y="8" width="464" height="284" rx="22" fill="#F4F7FB" stroke="#C9D3E0" stroke-width="4"/>
    ${face}
  </svg>`;
}

function guide(title: string, line: string, art: string): string {
  return `<svg width="750" height="1334" xmlns="http://www.w3.org/2000/svg">
    <rect width="750" height="1334" fill="#fff"/>
    <circle cx="375" cy="520" r="260" fill="#EAF3FF"/>
    ${art}
    ${text(title, 375, 930, 52, "#1A1A1A", 700)}
    ${text(line, 375, 1000, 30, "#A2A2A2", 400)}
  </svg>`;
}

const icons: Record<string, string> = {
  xs: `<circle cx="20" cy="14" r="7"/><path d="M6 36c0-8 6-13 14-13s14 5 14 13z"/>`,
  dd: `<rect x="8" y="5" width="24" height="31" rx="3"/><path d="M14 14h12M14 21h12M14 28h7" stroke="#fff" stroke-width="3"/>`,
  kzt: `<rect x="5" y="5" width="13" height="13" rx="3"/><rect x="22" y="5" width="13" height="13" rx="3"/><rect x="5" y="22" width="13" height="13" rx="3"/><rect x="22" y="22" width="13" height="13" rx="3"/>`,
  fx: `<circle cx="20" cy="20" r="15"/><path d="M26 14l-4 9-9 3 4-9z" fill="#fff"/>`,
  wo: `<circle cx="20" cy="20" r="15"/><circle cx="20" cy="16" r="5" fill="#fff"/><path d="M11 29c2-4 5-6 9-6s7 2 9 6" fill="#fff"/>`,
};

const pictures: Record<string, { width: number; height: number; svg: string }> = {
  "startup.png": {
    width: 750,
    height: 1334,
    svg: `<svg width="750" height="1334" xmlns="http://www.w3.org/2000/svg">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#2F8BFF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <rect width="750" height="1334" fill="url(#g)"/>
      <g transform="translate(311 420)">${logoMark(128, "#fff")}</g>
      ${text("墨桥通", 375, 640, 64, "#fff", 700)}
      ${text("电话销售工作台", 375, 700, 30, "rgba(255,255,255,0.8)", 400)}
      ${text("墨桥科技", 375, 1250, 24, "rgba(255,255,255,0.7)", 400)}
    </svg>`,
  },
  "guide_1.png": {
    width: 750,
    height: 1334,
    svg: guide(
      "线索随手跟进",
      "分配到你的线索一目了然",
      `<rect x="235" y="350" width="280" height="340" rx="24" fill="#fff" stroke="${BLUE}" stroke-width="8"/>
       <path d="M285 440h180M285 510h180M285 580h110" stroke="${BLUE}" stroke-width="16" stroke-linecap="round"/>`,
    ),
  },
  "guide_2.png": {
    width: 750,
    height: 1334,
    svg: guide(
      "多种呼叫方式",
      "网络电话、回拨、隐私号、本机卡",
      `<g transform="translate(245 390)">${logoMark(260, BLUE)}</g>`,
    ),
  },
  "guide_3.png": {
    width: 750,
    height: 1334,
    svg: guide(
      "业绩实时掌握",
      "通话统计与销售排名随时查看",
      `<rect x="250" y="560" width="60" height="130" rx="10" fill="${BLUE}"/>
       <rect x="345" y="460" width="60" height="230" rx="10" fill="${BLUE}"/>
       <rect x="440" y="380" width="60" height="310" rx="10" fill="${BLUE}"/>`,
    ),
  },
  "bg_login_background.png": {
    width: 750,
    height: 440,
    svg: `<svg width="750" height="440" xmlns="http://www.w3.org/2000/svg">
      <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#4DA0FF"/><stop offset="1" stop-color="${BLUE}"/></linearGradient></defs>
      <path d="M0 0h750v360q-375 120-750 0z" fill="url(#g)"/>
      <circle cx="640" cy="70" r="120" fill="rgba(255,255,255,0.08)"/>
      <circle cx="90" cy="250" r="80" fill="rgba(255,255,255,0.06)"/>
    </svg>`,
  },
  "bg_bohao.png": {
    width: 750,
    height: 1624,
    svg: `<svg width="750" height="1624" xmlns="http://www.w3.org/2000/svg">
      <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#1C3F7A"/><stop offset="0.55" stop-color="#13294F"/><stop offset="1" stop-color="#0B1A33"/></linearGradient></defs>
      <rect width="750" height="1624" fill="url(#g)"/>
      <circle cx="375" cy="420" r="300" fill="rgba(255,255,255,0.04)"/>
      <circle cx="375" cy="420" r="210" fill="rgba(255,255,255,0.05)"/>
      <circle cx="375" cy="420" r="120" fill="rgba(11,116,255,0.25)"/>
    </svg>`,
  },
  "ic_logo_blue.png": { width: 120, height: 120, svg: logoMark(120, BLUE) },
  "ic_logo_white.png": { width: 120, height: 120, svg: logoMark(120, "#fff") },
  "ic_default_avtar.png": {
    width: 120,
    height: 120,
    svg: `<svg width="120" height="120" xmlns="http://www.w3.org/2000/svg">
      <circle cx="60" cy="60" r="60" fill="#E3EDFB"/>
      <circle cx="60" cy="46" r="20" fill="#A9C6F0"/>
      <path d="M24 100c6-18 20-27 36-27s30 9 36 27" fill="#A9C6F0"/>
    </svg>`,
  },
  "bg_empty.png": {
    width: 200,
    height: 200,
    svg: `<svg width="200" height="200" xmlns="http://www.w3.org/2000/svg">
      <ellipse cx="100" cy="170" rx="70" ry="10" fill="#EEF0F3"/>
      <path d="M40 80l60-30 60 30v70l-60 20-60-20z" fill="#F4F6F9" stroke="#D5DAE1" stroke-width="4" stroke-linejoin="round"/>
      <path d="M40 80l60 28 60-28M100 108v62" fill="none" stroke="#D5DAE1" stroke-width="4" stroke-linejoin="round"/>
    </svg>`,
  },
  "ic_upload.png": {
    width: 96,
    height: 96,
    svg: `<svg width="96" height="96" xmlns="http://www.w3.org/2000/svg">
      <path d="M48 26v44M26 48h44" stroke="#B5BBC4" stroke-width="6" stroke-linecap="round"/>
    </svg>`,
  },
  "ic_delete.png": {
    width: 56,
    height: 56,
    svg: `<svg width="56" height="56" xmlns="http://www.w3.org/2000/svg">
      <circle cx="28" cy="28" r="26" fill="#F5475B"/>
      <path d="M19 19l18 18M37 19L19 37" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
    </svg>`,
  },
  "bg_idcard_f.png": { width: 480, height: 300, svg: idCard("front") },
  "bg_idcard_b.png": { width: 480, height: 300, svg: idCard("back") },
  "ic_daka_n.png": { width: 256, height: 256, svg: clockFace(false) },
  "ic_daka_p.png": { width: 256, height: 256, svg: clockFace(true) },
};

Object.assign(pictures, consolePictures);

for (const [name, path] of Object.entries(icons)) {
  for (const [suffix, color] of [
    ["n", GREY],
    ["s", BLUE],
  ]) {
    pictures[`ic_mb${name}_${suffix}.png`] = {
      width: 72,
      height: 72,
      svg: `<svg width="72" height="72" viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg" fill="${color}">${path}</svg>`,
    };
  }
}

Object.assign(pictures, orderPictures);
Object.assign(pictures, callPictures);
// The lead detail's icons: bottom bar, record cards, the edit control and the order stamp.
const round = (
  inner: string,
) => `<svg width="72" height="72" viewBox="0 0 40 40" xmlns="http://www.w3.org/2000/svg">
      <circle cx="20" cy="20" r="19" fill="#EAF3FF"/>${inner}</svg>`;
Object.assign(pictures, {
  "ic_gjjg.png": {
    width: 72,
    height: 72,
    svg: round(`<rect x="12" y="10" width="16" height="21" rx="2" fill="${BLUE}"/>
      <rect x="16" y="8.5" width="8" height="4" rx="1.5" fill="#fff" stroke="${BLUE}" stroke-width="1.2"/>
      <path d="M15.5 21l3 3 6-6" fill="none" stroke="#fff" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  "ic_xsedit.png": {
    width: 72,
    height: 72,
    svg: round(`<path d="M12 27l1.2-5 10.6-10.6 3.8 3.8L17 25.8z" fill="${BLUE}"/>
      <path d="M11 30h18" stroke="${BLUE}" stroke-width="1.8" stroke-linecap="round"/>`),
  },
  "ic_yyjl.png": {
    width: 72,
    height: 72,
    svg: round(`<rect x="10" y="12" width="20" height="17" rx="2.5" fill="${BLUE}"/>
      <path d="M15 9.5v5M25 9.5v5" stroke="${BLUE}" stroke-width="2" stroke-linecap="round"/>
      <circle cx="20" cy="21.5" r="4.5" fill="#fff"/><path d="M20 19.3v2.4l1.6 1" stroke="${BLUE}" stroke-width="1.2" fill="none" stroke-linecap="round"/>`),
  },
  "ic_beiwang.png": {
    width: 72,
    height: 72,
    svg: round(`<path d="M12 10h12l5 5v15H12z" fill="${BLUE}"/><path d="M24 10v5h5" fill="#9CC6FF"/>
      <path d="M15.5 19h10M15.5 23h10M15.5 27h6" stroke="#fff" stroke-width="1.5" stroke-linecap="round"/>`),
  },
});

function chromiumPath(): string {
  return process.env.CHROME_PATH ?? execSync("command -v chromium", { encoding: "utf8" }).trim();
}

// Lossy WebP keeps the flat shapes and gradients of the big pictures clean at this quality, alpha
// included; small icons come out smaller lossless (quality 1), so each picture keeps the smaller.
const WEBP_QUALITY = 0.9;

async function encodeWebp(page: import("@playwright/test").Page, png: Buffer): Promise<Buffer> {
  const dataUrls = await page.evaluate(
    async ({ src, qualities }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      canvas.getContext("2d")!.drawImage(image, 0, 0);
      return qualities.map((quality) => canvas.toDataURL("image/webp", quality));
    },
    { src: `data:image/png;base64,${png.toString("base64")}`, qualities: [WEBP_QUALITY, 1] },
  );
  const encoded = dataUrls.map((dataUrl) => {
    if (!dataUrl.startsWith("data:image/webp;base64,")) throw new Error("this browser does not encode WebP");
    return Buffer.from(dataUrl.slice(dataUrl.indexOf(",") + 1), "base64");
  });
  return encoded.reduce((a, b) => (b.length < a.length ? b : a));
}

const webpOnly = process.argv.includes("--webp-only");
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: chromiumPath() });
const page = await browser.newPage();
for (const [name, { width, height, svg }] of Object.entries(pictures)) {
  if (!webpOnly) {
    await page.setViewportSize({ width, height });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({
      path: join(out, name),
      omitBackground: true,
      clip: { x: 0, y: 0, width, height },
    });
    console.log(`wrote ${name}`);
  }
  const webp = name.replace(/\.png$/, ".webp");
  writeFileSync(join(out, webp), await encodeWebp(page, readFileSync(join(out, name))));
  console.log(`wrote ${webp}`);
}
await browser.close();
