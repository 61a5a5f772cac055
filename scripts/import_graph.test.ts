// The import graph of src/: no module reaches itself through its imports, and the folders stand in
// layers. A module imports its own layer or a lower one; lazy imports count (a lower module that
// loads a page still knows it), type-only imports do not (they leave nothing in the build). Beyond
// the direct imports, a few roads must not exist at any length: the lower layers never reach the
// navigation, the pages or the start-up; the UI kit never reaches the records, the API or the
// services; the API never reaches the UI; the telephony never reaches the pages.

import { cruise, type IForbiddenRuleType, type IModule } from "dependency-cruiser";
import { beforeAll, describe, expect, it } from "vitest";

/** Lowest first. */
const LAYERS = [
  ["utils", /^src\/utils\//],
  ["ports", /^src\/ports\//],
  ["framework", /^src\/framework\//],
  ["core", /^src\/core\//],
  ["kit", /^src\/kit\//],
  ["model", /^src\/(entites|generated)\//],
  ["api", /^src\/api\//],
  ["services", /^src\/services\//],
  ["routes", /^src\/(routes|outside_routes)\.ts$/],
  ["telephony", /^src\/telephony\//],
  ["pages", /^src\/pages\//],
  ["app", /^src\/(app\/|pages\.ts$|main\.tsx$|my_app\.(tsx|css)$)/],
] as const;

type Layer = (typeof LAYERS)[number][0];

/** Roads that must not exist through any number of imports: [rule, from layers, to layers]. */
const UNREACHABLE: [string, Layer[], Layer[]][] = [
  [
    "lower-never-reaches-navigation",
    ["utils", "ports", "framework", "core", "kit", "model", "api", "services"],
    ["routes", "telephony", "pages", "app"],
  ],
  ["kit-never-reaches-data", ["kit"], ["model", "api", "services"]],
  ["api-never-reaches-ui", ["api"], ["kit", "services", "telephony"]],
  ["telephony-never-reaches-pages", ["telephony"], ["pages", "app"]],
];

/** Tests and what only tests use: no layer of their own, and nothing the app's layers answer for. */
const TEST_SUPPORT = /\.test\.tsx?$|\.test-d\.ts$|\.d\.ts$|^src\/testing\/|\/testing\.ts$|\/testing\//;

const layerOf = (path: string): number => LAYERS.findIndex(([, re]) => re.test(path));

const capacitor = "^node_modules/@capacitor/";

const forbidden: IForbiddenRuleType[] = [
  { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
  // The push and login helpers are handed the page a notification opens and what a logout ends
  // beside them (the start-up installs both), so they load without the router, the softphone and
  // the call records.
  {
    name: "session-helpers-open-nothing",
    severity: "error",
    from: { path: "^src/services/(jpush_util|login_util)\\.ts$" },
    to: { path: "^src/(routes\\.ts$|pages/|telephony/)" },
  },
  {
    name: "platform-through-ports",
    severity: "error",
    from: { path: "^src/", pathNot: "^src/ports/" },
    to: { path: capacitor },
  },
];

let modules: IModule[] = [];
let circles: string[] = [];
/** What the cruiser's own rules (the helpers' imports, the platform) found. */
let ruleBreaks: string[] = [];
/** Every import of the app's own modules that leaves something in the build: from -> [to]. */
const edges = new Map<string, string[]>();

beforeAll(async () => {
  const result = await cruise(["src"], {
    validate: true,
    ruleSet: { forbidden },
    tsPreCompilationDeps: false,
    doNotFollow: { path: "node_modules" },
    exclude: { path: "\\.test\\.tsx?$|\\.test-d\\.ts$" },
    tsConfig: { fileName: "tsconfig.json" },
  });
  const output = typeof result.output === "string" ? null : result.output;
  if (!output) throw new Error("dependency-cruiser gave no graph");
  modules = output.modules.filter((m) => m.source.startsWith("src/"));
  circles = output.summary.violations
    .filter((v) => v.cycle)
    .map((v) => `${v.rule.name}: ${(v.cycle ?? []).map((c) => c.name).join(" -> ")}`);
  ruleBreaks = output.summary.violations
    .filter((v) => !v.cycle)
    .map((v) => `${v.rule.name}: ${v.from} -> ${v.to}`);
  for (const m of modules)
    edges.set(
      m.source,
      m.dependencies
        .filter((d) => d.resolved.startsWith("src/") && !d.couldNotResolve)
        .map((d) => d.resolved),
    );
}, 60_000);

const appModules = () => modules.map((m) => m.source).filter((s) => !TEST_SUPPORT.test(s));

/** The imports from a layer to a higher one. */
function upwardImports(): string[] {
  const found: string[] = [];
  for (const from of appModules()) {
    const own = layerOf(from);
    for (const to of edges.get(from) ?? []) {
      const theirs = layerOf(to);
      if (!TEST_SUPPORT.test(to) && theirs > own) found.push(`${from} -> ${to}`);
    }
  }
  return found;
}

/** The shortest road from `from` to a module of `targets`. */
function roadTo(from: string, targets: Set<number>): string[] | null {
  const before = new Map<string, string>([[from, ""]]);
  const queue = [from];
  while (queue.length) {
    const at = queue.shift()!;
    for (const next of edges.get(at) ?? []) {
      if (before.has(next)) continue;
      before.set(next, at);
      if (targets.has(layerOf(next))) {
        const road = [next];
        for (let m = at; m !== ""; m = before.get(m)!) road.unshift(m);
        return road;
      }
      queue.push(next);
    }
  }
  return null;
}

describe("import graph", () => {
  it("was read: the app's entry, the router and the page table are in it", () => {
    expect(modules.map((m) => m.source)).toEqual(
      expect.arrayContaining(["src/main.tsx", "src/routes.ts", "src/pages.ts", "src/kit/hx_toast.tsx"]),
    );
    expect(edges.get("src/main.tsx")?.length).toBeGreaterThan(0);
    const empty = LAYERS.filter(([, re]) => !appModules().some((s) => re.test(s))).map(([name]) => name);
    expect(empty).toEqual([]);
  });

  it("has no circle", () => {
    expect(circles).toEqual([]);
  });

  it("reaches the platform through the ports, and the session helpers open nothing themselves", () => {
    expect(ruleBreaks).toEqual([]);
    // The platform rule sees the ports' own Capacitor imports, and nothing else imports the platform.
    const platformUsers = modules
      .filter((m) => m.dependencies.some((d) => d.resolved.startsWith("node_modules/@capacitor/")))
      .map((m) => m.source);
    expect(platformUsers).toEqual(expect.arrayContaining(["src/ports/platform/index.ts"]));
    expect(platformUsers.filter((source) => !source.startsWith("src/ports/"))).toEqual([]);
  });

  it("puts every module of the app in exactly one layer", () => {
    const misplaced = appModules()
      .map((s) => [s, LAYERS.filter(([, re]) => re.test(s)).map(([name]) => name)] as const)
      .filter(([, layers]) => layers.length !== 1)
      .map(([s, layers]) => `${s}: ${layers.length ? layers.join(", ") : "no layer"}`);
    expect(misplaced).toEqual([]);
  });

  it.each(LAYERS.map(([name]) => name))("%s imports no higher layer", (name) => {
    const own = LAYERS.findIndex(([n]) => n === name);
    const found = upwardImports()
      .filter((e) => layerOf(e.split(" -> ")[0]) === own)
      .map((e) => `${name}-imports-no-higher-layer: ${e}`);
    expect(found).toEqual([]);
  });

  it.each(UNREACHABLE)("%s", (rule, from, to) => {
    const sources = new Set(from.map((l) => LAYERS.findIndex(([n]) => n === l)));
    const targets = new Set(to.map((l) => LAYERS.findIndex(([n]) => n === l)));
    const found: string[] = [];
    for (const m of appModules()) {
      if (!sources.has(layerOf(m))) continue;
      const road = roadTo(m, targets);
      if (road)
        found.push(
          `${rule}: ${m} -> ${road[road.length - 1]}${road.length > 2 ? ` (via ${road.slice(1, -1).join(", ")})` : ""}`,
        );
    }
    expect(found).toEqual([]);
  });
});
