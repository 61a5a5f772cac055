// Build-time trims of library code the first screen fetches: each changes bytes, never what the
// code does. Plain text transforms, so each is checked on the library's own text.

import type { Plugin } from "vite";

/**
 * `import { A, B as C } from "antd-mobile-icons"` becomes one import per icon module. Through the
 * set's index every importer seems to reach all of its icons, so the chunk planning
 * (scripts/start_chunks.ts) could not tell which icons a page really draws.
 */
export function iconImportsOneByOne(code: string): string {
  return code.replace(/import\s*\{([^}]*)\}\s*from\s*["']antd-mobile-icons["'];?/g, (_, names: string) =>
    names
      .split(",")
      .map((n) => n.trim())
      .filter((n) => n !== "" && !n.startsWith("type "))
      .map((n) => {
        const [icon, local = icon] = n.split(/\s+as\s+/);
        return `import ${local} from "antd-mobile-icons/es/${icon}.js";`;
      })
      .join("\n"),
  );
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

/** The trims as build plugins (the development server and the unit tests run the code as is). */
export function bundleTrims(): Plugin[] {
  return [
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
