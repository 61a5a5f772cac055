// How the code of the first screens is cut into files. Left to itself the bundler gives every
// distinct set of importing pages its own chunk, so the road to the login page fetched some
// forty files of a few hundred bytes each, and gzip, working file by file, cannot share its
// dictionary between them. Here the modules are grouped by the roads that reach them:
// - "app": everything the entry script reaches (in the test build the UI kit's fixture page
//   reaches parts of it too, and would otherwise cut it into pieces);
// - "start": what the splash page needs, and what the guide and the login page share (every user
//   passes the splash, and each of the two may be the first page after it);
// - "session": what the login page shares with the main frame (the login helper, the kit's text
//   and list cells), which a logged-in start fetches without the login page's forms;
// - "entry": what the login page shares with later pages besides (the kit's fields, buttons),
//   which those pages then fetch as one file too; the login page's own code stays its chunk;
// - "frame": what the main frame, its first tab (the console) and the lead list (the seat's
//   workbench, the tab tapped first, whose code loads with the frame's) need beyond those, which a
//   logged-in user's start fetches as one file rather than some fifty (every later page of a
//   logged-in user opens over the frame, so the file is there for them too);
// - "stores": the browser side of the stores the splash reads (preferences, secure storage) and of
//   the life-cycle events, each loaded by its own import during start-up. The browser reads the
//   files (the saved account) without the files plugin, whose code loads with the first write.
// Everything else keeps the bundler's own cut.

import { join } from "node:path";
import type { Plugin } from "vite";

interface ModuleGraph {
  getModuleInfo(id: string): {
    code: string | null;
    importedIds: readonly string[];
    dynamicallyImportedIds: readonly string[];
  } | null;
}

/**
 * A module that only re-exports others (a library's index). Through it an importer seems to
 * reach the whole library, though only what it names is bundled; the walk does not pass it, and
 * the icons, which the kit names through theirs, are imported one by one in the build instead.
 */
export function isBarrel(code: string | null): boolean {
  if (!code) return false;
  const lines = code
    .split("\n")
    .map((l) => l.trim())
    .filter((l) => l !== "" && !l.startsWith("//"));
  return (
    lines.length > 1 &&
    lines.every((l) => /^export\s.*\sfrom\s/.test(l) || /^import\s+["'][^"']+["'];?$/.test(l))
  );
}

const PAGES = join(import.meta.dirname, "..", "src", "pages", "part_main");
export const SPLASH = join(PAGES, "splash_page", "page.ts");
export const GUIDE = join(PAGES, "guide_page", "page.ts");
export const LOGIN = join(PAGES, "login_page", "page.ts");
export const MAIN_TAB = join(PAGES, "main_tab_page", "page.ts");
export const CONSOLE = join(PAGES, "..", "part_console", "index_page", "page.ts");
export const LEAD_LIST = join(PAGES, "..", "part_clue", "index_page", "page.ts");

type Road = "initial" | "splash" | "guide" | "login" | "frame" | "other";

/** The chunks every start fetches besides the app's own (index.html preloads them). */
const START = "start";
const STORES = "stores";
const SESSION = "session";

function roadOf(page: string): Road {
  if (page === SPLASH) return "splash";
  if (page === GUIDE) return "guide";
  if (page === LOGIN) return "login";
  if (page === MAIN_TAB || page === CONSOLE || page === LEAD_LIST) return "frame";
  return "other";
}

/** The modules an entry reaches through static imports, and the dynamic imports met on the way. */
function reach(graph: ModuleGraph, from: string[]): { reached: Set<string>; dynamic: Set<string> } {
  const reached = new Set<string>();
  const dynamic = new Set<string>();
  const todo = [...from];
  while (todo.length > 0) {
    const id = todo.pop()!;
    if (reached.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info) continue;
    reached.add(id);
    if (isBarrel(info.code)) continue;
    todo.push(...info.importedIds);
    for (const d of info.dynamicallyImportedIds) dynamic.add(d);
  }
  return { reached, dynamic };
}

/** Which roads reach each module statically, from the app's entry scripts. */
export function roadsOf(graph: ModuleGraph, app: string, others: string[]): Map<string, Set<Road>> {
  const roads = new Map<string, Set<Road>>();
  const mark = (ids: Iterable<string>, road: Road) => {
    for (const id of ids) {
      const set = roads.get(id) ?? new Set<Road>();
      set.add(road);
      roads.set(id, set);
    }
  };
  const done = new Set<string>();
  const queue: Array<[string[], Road]> = [
    [[app], "initial"],
    ...others.map((id): [string[], Road] => [[id], "other"]),
  ];
  while (queue.length > 0) {
    const [from, road] = queue.shift()!;
    const { reached, dynamic } = reach(graph, from);
    mark(reached, road);
    for (const d of dynamic) {
      if (done.has(d)) continue;
      done.add(d);
      queue.push([[d], roadOf(d)]);
    }
  }
  return roads;
}

/** The chunk a module goes to, or null for the bundler's own choice. */
export function startChunk(id: string, roads: Set<Road> | undefined, entries: string[]): string | null {
  // The entry scripts stay in their pages' own chunks ("main", "kit"), which the build's
  // manifest files under their pages.
  if (!roads || id.includes(".html") || entries.includes(id)) return null;
  // The entry script's own graph is one file whatever else reaches it (the UI kit's fixture
  // page of the test build does, and would cut it into pieces the app then fetches one by one).
  if (roads.has("initial")) return "app";
  if (roads.has("splash") || (roads.has("guide") && roads.has("login"))) return START;
  if (roads.has("login")) {
    if (roads.has("frame")) return SESSION;
    return roads.has("other") ? "entry" : null;
  }
  // What the guide shares with the frame (the carousel) stays out of the frame's file, which a
  // first start would fetch otherwise.
  if (roads.has("frame")) return roads.has("guide") ? null : "frame";
  return null;
}

/** The modules of the "stores" chunk. */
export const START_STORES =
  /node_modules[\\/]@capacitor[\\/](app[\\/]dist[\\/]esm[\\/]web\.js|preferences[\\/]|synapse[\\/])|src[\\/]ports[\\/]secure_storage[\\/]web\.ts$/;

/** The bundler's code-splitting settings that make the chunks above. */
export function firstPageChunks(app: string, others: string[]) {
  let roads: Map<string, Set<Road>> | null = null;
  return {
    // A group takes only the modules it names; their imports find their own chunks.
    includeDependenciesRecursively: false,
    groups: [
      { name: STORES, test: START_STORES, priority: 1 },
      {
        name: (id: string, graph: ModuleGraph) => {
          roads ??= roadsOf(graph, app, others);
          return startChunk(id, roads.get(id), [app, ...others]);
        },
      },
    ],
  };
}

/**
 * The "start" and "stores" chunks are loaded on demand (the splash through the routes, the stores
 * through their plugins), so the browser learned of them only once the app's script had run. Every
 * start needs both: index.html names them for preloading, beside the app's own script.
 */
export function startChunkPreloads(page = "/index.html"): Plugin {
  let base = "/";
  return {
    name: "tandel-start-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, ctx) {
        if (ctx.path !== page || !ctx.bundle) return;
        return Object.values(ctx.bundle)
          .filter((file) => file.type === "chunk" && (file.name === START || file.name === STORES))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file.fileName}` },
            injectTo: "head" as const,
          }));
      },
    },
  };
}
