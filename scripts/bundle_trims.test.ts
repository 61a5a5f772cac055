import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  compactIconModule,
  componentImportsOneByOne,
  coreBindingsPure,
  ffmpegWithoutCdn,
  iconImportsOneByOne,
  pngNamesIn,
  webpPictureNames,
} from "./bundle_trims.ts";

const modules = join(import.meta.dirname, "..", "node_modules");

describe("icon imports one by one", () => {
  it.each([
    [
      "one icon",
      `import { EyeOutline } from "antd-mobile-icons";`,
      `import EyeOutline from "antd-mobile-icons/es/EyeOutline.js";`,
    ],
    [
      "several, one renamed, over lines",
      `import {\n  DownOutline,\n  RightOutline as Arrow,\n} from 'antd-mobile-icons'`,
      `import DownOutline from "antd-mobile-icons/es/DownOutline.js";\nimport Arrow from "antd-mobile-icons/es/RightOutline.js";`,
    ],
    [
      "a type among them",
      `import { type IconProps, LeftOutline } from "antd-mobile-icons";`,
      `import LeftOutline from "antd-mobile-icons/es/LeftOutline.js";`,
    ],
    ["another library", `import { Popup } from "antd-mobile";`, `import { Popup } from "antd-mobile";`],
    ["a default import", `import Icons from "antd-mobile-icons";`, `import Icons from "antd-mobile-icons";`],
  ])("%s", (_name, code, expected) => {
    expect(iconImportsOneByOne(code)).toBe(expected);
  });
});

describe("component imports one by one", () => {
  const folders = new Set(["dot-loading", "pull-to-refresh", "swipe-action"]);
  const has = (folder: string) => folders.has(folder);
  it.each([
    [
      "several, one renamed",
      `import { DotLoading, PullToRefresh as Pull } from "antd-mobile";`,
      `import DotLoading from "antd-mobile/es/components/dot-loading/index.js";\nimport Pull from "antd-mobile/es/components/pull-to-refresh/index.js";`,
    ],
    [
      "a type and a helper among them",
      `import { type SwipeActionRef, SwipeAction, unstableSetRender } from 'antd-mobile'`,
      `import SwipeAction from "antd-mobile/es/components/swipe-action/index.js";\nimport { unstableSetRender } from "antd-mobile";`,
    ],
    [
      "a name with no folder",
      `import { Mystery } from "antd-mobile";`,
      `import { Mystery } from "antd-mobile";`,
    ],
    [
      "the icon set",
      `import { DownOutline } from "antd-mobile-icons";`,
      `import { DownOutline } from "antd-mobile-icons";`,
    ],
  ])("%s", (_name, code, expected) => {
    expect(componentImportsOneByOne(code, has)).toBe(expected);
  });

  it("names each component the app imports by the module the library's index exports it from", () => {
    const index = readFileSync(join(modules, "antd-mobile", "es", "index.js"), "utf8");
    const fromIndex = new Map(
      [...index.matchAll(/export \{ default as (\w+) \} from '\.\/components\/([\w-]+)';/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    const names = new Set<string>();
    for (const file of readdirSync(join(import.meta.dirname, "..", "src"), {
      recursive: true,
      encoding: "utf8",
    })) {
      if (!/\.tsx?$/.test(file)) continue;
      const code = readFileSync(join(import.meta.dirname, "..", "src", file), "utf8");
      for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']antd-mobile["']/g))
        for (const n of m[1].split(",").map((x) => x.trim().split(/\s+as\s+/)[0]))
          if (/^[A-Z]/.test(n)) names.add(n);
    }
    expect(names.size).toBeGreaterThan(3);
    for (const name of names) {
      const out = componentImportsOneByOne(`import { ${name} } from "antd-mobile";`, (folder) =>
        existsSync(join(modules, "antd-mobile", "es", "components", folder, "index.js")),
      );
      expect(out).toBe(`import ${name} from "antd-mobile/es/components/${fromIndex.get(name)}/index.js";`);
    }
  });
});

