// The import graph of src/: no module reaches itself through its imports, and the lower layers
// (ports, records, API client, UI kit, page framework) never reach the pages, the page table or
// the router. The platform (Capacitor and its plugins) is reached through src/ports/ only, so a
// test can put any platform in its place. Lazy imports count: a lower module that loads a page
// still knows it. Type-only imports do not: they leave nothing in the build.

import { cruise, type IForbiddenRuleType } from "dependency-cruiser";
import { describe, expect, it } from "vitest";

const lower = "^src/(ports|entites|generated|api|widgets|styles|framework)/";
const upper = "^src/(pages/|pages\\.ts$|routes\\.ts$)";

const capacitor = "^node_modules/@capacitor/";

/** Modules outside the ports that still import the platform themselves, each with why. */
const PLATFORM_OUTSIDE_PORTS: Record<string, string> = {
  "src/api/transport.ts":
    "the HTTP client chooses the native HTTP bridge on the phone; it goes behind a port with the client's own transport",
  "src/api/base_api.ts": "the platform name of every request's common fields; it moves with the HTTP client",
};

const escaped = (path: string) => `^${path.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}$`;

const forbidden: IForbiddenRuleType[] = [
  { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
  { name: "lower-layers-stay-low", severity: "error", from: { path: lower }, to: { path: upper } },
  // The push and login helpers are handed the page a notification opens and the softphone's end
  // at a logout (app_services.ts), so they load without the router and the softphone.
  {
    name: "session-helpers-open-nothing",
    severity: "error",
    from: { path: "^src/utils/(jpush_util|login_util)\\.ts$" },
    to: { path: "^src/(routes\\.ts$|pages/|kelophone/)" },
  },
  {
    name: "platform-through-ports",
    severity: "error",
    from: { path: "^src/", pathNot: ["^src/ports/", ...Object.keys(PLATFORM_OUTSIDE_PORTS).map(escaped)] },
    to: { path: capacitor },
  },
];

describe("import graph", () => {
  it("has no circle and no lower module reaching the pages or the router", async () => {
    const result = await cruise(["src"], {
      validate: true,
      ruleSet: { forbidden },
      tsPreCompilationDeps: false,
      doNotFollow: { path: "node_modules" },
      exclude: { path: "\\.test\\.tsx?$|\\.test-d\\.ts$|^src/testing/" },
      tsConfig: { fileName: "tsconfig.json" },
    });
    const output = typeof result.output === "string" ? null : result.output;
    expect(output).not.toBeNull();
    const violations = (output?.summary.violations ?? []).map((v) =>
      v.cycle
        ? `${v.rule.name}: ${v.cycle.map((c) => c.name).join(" -> ")}`
        : `${v.rule.name}: ${v.from} -> ${v.to}`,
    );
    expect(violations).toEqual([]);
    // The graph really was read: the app's entry reaches the router and the page table.
    const modules = output?.modules.map((m) => m.source) ?? [];
    expect(modules).toEqual(expect.arrayContaining(["src/main.tsx", "src/routes.ts", "src/pages.ts"]));
    // The platform rule sees the ports' own Capacitor imports, and every exception still needs its
    // place in the list.
    const platformUsers = (output?.modules ?? [])
      .filter((m) => m.dependencies.some((d) => d.resolved.startsWith("node_modules/@capacitor/")))
      .map((m) => m.source);
    expect(platformUsers).toEqual(expect.arrayContaining(["src/ports/platform/index.ts"]));
    expect(platformUsers.filter((source) => !source.startsWith("src/ports/")).sort()).toEqual(
      Object.keys(PLATFORM_OUTSIDE_PORTS).sort(),
    );
  }, 60_000);
});
