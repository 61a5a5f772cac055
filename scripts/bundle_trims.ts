// Build-time trims of library code the first screen fetches: each changes bytes, never what the
// code does. Plain text transforms, so each is checked on the library's own text.

import { existsSync, readdirSync, rmSync } from "node:fs";
import { join, resolve } from "node:path";
import type { Plugin } from "vite";

/**
 * `import { A, B as C } from "antd-mobile-icons"` becomes one import per icon module. Through the
 * set's index every importer seems to reach all of its icons, so the chunk planning
 * (scripts/start_chunks.ts) could not tell which icons a page really draws.
 */
export function iconImportsOneByOne(code: string): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*["']antd-mobile-icons["'];?/g, (_, names: string) =>
    importedNames(names)
      .map(({ name, local }) => `import ${local} from "antd-mobile-icons/es/${name}.js";`)
      .join("\n"),
  );
}

/** The values a braced import list names ("A, B as C, type D"): types are left out. */
function importedNames(list: string): Array<{ name: string; local: string; text: string }> {
  return list
    .split(",")
    .map((text) => text.trim())
    .filter((text) => text !== "" && !text.startsWith("type "))
    .map((text) => {
      const [name, local = name] = text.split(/\s+as\s+/);
      return { name, local, text };
    });
}

/** "PullToRefresh" → "pull-to-refresh", the folder antd-mobile keeps a component in. */
export function componentFolder(name: string): string {
  return name.replace(/[A-Z]/g, (c, at: number) => (at === 0 ? "" : "-") + c.toLowerCase());
}

/**
 * `import { DotLoading, PullToRefresh } from "antd-mobile"` becomes one import per component
 * module, for the same reason as the icons; names that are no component of their own
 * (`unstableSetRender`, say) stay with the library's index. The index's global styles are
 * imported by the entry script (src/main.tsx), so no page loses them.
 */
export function componentImportsOneByOne(code: string, hasComponent: (folder: string) => boolean): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["'];?/g, (_, names: string) => {
    const lines: string[] = [];
    const rest: string[] = [];
    for (const { name, local, text } of importedNames(names)) {
      const folder = componentFolder(name);
      if (/^[A-Z]/.test(name) && hasComponent(folder))
        lines.push(`import ${local} from "antd-mobile/es/components/${folder}/index.js";`);
      else rest.push(text);
    }
    if (rest.length > 0) lines.push(`import { ${rest.join(", ")} } from "antd-mobile";`);
    return lines.join("\n");
  });
}

const hundredth = (n: string) => String(Number(Number(n).toFixed(2)));

/**
 * The icon set draws on a 48-unit grid with coordinates to seven decimals, repeats many a point
 * as a zero-length line, and names every element with an id nothing refers to: EyeOutline alone
 * is 2.5 KB gzipped. Rounded to a hundredth of a unit (under a hundredth of a pixel at the sizes
 * the kit draws), without the repeats and the ids, an icon looks the same at about half the bytes.
 * An icon that refers to an element by id keeps its ids.
 */
export function compactIconModule(code: string): string {
  const referenced = /url\(#|href/i.test(code);
  const withoutIds = referenced ? code : code.replace(/\bid: "[^"]*",?/g, "");
  return withoutIds.replace(/\bd: "([^"]*)"/g, (_, path: string) => {
    // Numbers written back to back ("1.5.5" is 1.5 and .5) are kept apart by a space.
    const rounded = path.replace(/-?\d*\.\d+/g, (n: string, at: number) =>
      path[at + n.length] === "." ? `${hundredth(n)} ` : hundredth(n),
    );
    return `d: "${rounded.replace(/(L ?-?[\d.]+[ ,]-?[\d.]+) \1(?=[ A-Za-z]|$)/g, "$1")}"`;
  });
}

/**
 * Capacitor's core binds its cookie and HTTP plugins as it loads, each with a browser
 * implementation, so both ride in the app's first script; nothing here uses the cookie plugin,
 * and the HTTP bridge is bound by name where the phone sends through it (src/api/transport.ts).
 * Marked pure, the bindings nobody imports are left out of the build. Null when the text has
 * changed so that the bindings are not found.
 */