describe("compact icons", () => {
  const icon = (d: string, extra = "") =>
    `React.createElement("path", {\n  d: "${d}",\n  id: "X-\\u5F62",${extra}\n  fill: "currentColor"\n})`;
  const path = (code: string) => /d: "([^"]*)"/.exec(code)?.[1];

  it.each([
    ["rounds to hundredths", "M23.9986223,7.45929361 L-0.0012,-3.145", "M24,7.46 L0,-3.15"],
    [
      "drops a repeated point",
      "M1,1 L35.2891034,12.0521655 L35.2891034,12.0521655 L2,2",
      "M1,1 L35.29,12.05 L2,2",
    ],
    [
      "keeps a point that only comes back later",
      "M1,1 L2.5,2.5 L3,3 L2.5,2.5",
      "M1,1 L2.5,2.5 L3,3 L2.5,2.5",
    ],
    ["keeps numbers written back to back apart", "M1.001.5 L2.25.75", "M1 0.5 L2.25 0.75"],
    ["leaves whole numbers and arcs alone", "M24,15 A9,9 0 1,1 24,33 Z", "M24,15 A9,9 0 1,1 24,33 Z"],
  ])("%s", (_name, d, expected) => {
    expect(path(compactIconModule(icon(d)))).toBe(expected);
  });

  it("drops the ids, unless something refers to them", () => {
    expect(compactIconModule(icon("M0,0"))).not.toContain("id:");
    expect(compactIconModule(icon("M0,0", ' mask: "url(#X-\\u5F62)",'))).toContain('id: "X-\\u5F62"');
  });

  it.each(["EyeOutline", "EyeInvisibleOutline", "CloseCircleFill", "LeftOutline"])(
    "keeps %s a module drawing the same shapes",
    (name) => {
      const original = readFileSync(join(modules, "antd-mobile-icons", "es", `${name}.js`), "utf8");
      const compact = compactIconModule(original);
      expect(compact).toContain(`export default ${name};`);
      expect(compact).not.toMatch(/\bid: /);
      const paths = (code: string) => [...code.matchAll(/\bd: "([^"]*)"/g)].map((m) => m[1]);
      const before = paths(original);
      const after = paths(compact);
      expect(after).toHaveLength(before.length);
      after.forEach((d, i) => {
        // Same commands in the same order (a repeated line aside), no number finer than 0.01.
        const commands = (p: string) => p.replace(/[^A-Za-z]/g, "").replace(/L+/g, "L");
        expect(commands(d)).toBe(commands(before[i]));
        expect(d).not.toMatch(/\.\d{3}/);
      });
    },
  );
});

describe("Capacitor core's unused plugin bindings", () => {
  it("marks exactly the cookie and HTTP bindings pure", () => {
    const core = readFileSync(join(modules, "@capacitor", "core", "dist", "index.js"), "utf8");
    const marked = coreBindingsPure(core);
    expect(marked).not.toBeNull();
    expect(marked).toContain("const CapacitorCookies = /*#__PURE__*/ registerPlugin(");
    expect(marked).toContain("const CapacitorHttp = /*#__PURE__*/ registerPlugin(");
    expect(marked?.replaceAll("/*#__PURE__*/ registerPlugin(", "registerPlugin(")).toBe(
      core.replaceAll("/*#__PURE__*/ registerPlugin(", "registerPlugin("),
    );
  });

  it("says when the bindings are not there", () => {
    expect(coreBindingsPure("const WebView = registerPlugin('WebView');")).toBeNull();
  });
});

describe("ffmpeg.wasm's CDN fallback", () => {
  it("empties exactly the fallback address of the library's own text", () => {
    const original = readFileSync(join(modules, "@ffmpeg", "ffmpeg", "dist", "esm", "const.js"), "utf8");
    const trimmed = ffmpegWithoutCdn(original);
    expect(trimmed).toContain('export const CORE_URL = "";');
    expect(trimmed).not.toMatch(/https?:/);
    expect(trimmed?.replace('export const CORE_URL = "";', "")).toBe(
      original.replace(/export const CORE_URL = `[^`]*`;/, ""),
    );
  });

  it("says when the address is not there", () => {
    expect(ffmpegWithoutCdn('export const CORE_URL = "";')).toBeNull();
  });
});

describe("pictures by their WebP names", () => {
  const encoded = new Set(["bg_kzt", "ic_level_2", "ic_logo_blue"]);
  const hasWebp = (name: string) => encoded.has(name);

  it.each([
    ["a picture with a WebP file", `src="assets/images/bg_kzt.png"`, `src="assets/images/bg_kzt.webp"`],
    [
      "several in one text, one without a WebP file",
      `["assets/images/ic_level_2.png", "assets/images/ic_other.png", "/assets/images/ic_logo_blue.png"]`,
      `["assets/images/ic_level_2.webp", "assets/images/ic_other.png", "/assets/images/ic_logo_blue.webp"]`,
    ],
    ["a server's picture", `"https://files.example/card.png"`, `"https://files.example/card.png"`],
    ["another folder", `"assets/icons/bg_kzt.png"`, `"assets/icons/bg_kzt.png"`],
    ["a longer extension", `"assets/images/bg_kzt.pngx"`, `"assets/images/bg_kzt.pngx"`],
  ])("%s", (_name, code, expected) => {
    expect(webpPictureNames(code, hasWebp)).toBe(expected);
  });

  it("lists the PNG names the built code still writes", () => {
    const code = webpPictureNames(`a="assets/images/ic_other.png";b="assets/images/bg_kzt.png"`, hasWebp);
    expect([...pngNamesIn(code)]).toEqual(["ic_other"]);
  });
});
