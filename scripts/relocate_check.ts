// Proves that a relocation changed nothing but where files live: every file the table moves shows as
// a rename, no file appears or goes, and in every changed file the text is the same once the strings
// that name files (specifiers, mocks, asset addresses, path mentions) are blanked out and the
// formatter's line breaks are ignored. The README's layout bullet is the one prose it rewrites.
//
//   npx tsx scripts/relocate_check.ts [base] [head]   (base: main; head: a commit, else the checkout)

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import type ts from "typescript";
import {
  CODE,
  DOC_SPECIFIER,
  destinationOf,
  OLD_LAYOUT_BULLET,
  LAYOUT_BULLET,
  parseModule,
  ROOT_MENTION,
  TOOLING,
  walkPathStrings,
} from "./relocate";

const git = (args: string[]) => execFileSync("git", args, { encoding: "utf8", maxBuffer: 256 << 20 });
const show = (ref: string, file: string) => git(["show", `${ref}:${file}`]);

const BLANK = "\u0000path\u0000";

/** The text with every string that names a file replaced by one mark. */
export function blankPaths(file: string, source: string): string {
  const spans: [number, number][] = [];
  if (CODE.test(file)) {
    const sf = parseModule(file, source);
    const inner = (n: ts.Node) => spans.push([n.getStart(sf) + 1, n.end - 1]);
    walkPathStrings(sf, {
      specifier: inner,
      address: inner,
      dirnameParts: (parts) => spans.push([parts[0].getStart(sf), parts[parts.length - 1].end]),
      glob: inner,
    });
  }
  if (file.endsWith(".md")) {
    for (const m of source.matchAll(DOC_SPECIFIER)) spans.push([m.index + 1, m.index + m[0].length - 1]);
    const old = OLD_LAYOUT_BULLET.exec(source);
    if (old) spans.push([old.index, old.index + old[0].length]);
    const now = source.indexOf(LAYOUT_BULLET);
    if (now >= 0) spans.push([now, now + LAYOUT_BULLET.length + 1]);
  }
  for (const m of source.matchAll(ROOT_MENTION)) spans.push([m.index, m.index + m[0].length]);
  spans.sort((a, b) => a[0] - b[0]);
  let out = "";
  let at = 0;
  for (const [start, end] of spans) {
    if (start < at) continue;
    out += source.slice(at, start) + BLANK;
    at = end;
  }
  return out + source.slice(at);
}

/** What stays when the formatter's choices (line breaks, spacing, trailing commas) are set aside. */
export function normalized(text: string): string {
  return text
    .replace(/\s+/g, " ")
    .replace(/ ?([{}()[\],;:<>=]) ?/g, "$1")
    .replace(/,([}\])>])/g, "$1");
}

/** Where two normalized texts part, with a little of each side. */
function firstDifference(a: string, b: string): string {
  let i = 0;
  while (i < a.length && a[i] === b[i]) i++;
  const near = (t: string) =>
    JSON.stringify(t.slice(Math.max(0, i - 60), i + 60).replaceAll(BLANK, "<path>"));
  return `before ${near(a)}\n      after  ${near(b)}`;
}

function main(): void {
  const [base = "main", head] = process.argv.slice(2);
  const problems: string[] = [];
  const baseFiles = git(["ls-tree", "-r", "--name-only", base]).split("\n").filter(Boolean);
  const expected = new Map(baseFiles.filter((f) => destinationOf(f) !== f).map((f) => [f, destinationOf(f)]));

  const entries = git(["diff", "-M", "--name-status", base, ...(head ? [head] : [])])
    .split("\n")
    .filter(Boolean)
    .map((l) => l.split("\t"));
  const renamed = new Map<string, string>();
  const compared: [string, string][] = [];
  const tooling: string[] = [];
  for (const [status, from, to] of entries) {
    if (status.startsWith("R")) {
      renamed.set(from, to);
      if (expected.get(from) !== to) problems.push(`${from} -> ${to}: the table does not send it there`);
      if (status !== "R100") compared.push([from, to]);
    } else if (TOOLING.test(from) || from === "scripts/import_graph.test.ts")
      tooling.push(`${status} ${from}`);
    else if (status === "M") compared.push([from, from]);
    else problems.push(`${status} ${from}${to ? ` ${to}` : ""}: only renames and changed lines are expected`);
  }
  for (const [from, to] of expected)
    if (renamed.get(from) !== to) problems.push(`${from}: not shown as renamed to ${to}`);

  for (const [from, to] of compared) {
    const before = normalized(blankPaths(from, show(base, from)));
    const after = normalized(blankPaths(to, head ? show(head, to) : readFileSync(to, "utf8")));
    if (before !== after)
      problems.push(`${to}: a change that is not a path\n      ${firstDifference(before, after)}`);
  }

  console.log(
    `relocate check ${base}..${head ?? "checkout"}: ${renamed.size} renamed (${expected.size} by the table), ` +
      `${compared.length} files with changed lines compared`,
  );
  if (tooling.length)
    console.log(`not compared (the move's own tools and the graph test): ${tooling.join(", ")}`);
  if (problems.length) {
    console.error(`relocate check: ${problems.length} problems\n  ${problems.join("\n  ")}`);
    process.exit(1);
  }
  console.log("relocate check: every moved file is a rename; every other change names a path");
}

main();