export function coreBindingsPure(code: string): string | null {
  const out = code.replace(/(const Capacitor(?:Cookies|Http) = )(registerPlugin\()/g, "$1/*#__PURE__*/ $2");
  return out === code ? null : out;
}

/**
 * ffmpeg.wasm's worker falls back to a core fetched from a CDN when it is loaded without one.
 * The app always hands it the core of its own bundle (src/ports/ffmpeg/wasm.ts), so the fallback
 * address is emptied: nothing can fetch code from elsewhere, and the release carries no CDN
 * address. Null when the text has changed so that the address is not found.
 */
export function ffmpegWithoutCdn(code: string): string | null {
  const out = code.replace(/export const CORE_URL = `[^`]*`;/, 'export const CORE_URL = "";');
  return out === code ? null : out;
}

/**
 * The pictures under assets/images are drawn by their PNG names, as the pages know them; every
 * one also has a WebP encoding beside it (scripts/make_images.ts), a tenth of the bytes or less.
 * The build names the WebP file wherever one exists.
 */
export function webpPictureNames(code: string, hasWebp: (name: string) => boolean): string {
  return code.replace(/(assets\/images\/)([\w-]+)\.png\b/g, (whole, dir: string, name: string) =>
    hasWebp(name) ? `${dir}${name}.webp` : whole,
  );
}

/** PNG names still written in the built code (a picture without a WebP file, say). */
export function pngNamesIn(code: string): Set<string> {
  return new Set([...code.matchAll(/assets\/images\/([\w-]+)\.png\b/g)].map((m) => m[1]));
}

/**
 * The pictures as WebP (see webpPictureNames), and the PNG sources left out of the built output
 * unless the built code still names one.
 */
function webpPictures(publicDir: string): Plugin {
  const images = join(publicDir, "assets", "images");
  const hasWebp = (name: string) => existsSync(join(images, `${name}.webp`));
  const stillNamed = new Set<string>();
  let outDir = "dist";
  return {
    name: "tandel-webp-pictures",
    apply: "build",
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    transform(code, id) {
      if (id.includes("node_modules") || !code.includes("assets/images/")) return null;
      const out = webpPictureNames(code, hasWebp);
      return out === code ? null : { code: out, map: null };
    },
    transformIndexHtml: (html) =>
      webpPictureNames(html, hasWebp).replace(
        /(<link rel="icon" type=")image\/png("[^>]*\.webp")/,
        "$1image/webp$2",
      ),
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        const text = file.type === "chunk" ? file.code : typeof file.source === "string" ? file.source : "";
        for (const name of pngNamesIn(text)) stillNamed.add(name);
      }
    },
    closeBundle() {
      const built = join(outDir, "assets", "images");
      if (!existsSync(built)) return;
      for (const file of readdirSync(built)) {
        const name = file.replace(/\.png$/, "");
        if (name !== file && hasWebp(name) && !stillNamed.has(name)) rmSync(join(built, file));
      }
    },
  };
}

const ANTD_COMPONENTS = join(import.meta.dirname, "..", "node_modules", "antd-mobile", "es", "components");

/** The ffmpeg trim as a plugin; it goes into the worker bundles too, where the fallback lives. */
export function ffmpegCdnTrim(): Plugin {
  return {
    name: "tandel-ffmpeg-without-cdn",
    apply: "build",
    transform(code, id) {
      if (!/@ffmpeg[\\/]ffmpeg[\\/]dist[\\/]esm[\\/]const\.js$/.test(id)) return null;
      const out = ffmpegWithoutCdn(code);
      if (out === null) this.warn("@ffmpeg/ffmpeg: the CDN fallback address was not found");
      return out === null ? null : { code: out, map: null };
    },
  };
}

/** The trims as build plugins (the development server and the unit tests run the code as is). */
export function bundleTrims(publicDir: string): Plugin[] {
  return [
    webpPictures(publicDir),
    ffmpegCdnTrim(),
    {
      name: "tandel-icon-imports",
      apply: "build",
      transform(code, id) {
        if (id.includes("node_modules") || !code.includes("antd-mobile-icons")) return null;
        const out = iconImportsOneByOne(code);
        return out === code ? null : { code: out, map: null };
      },
    },
    {
      name: "tandel-component-imports",
      apply: "build",
      transform(code, id) {
        if (id.includes("node_modules") || !/from\s*["']antd-mobile["']/.test(code)) return null;
        const out = componentImportsOneByOne(code, (folder) =>
          existsSync(join(ANTD_COMPONENTS, folder, "index.js")),
        );
        return out === code ? null : { code: out, map: null };
      },
    },
    {
      name: "tandel-compact-icons",
      apply: "build",
      transform(code, id) {
        if (!/antd-mobile-icons[\\/]es[\\/][A-Z]\w*\.js$/.test(id)) return null;
        return { code: compactIconModule(code), map: null };
      },
    },
    {
      name: "tandel-capacitor-core-bindings",
      apply: "build",
      transform(code, id) {
        if (!/@capacitor[\\/]core[\\/]dist[\\/]index\.js$/.test(id)) return null;
        const out = coreBindingsPure(code);
        if (out === null) this.warn("@capacitor/core: the cookie and HTTP plugin bindings were not found");
        return out === null ? null : { code: out, map: null };
      },
    },
  ];
}
