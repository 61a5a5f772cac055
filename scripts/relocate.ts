// Lays src/ out in folders that follow the layers (one UI kit, the stateful services apart from the
// pure helpers, the telephony in one place), then points every relative import, mock, asset path and
// path mention at the files' new homes. Re-runnable: a second run finds nothing to move and changes
// nothing. It stops before touching anything when it meets a specifier it cannot resolve, a loose
// file at the src/ root that the table does not place, a file outside git, or two files bound for
// one place.
//
//   npx tsx scripts/relocate.ts            move, rewrite, format the touched files
//   npx tsx scripts/relocate.ts --dry-run  print what it would move and rewrite, change nothing

import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { posix, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import ts from "typescript";

/**
 * [from, to], first match wins. A source ending in "/" moves a folder with everything below it; any
 * other names a module by its path without extension and moves every file that starts with it and
 * a dot: the module, its test, its stylesheet. Files of other branches that land in a moved folder
 * follow the folder.
 */
export const MOVES: readonly (readonly [string, string])[] = [
  // the base every layer above the kit stands on: log, settings, the account file, the global store
  ["src/log", "src/core/log"],
  ["src/config", "src/core/config"],
  ["src/data_store", "src/core/data_store"],
  ["src/r", "src/core/r"],
  ["src/app_event", "src/core/app_event"],
  ["src/signals", "src/core/signals"],
  ["src/store/", "src/core/"],
  ["src/utils/bundle_asset", "src/core/bundle_asset"],
  // start-up wiring, above the pages
  ["src/app_services", "src/app/app_services"],
  ["src/app_lifecycle", "src/app/app_lifecycle"],
  ["src/session_expiry", "src/app/session_expiry"],
  ["src/test_hooks", "src/app/test_hooks"],
  ["src/test_routes", "src/app/test_routes"],
  ["src/test_settled", "src/testing/settled"],
  ["src/test_setup", "src/testing/setup"],
  ["src/boot_splash", "src/pages/part_main/splash_page/boot_splash"],
  // the floating call view is telephony, not a control of the kit
  ["src/styles/kd_mini_call_view", "src/telephony/mini_call_view"],
  // the one UI kit
  ["src/antd_render", "src/kit/antd_render"],
  ["src/widgets/", "src/kit/"],
  ["src/styles/", "src/kit/"],
  ["src/utils/toast_util", "src/kit/toast_util"],
  ["src/utils/dialog_util", "src/kit/dialog_util"],
  ["src/utils/sheet_util", "src/kit/sheet_util"],
  ["src/utils/screen_util", "src/kit/screen_util"],
  ["src/utils/envelope", "src/kit/envelope"],
  ["src/utils/message_context", "src/kit/message_context"],
  // the JSON reader belongs to the records it reads
  ["src/utils/json_util", "src/generated/json/base/json_util"],
  // services: hold state or talk to the outside, never navigate
  ["src/data_cache", "src/services/data_cache"],
  ["src/utils/login_util", "src/services/login_util"],
  ["src/utils/applet_util", "src/services/applet_util"],
  ["src/utils/jpush_util", "src/services/jpush_util"],
  ["src/utils/pay_util", "src/services/pay_util"],
  ["src/utils/upgrade_util", "src/services/upgrade_util"],
  ["src/utils/recent_util", "src/services/recent_util"],
  ["src/utils/database_util", "src/services/database_util"],
  ["src/utils/contact_cache", "src/services/contact_cache"],
  ["src/utils/contact_index", "src/services/contact_index"],
  ["src/utils/clipboard_util", "src/services/clipboard_util"],
  // helpers only pages use
  ["src/utils/applet_link", "src/pages/common/applet_link"],
  ["src/utils/sms_code", "src/pages/common/sms_code"],
  ["src/pages/placeholder_page", "src/pages/common/placeholder_page"],
  // the telephony: softphone, call launcher, and the record of every SIM call
  ["src/kelophone/", "src/telephony/"],
  ["src/utils/call_util", "src/telephony/call_util"],
  ["src/utils/call_ticket", "src/telephony/call_ticket"],
  ["src/call_records/", "src/telephony/records/"],
];

/** The modules that stay loose at the src/ root (each with its tests): entry, navigation, page table. */
export const ROOT_STAYS = ["main", "my_app", "routes", "outside_routes", "pages", "vite-env"];

/** Where a file of the old layout goes (itself when no rule names it). */
export function destinationOf(file: string, moves = MOVES): string {
  for (const [from, to] of moves) {
    if (from.endsWith("/")) {
      if (file.startsWith(from)) return to + file.slice(from.length);
    } else if (file.startsWith(`${from}.`) && !file.slice(from.length + 1).includes("/")) {
      return to + file.slice(from.length);
    }
  }
  return file;
}

/** Where a folder of the old layout goes: only folders that move whole have a new home. */
export function folderDestinationOf(folder: string, moves = MOVES): string {
  const dir = folder.endsWith("/") ? folder : `${folder}/`;
  for (const [from, to] of moves)
    if (from.endsWith("/") && dir.startsWith(from)) return to + dir.slice(from.length);
  return dir;
}

/** What a module specifier may leave out of the file's name, in the order the bundler tries them. */
const EXTENSIONS = [".ts", ".tsx", ".d.ts", ".mts", ".js", ".mjs", ".jsx", ".json", ".css"];

/** A specifier resolved: the file (or folder) it names, and how it names it. */
type Resolved =
  | { kind: "file"; file: string; added: string } // `added`: the extension the specifier left out
  | { kind: "index"; file: string } // a folder with its index module
  | { kind: "folder"; folder: string }; // a folder or a path that need not exist yet

/** The world a rewrite sees: the files of the old layout and where each one goes. */
export interface Layout {
  files: ReadonlySet<string>;
  isFolder(path: string): boolean;
  fileTo(file: string): string;
  folderTo(folder: string): string;
}

export function layoutOf(files: Iterable<string>, moves = MOVES): Layout {
  const set = new Set(files);
  const folders = new Set<string>();
  for (const f of set)
    for (let d = posix.dirname(f); d !== "." && !folders.has(d); d = posix.dirname(d)) folders.add(d);
  return {
    files: set,
    isFolder: (p) => folders.has(p.replace(/\/$/, "")) || p === "." || p === "",
    fileTo: (f) => destinationOf(f, moves),
    folderTo: (d) => folderDestinationOf(d, moves),
  };
}

function resolveFile(layout: Layout, base: string): Resolved | null {
  if (layout.files.has(base)) return { kind: "file", file: base, added: "" };
  for (const ext of EXTENSIONS)
    if (layout.files.has(base + ext)) return { kind: "file", file: base + ext, added: ext };
  for (const ext of EXTENSIONS) {
    const index = `${base}/index${ext}`;
    if (layout.files.has(index)) return { kind: "index", file: index };
  }
  return null;
}

/** `path` relative to `fromDir`, written the way a specifier is: always beginning with "." */
function relativeSpecifier(fromDir: string, path: string): string {
  const rel = posix.relative(fromDir, path);
  if (rel === "") return ".";
  return rel.startsWith("../") || rel === ".." ? rel : `./${rel}`;
}

/** The new text of a relative module specifier, or null when it cannot be resolved. */
export function respecify(layout: Layout, importer: string, spec: string): string | null {
  const cut = spec.search(/[?#]/);
  const path = cut < 0 ? spec : spec.slice(0, cut);
  const suffix = cut < 0 ? "" : spec.slice(cut);
  const target = resolveFile(layout, posix.normalize(posix.join(posix.dirname(importer), path)));
  if (!target) return null;
  const from = posix.dirname(layout.fileTo(importer));
  if (target.kind === "index") {
    const folder = posix.dirname(layout.fileTo(target.file));
    return relativeSpecifier(from, folder) + suffix;
  }
  if (target.kind === "file") {
    const to = layout.fileTo(target.file);
    const written = relativeSpecifier(from, to);
    return written.slice(0, written.length - target.added.length) + suffix;
  }
  return null;
}

/** A path written relative to `importer`'s folder, rewritten for both files' new homes. */
function rebasePath(layout: Layout, importer: string, path: string): string {
  const abs = posix.normalize(posix.join(posix.dirname(importer), path)).replace(/\/$/, "");
  const moved = layout.files.has(abs)
    ? layout.fileTo(abs)
    : layout.isFolder(abs)
      ? layout.folderTo(abs).replace(/\/$/, "")
      : abs;
  const rel = posix.relative(posix.dirname(layout.fileTo(importer)), moved);
  const trailing = path.endsWith("/") ? "/" : "";
  if (rel === "") return `.${trailing}`;
  return (rel.startsWith("..") ? rel : `./${rel}`) + trailing;
}

/** One change to a text: [start, end) replaced by `text`. */
interface Edit {
  start: number;
  end: number;
  text: string;
}

function applyEdits(source: string, edits: Edit[]): string {
  let out = "";
  let at = 0;
  for (const e of [...edits].sort((a, b) => a.start - b.start)) {
    if (e.start < at) continue; // two patterns met the same string: the first one's edit stands
    out += source.slice(at, e.start) + e.text;
    at = e.end;
  }
  return out + source.slice(at);
}

// Strings naming files under the repository's root: "src/testing/setup.ts", "/src/main.tsx".
export const ROOT_MENTION = /(?<![\w./-])(\/)?(src\/[\w.@/-]*[\w@/])/g;

/** The file (or folder) a root-relative path names, in the new layout, or null when nothing moves. */
export function movedMention(layout: Layout, mention: string): string | null {
  const clean = mention.replace(/\/$/, "");
  const file = resolveFile(layout, clean);
  if (file?.kind === "file") {
    const to = layout.fileTo(file.file);
    if (to === file.file) return null;
    return to.slice(0, to.length - file.added.length);
  }
  if (layout.isFolder(clean)) {
    const to = layout.folderTo(clean);
    if (to === `${clean}/`) return null;
    return mention.endsWith("/") ? to : to.replace(/\/$/, "");
  }
  return null;
}

export interface Rewrite {
  text: string;
  unresolved: string[];
}

const MOCKS = new Set(["mock", "doMock", "unmock", "doUnmock", "importActual", "importMock"]);

function scriptKind(file: string): ts.ScriptKind {
  if (file.endsWith(".tsx")) return ts.ScriptKind.TSX;
  if (file.endsWith(".jsx")) return ts.ScriptKind.JSX;
  if (/\.(c|m)?js$/.test(file)) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

const isImportMeta = (node: ts.Node, name: string): boolean =>
  ts.isPropertyAccessExpression(node) &&
  node.name.text === name &&
  ts.isMetaProperty(node.expression) &&
  node.expression.keywordToken === ts.SyntaxKind.ImportKeyword;

const isLiteral = (node: ts.Node | undefined): node is ts.StringLiteral | ts.NoSubstitutionTemplateLiteral =>
  !!node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node));

/** The strings of a module that name files, by what they are. */
export interface PathStrings {
  /** import/export declarations, import() (also in types), the test runner's module mocks */
  specifier(node: ts.StringLiteral | ts.NoSubstitutionTemplateLiteral): void;
  /** the first argument of `new URL(x, import.meta.url)` */
  address(node: ts.Expression): void;
  /** the literal parts after `import.meta.dirname` in `join(import.meta.dirname, ...)` */
  dirnameParts(parts: (ts.StringLiteral | ts.NoSubstitutionTemplateLiteral)[]): void;
  /** the pattern (or the array of patterns) of `import.meta.glob` */
  glob(node: ts.Expression): void;
}

/** Finds the strings that name files in a module; strings that only look like imports are not among them. */
export function walkPathStrings(sf: ts.SourceFile, on: PathStrings): void {
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) {
      if (isLiteral(node.moduleSpecifier)) on.specifier(node.moduleSpecifier);
    } else if (
      ts.isImportEqualsDeclaration(node) &&
      ts.isExternalModuleReference(node.moduleReference) &&
      isLiteral(node.moduleReference.expression)
    )
      on.specifier(node.moduleReference.expression);
    else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      isLiteral(node.argument.literal)
    )
      on.specifier(node.argument.literal);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const first = node.arguments[0];
      if (
        (callee.kind === ts.SyntaxKind.ImportKeyword ||
          (ts.isPropertyAccessExpression(callee) &&
            ts.isIdentifier(callee.expression) &&
            callee.expression.text === "vi" &&
            MOCKS.has(callee.name.text))) &&
        isLiteral(first)
      )
        on.specifier(first);
      else if (isImportMeta(callee, "glob") && first) on.glob(first);
      else if (
        (ts.isIdentifier(callee) || ts.isPropertyAccessExpression(callee)) &&
        ["join", "resolve"].includes(ts.isIdentifier(callee) ? callee.text : callee.name.text) &&
        first &&
        isImportMeta(first, "dirname")
      ) {
        const parts: (ts.StringLiteral | ts.NoSubstitutionTemplateLiteral)[] = [];
        for (const a of node.arguments.slice(1)) {
          if (!isLiteral(a)) break;
          parts.push(a);
        }
        if (parts.length) on.dirnameParts(parts);
      }
    } else if (
      ts.isNewExpression(node) &&
      ts.isIdentifier(node.expression) &&
      node.expression.text === "URL" &&
      node.arguments?.[0] &&
      node.arguments[1] &&
      isImportMeta(node.arguments[1], "url")
    )
      on.address(node.arguments[0]);
    ts.forEachChild(node, visit);
  };
  visit(sf);
}

