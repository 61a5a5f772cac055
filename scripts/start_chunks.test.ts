import { describe, expect, it } from "vitest";
import {
  firstPageChunks,
  GUIDE,
  isBarrel,
  LOGIN,
  MAIN_TAB,
  CONSOLE,
  LEAD_LIST,
  roadsOf,
  SPLASH,
  START_STORES,
  startChunk,
  startChunkPreloads,
} from "./start_chunks.ts";

// A small app: the entry reaches its own modules and, through a library's index, a library
// whose parts only later pages use; the splash, guide and login pages and one later page are
// loaded on demand.
type Node = { imports?: string[]; dynamic?: string[]; code?: string };
const APP = "/app/main.tsx";
const KIT = "/app/kit.tsx";
const LATER = "/app/pages/later/page.ts";
const graph: Record<string, Node> = {
  "/app/index.html": { imports: [APP] },
  [APP]: {
    imports: ["/app/routes.ts", "/lib/index.js"],
    dynamic: [SPLASH, GUIDE, LOGIN, MAIN_TAB, CONSOLE, LEAD_LIST, LATER],
  },
  "/app/routes.ts": {},
  "/lib/index.js": {
    imports: ["/lib/provider.js", "/lib/picker.js"],
    code: "import './global';\nexport { default as Provider } from './provider';\nexport { default as Picker } from './picker';\n",
  },
  "/lib/provider.js": {},
  "/lib/picker.js": {},
  [SPLASH]: { imports: ["/app/scaffold.tsx", "/app/routes.ts"], dynamic: ["/app/login_util.ts"] },
  "/app/scaffold.tsx": {},
  "/app/login_util.ts": { dynamic: ["/app/json_decode.ts"] },
  "/app/json_decode.ts": {},
  [GUIDE]: { imports: ["/app/scaffold.tsx", "/app/button.tsx", "/app/carousel.tsx"] },
  "/app/button.tsx": {},
  "/app/carousel.tsx": {},
  [LOGIN]: {
    imports: ["/app/button.tsx", "/app/textfield.tsx", "/app/login_view.tsx", "/app/login_util.ts"],
  },
  "/app/textfield.tsx": {},
  "/app/login_view.tsx": {},
  [LATER]: {
    imports: [
      "/app/textfield.tsx",
      "/app/login_util.ts",
      "/lib/picker.js",
      "/lib/later_part.js",
      "/app/later_view.tsx",
    ],
  },
  "/lib/later_part.js": {},
  "/app/later_view.tsx": {},
  [MAIN_TAB]: { imports: ["/app/tab_bar.tsx", "/app/textfield.tsx"], dynamic: ["/app/jobs.ts"] },
  "/app/tab_bar.tsx": {},
  "/app/jobs.ts": {},
  [CONSOLE]: { imports: ["/app/api_client.ts", "/lib/picker.js"] },
  [LEAD_LIST]: { imports: ["/app/lead_rows.tsx", "/app/textfield.tsx", "/app/carousel.tsx"] },
  "/app/lead_rows.tsx": {},
  "/app/api_client.ts": {},
  [KIT]: { imports: ["/app/routes.ts", "/app/textfield.tsx"] },
};
const moduleGraph = {
  getModuleInfo: (id: string) => {
    const node = graph[id];
    if (!node) return null;
    return {
      code: node.code ?? "export {}",
      importedIds: node.imports ?? [],
      dynamicallyImportedIds: node.dynamic ?? [],
    };
  },
};

