// The import graph of src/: no module reaches itself through its imports, and the lower layers
// (ports, records, API client, UI kit, page framework) never reach the pages, the page table or
// the router. Lazy imports count: a lower module that loads a page still knows it. Type-only
// imports do not: they leave nothing in the build.

import { cruise, type IForbiddenRuleType } from "dependency-cruiser";
import { describe, expect, it } from "vitest";

const lower = "^src/(ports|entites|generated|api|widgets|styles|framework)/";
const upper = "^src/(pages/|pages\\.ts$|routes\\.ts$)";

const forbidden: IForbiddenRuleType[] = [
  { name: "no-circular", severity: "error", from: {}, to: { circular: true } },
  { name: "lower-layers-stay-low", severity: "error", from: { path: lower }, to: { path: upper } },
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
  }, 60_000);
});
