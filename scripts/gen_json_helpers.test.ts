import { execFileSync } from "node:child_process";
import { describe, expect, it } from "vitest";

describe("gen_json_helpers", () => {
  it("has written the checked-in readers, writers and conversion table from its manifest", () => {
    const run = () =>
      execFileSync(process.execPath, ["--import", "tsx", "scripts/gen_json_helpers.ts", "--check"], {
        encoding: "utf8",
        stdio: "pipe",
      });
    expect(run).not.toThrow();
  }, 90_000);
});