export const parseModule = (file: string, source: string): ts.SourceFile =>
  ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, scriptKind(file));

/**
 * Rewrites the relative module specifiers and the file addresses of a code file that lives at
 * `file`: imports and re-exports (also type-only ones and side-effect stylesheets), import() (also
 * in types), the test runner's module mocks, `new URL(x, import.meta.url)`, the literal parts of
 * `join(import.meta.dirname, ...)`, `import.meta.glob` patterns, and root-relative path mentions
 * ("src/testing/setup.ts") anywhere in the text. Strings that merely look like imports (a test's
 * sample code) are left alone.
 */
export function rewriteCode(layout: Layout, file: string, source: string): Rewrite {
  const sf = parseModule(file, source);
  const edits: Edit[] = [];
  const unresolved: string[] = [];
  const importerMoves = layout.fileTo(file) !== file;
  const where = (node: ts.Node) => `${file}:${sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1}`;
  // the text of a literal sits between its quotes
  const replace = (node: ts.Node, from: number, length: number, text: string) => {
    const start = node.getStart(sf) + 1 + from;
    edits.push({ start, end: start + length, text });
  };

  walkPathStrings(sf, {
    specifier(node) {
      if (!node.text.startsWith(".")) return;
      const to = respecify(layout, file, node.text);
      if (to === null) unresolved.push(`${where(node)}: "${node.text}"`);
      else if (to !== node.text) replace(node, 0, node.text.length, to);
    },
    address(node) {
      // a template names a folder up to the last "/" of its static start
      const written = isLiteral(node) ? node.text : ts.isTemplateExpression(node) ? node.head.text : null;
      if (written === null || !written.startsWith(".")) return;
      const path = isLiteral(node) ? written : written.slice(0, written.lastIndexOf("/") + 1);
      if (path === "") return;
      const abs = posix.normalize(posix.join(posix.dirname(file), path)).replace(/\/$/, "");
      if (isLiteral(node) && !layout.files.has(abs) && !layout.isFolder(abs)) {
        unresolved.push(`${where(node)}: new URL("${written}")`);
        return;
      }
      const to = rebasePath(layout, file, path);
      if (to !== path) replace(node, 0, path.length, to);
    },
    dirnameParts(parts) {
      const path = parts.map((p) => p.text).join("/");
      const abs = posix.normalize(posix.join(posix.dirname(file), path));
      if (!importerMoves && movedMention(layout, abs) === null) return;
      const rebased = rebasePath(layout, file, path).replace(/^\.\//, "");
      const segments = rebased === "." ? ["."] : rebased.split("/");
      const quote = source[parts[0].getStart(sf)];
      const text = segments.map((s) => quote + s + quote).join(", ");
      const start = parts[0].getStart(sf);
      const end = parts[parts.length - 1].end;
      if (source.slice(start, end) !== text) edits.push({ start, end, text });
    },
    glob(node) {
      const patterns = ts.isArrayLiteralExpression(node) ? node.elements : [node];
      for (const p of patterns) {
        if (!isLiteral(p)) continue;
        const negated = p.text.startsWith("!") ? 1 : 0;
        const pattern = p.text.slice(negated);
        if (!pattern.startsWith(".")) continue;
        const wild = pattern.search(/[*{[?]/);
        const fixed = pattern.slice(0, pattern.lastIndexOf("/", wild < 0 ? pattern.length : wild) + 1);
        if (fixed === "") continue;
        const to = rebasePath(layout, file, fixed);
        if (to !== fixed) replace(p, negated, fixed.length, to);
      }
    },
  });
  edits.push(...rootMentions(layout, source));
  return { text: applyEdits(source, edits), unresolved };
}

export function rootMentions(layout: Layout, source: string): Edit[] {
  const edits: Edit[] = [];
  for (const m of source.matchAll(ROOT_MENTION)) {
    const mention = m[2];
    const to = movedMention(layout, mention);
    if (to === null) continue;
    const start = m.index + (m[1] ?? "").length;
    edits.push({ start, end: start + mention.length, text: to });
  }
  return edits;
}

// In the docs' code samples: `from "../../../utils/envelope"`, written from a page three folders below src/.
export const DOC_SPECIFIER = /(["'])((?:\.\.\/)+)([\w.@/-]+)\1/g;

/** Rewrites the path mentions of a document: root-relative paths and its samples' relative imports. */
export function rewriteDoc(layout: Layout, source: string): string {
  const edits = rootMentions(layout, source);
  for (const m of source.matchAll(DOC_SPECIFIER)) {
    const [, , ups, rest] = m;
    const to = movedMention(layout, `src/${rest}`);
    if (to === null) continue;
    const start = m.index + 1 + ups.length;
    edits.push({ start, end: start + rest.length, text: to.slice("src/".length) });
  }
  return applyEdits(source, edits);
}

/** The README's picture of src/, in the new layout (the first bullet of its "## Layout" section). */
export const LAYOUT_BULLET = `- \`src/\` the app (package root \`tandel\`), in layers, each folder importing only its own
  layer and the ones below it (\`scripts/import_graph.test.ts\` holds the order): \`utils/\` pure
  helpers (no state, no IO, no UI); \`ports/\` the native services behind one interface each;
  \`framework/\` the page framework and navigator (how a page is written:
  [docs/pages.md](docs/pages.md)); \`core/\` log, settings, the account file, the global store;
  \`kit/\` the one UI kit (\`Hx\`/\`Kd\` controls, toasts, dialogs, sheets); \`entites/\` and
  \`generated/json/\` the records and their JSON; \`api/\` the server's API; \`services/\` what holds
  state or talks to the phone (login, push, payment, upgrade, contacts, the local database);
  \`routes.ts\` the navigation (\`outside_routes.ts\` the pages a road from outside may open);
  \`telephony/\` the softphone, the call launcher, the floating call and \`records/\` (the record
  and recording of every SIM call); \`pages/part_*/\` the pages (\`pages/common/\` what only pages
  share); at the top \`app/\` the start-up wiring and, loose beside it, \`pages.ts\` (the page
  table: one line per page), \`main.tsx\` and \`my_app.tsx\`; \`testing/\` the unit tests' setup and
  page harness.`;

/** The bullet this script replaces, as it reads before the move. */
export const OLD_LAYOUT_BULLET = /^- `src\/` the app \(package root `tandel`\):[\s\S]*?(?=^- `server\/`)/m;

/** The README with its layout bullet in the new form; `replaced` is the bullet it took out. */
export function rewriteReadme(source: string): {
  text: string;
  replaced: string | null;
  problem: string | null;
} {
  if (source.includes(LAYOUT_BULLET)) return { text: source, replaced: null, problem: null };
  const m = OLD_LAYOUT_BULLET.exec(source);
  if (!m) {
    const problem = 'README.md: no "- `src/` the app (package root `tandel`):" bullet before "- `server/`"';
    return { text: source, replaced: null, problem };
  }
  const text = source.slice(0, m.index) + LAYOUT_BULLET + "\n" + source.slice(m.index + m[0].length);
  return { text, replaced: m[0], problem: null };
}

export const CODE = /\.(ts|tsx|mts|cts|js|mjs|cjs|jsx)$/;
const SCANNED_FOLDERS = ["src/", "test/", "bench/", "scripts/", "server/"];
const ROOT_CONFIGS = /^[\w.-]+\.config\.(ts|mts|js|mjs)$/;
const MENTIONING = /\.(sh|html)$/;
// This script and its check name the old layout on purpose.
export const TOOLING = /^scripts\/relocate/;

function git(args: string[]): string {
  return execFileSync("git", args, { encoding: "utf8", maxBuffer: 64 << 20 });
}

function main(): void {
  const dryRun = process.argv.includes("--dry-run");
  process.chdir(git(["rev-parse", "--show-toplevel"]).trim());
  const tracked = git(["ls-files", "-z"])
    .split("\0")
    .filter((f) => f !== "" && existsSync(f) && statSync(f).isFile());
  const layout = layoutOf(tracked);
  const problems: string[] = [];

  const untracked = git(["ls-files", "-z", "--others", "--exclude-standard", ...SCANNED_FOLDERS])
    .split("\0")
    .filter(Boolean);
  for (const f of untracked) problems.push(`${f}: not in git (add or remove it first)`);

  const moves = tracked.filter((f) => layout.fileTo(f) !== f).map((f) => [f, layout.fileTo(f)] as const);
  const bound = new Map<string, string>();
  for (const [from, to] of moves) {
    if (layout.files.has(to)) problems.push(`${from} -> ${to}: that file exists`);
    const other = bound.get(to);
    if (other) problems.push(`${other} and ${from} -> ${to}`);
    bound.set(to, from);
    if (layout.fileTo(to) !== to) problems.push(`${from} -> ${to}: a rule would move it again`);
  }
  for (const f of tracked) {
    if (!/^src\/[^/]+$/.test(f) || layout.fileTo(f) !== f) continue;
    const stem = posix.basename(f).split(".")[0];
    if (!ROOT_STAYS.includes(stem))
      problems.push(`${f}: a loose file at the src/ root that the table does not place`);
  }

  const rewrites = new Map<string, string>(); // old path -> new text
  let replacedBullet: string | null = null;
  for (const f of tracked) {
    const code = CODE.test(f) && (SCANNED_FOLDERS.some((d) => f.startsWith(d)) || ROOT_CONFIGS.test(f));
    const doc = f === "README.md" || /^docs\/[^/]+\.md$/.test(f);
    if ((!code && !doc && !MENTIONING.test(f)) || TOOLING.test(f)) continue;
    const source = readFileSync(f, "utf8");
    let text: string;
    if (code) {
      const r = rewriteCode(layout, f, source);
      problems.push(...r.unresolved.map((u) => `cannot resolve ${u}`));
      text = r.text;
    } else if (doc) {
      text = rewriteDoc(layout, source);
      if (f === "README.md") {
        const r = rewriteReadme(text);
        if (r.problem) problems.push(r.problem);
        if (r.replaced) replacedBullet = r.replaced;
        text = r.text;
      }
    } else {
      text = applyEdits(source, rootMentions(layout, source));
    }
    if (text !== source) rewrites.set(f, text);
  }

  if (problems.length) {
    console.error(`relocate: stopped before changing anything:\n  ${problems.join("\n  ")}`);
    process.exit(1);
  }

  for (const [from, to] of moves) console.log(`moved ${from} -> ${to}`);
  for (const f of rewrites.keys()) console.log(`rewrote ${layout.fileTo(f)}`);
  if (replacedBullet)
    console.log(`README.md: the layout bullet now tells the new folders; it read:\n${replacedBullet}`);
  console.log(
    `relocate: ${moves.length} files moved, ${rewrites.size} files rewritten${dryRun ? " (dry run)" : ""}`,
  );
  if (dryRun || (moves.length === 0 && rewrites.size === 0)) return;

  for (const [from, to] of moves) {
    mkdirSync(posix.dirname(to), { recursive: true });
    git(["mv", from, to]);
  }
  for (const [f, text] of rewrites) writeFileSync(layout.fileTo(f), text);
  const touched = [
    ...new Set([...moves.map(([, to]) => to), ...[...rewrites.keys()].map(layout.fileTo)]),
  ].filter((f) => /\.(ts|tsx|mts|js|mjs|jsx|json|css)$/.test(f));
  execFileSync("npx", ["biome", "check", "--write", "--no-errors-on-unmatched", ...touched], {
    stdio: "inherit",
  });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) main();
