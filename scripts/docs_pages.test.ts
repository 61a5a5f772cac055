// The page guide quotes real pages: every block it marks with a file's path is that file as it
// stands, byte for byte, so the guide cannot drift from the code that tsc compiles.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";

const root = join(import.meta.dirname, "..");
const guide = readFileSync(join(root, "docs/pages.md"), "utf8");

/** The blocks opened as ```ts file=src/… (or tsx), with the path and the text between the fences. */
function quotedFiles(markdown: string): { path: string; text: string }[] {
  const blocks: { path: string; text: string }[] = [];
  const fence = /^```(?:ts|tsx) file=(\S+)\n([\s\S]*?)^```$/gm;
  for (const m of markdown.matchAll(fence)) blocks.push({ path: m[1], text: m[2] });
  return blocks;
}

describe("the page guide", () => {
  const blocks = quotedFiles(guide);

  it("quotes the model pages' files", () => {
    expect(blocks.map((b) => b.path)).toEqual(
      expect.arrayContaining([
        "src/pages/part_clue/note_add_page/page.ts",
        "src/pages/part_clue/note_page/effect.ts",
        "src/pages/part_me/mobile_list_page/page.ts",
      ]),
    );
  });

  it.each(blocks.map((b) => [b.path, b.text]))("quotes %s as it stands", (path, text) => {
    expect(text).toBe(readFileSync(join(root, path), "utf8"));
  });

  it("reads a block with its path and text, and no block that names no file", () => {
    const md = ["```ts file=src/a.ts", "const a = 1;", "```", "```ts", "const b = 2;", "```", ""].join("\n");
    expect(quotedFiles(md)).toEqual([{ path: "src/a.ts", text: "const a = 1;\n" }]);
  });
});