describe("the chunks of the first screens", () => {
  const roads = roadsOf(moduleGraph, APP, [KIT]);
  const chunk = (id: string) => startChunk(id, roads.get(id), [APP, KIT]);

  it.each([
    ["the entry's own modules", "/app/routes.ts", "app"],
    ["a library part the entry names through an index", "/lib/index.js", "app"],
    ["a library part only a later page uses", "/lib/later_part.js", null],
    ["what only the main frame uses", "/app/tab_bar.tsx", "frame"],
    ["the main frame itself", MAIN_TAB, "frame"],
    ["what the frame's first tab uses", "/app/api_client.ts", "frame"],
    ["what the lead list, which loads with the frame, uses", "/app/lead_rows.tsx", "frame"],
    ["what the first tab shares with a later page", "/lib/picker.js", "frame"],
    ["what the frame shares with the login page", "/app/textfield.tsx", "session"],
    ["what the frame imports on demand", "/app/jobs.ts", null],
    ["what the splash page needs", "/app/scaffold.tsx", "start"],
    ["the splash page itself", SPLASH, "start"],
    ["what the guide and the login page share", "/app/button.tsx", "start"],
    ["what the guide shares with the lead list", "/app/carousel.tsx", null],
    ["what the login page shares with later pages, not with the frame", "/app/login_util.ts", "entry"],
    ["the login page's own view", "/app/login_view.tsx", null],
    ["a later page's own view", "/app/later_view.tsx", null],
    ["what is only ever imported on demand", "/app/json_decode.ts", null],
    ["the entry script", APP, null],
    ["the fixture page's script", KIT, null],
    ["the entry page", "/app/index.html", null],
    ["a module outside the graph", "/app/unknown.ts", null],
  ])("%s: %s", (_name, id, expected) => {
    expect(chunk(id)).toBe(expected);
  });

  it("names its groups through the bundler's graph", () => {
    const { groups } = firstPageChunks(APP, [KIT]);
    const byRoad = groups.find((g) => typeof g.name === "function");
    if (!byRoad || typeof byRoad.name !== "function") throw new Error("no group named by road");
    expect(byRoad.name("/app/textfield.tsx", moduleGraph)).toBe("session");
    expect(byRoad.name("/app/carousel.tsx", moduleGraph)).toBeNull();
  });
});

describe("the stores chunk", () => {
  it.each([
    ["/r/node_modules/@capacitor/preferences/dist/esm/web.js", true],
    ["/r/node_modules/@capacitor/filesystem/dist/esm/index.js", false],
    ["/r/node_modules/@capacitor/app/dist/esm/web.js", true],
    // The app plugin's own module is part of the entry's graph.
    ["/r/node_modules/@capacitor/app/dist/esm/index.js", false],
    // The browser reads files without the plugin, which loads with the first write.
    ["/r/src/ports/files/capacitor.ts", false],
    ["/r/src/ports/files/base64.ts", false],
    ["/r/src/ports/files/web_reads.ts", false],
    ["/r/src/ports/secure_storage/web.ts", true],
    ["/r/src/ports/secure_storage/index.ts", false],
    ["/r/src/ports/database/web.ts", false],
  ])("%s: %s", (id, inside) => {
    expect(START_STORES.test(id)).toBe(inside);
  });
});

describe("a library index", () => {
  it.each([
    [
      "re-exports and a style import",
      "import './global';\nexport { default as A } from './a';\nexport { B } from './b';",
      true,
    ],
    ["re-exports with a comment", "// compatible\nexport * from './a';\nexport { C } from './c';", true],
    ["a module with code", "export { A } from './a';\nexport const b = 1;", false],
    ["a single re-export", "export { A } from './a';", false],
    ["no text", null, false],
  ])("%s", (_name, code, barrel) => {
    expect(isBarrel(code)).toBe(barrel);
  });
});

describe("the start chunks' preloads", () => {
  const plugin = startChunkPreloads();
  const bundle = Object.fromEntries(
    [
      ["app", "assets/app-1.js"],
      ["start", "assets/start-2.js"],
      ["stores", "assets/stores-3.js"],
      ["frame", "assets/frame-4.js"],
    ].map(([name, fileName]) => [fileName, { type: "chunk", name, fileName }]),
  );
  const transform = plugin.transformIndexHtml as unknown as {
    handler(html: string, ctx: { path: string; bundle?: object }): unknown;
  };
  (plugin.configResolved as unknown as (c: { base: string }) => void)({ base: "/" });

  it("names the start and stores chunks in index.html only", () => {
    expect(transform.handler("", { path: "/index.html", bundle })).toEqual([
      expect.objectContaining({
        tag: "link",
        attrs: expect.objectContaining({ rel: "modulepreload", href: "/assets/start-2.js" }),
      }),
      expect.objectContaining({
        tag: "link",
        attrs: expect.objectContaining({ rel: "modulepreload", href: "/assets/stores-3.js" }),
      }),
    ]);
    expect(transform.handler("", { path: "/kit.html", bundle })).toBeUndefined();
    expect(transform.handler("", { path: "/index.html" })).toBeUndefined();
  });
});
