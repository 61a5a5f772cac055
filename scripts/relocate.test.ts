import { describe, expect, it } from "vitest";
import {
  destinationOf,
  LAYOUT_BULLET,
  layoutOf,
  MOVES,
  movedMention,
  rewriteCode,
  rewriteDoc,
  rewriteReadme,
} from "./relocate";

// A small tree of the old layout and the rules that lay it out anew.
const RULES = [
  ["src/log", "src/core/log"],
  ["src/styles/kd_mini_call_view", "src/telephony/mini_call_view"],
  ["src/styles/", "src/kit/"],
  ["src/utils/toast_util", "src/kit/toast_util"],
  ["src/call_records/", "src/telephony/records/"],
] as const;

const OLD = [
  "src/log.ts",
  "src/log.test.ts",
  "src/routes.ts",
  "src/main.tsx",
  "src/styles/kd_button.tsx",
  "src/styles/kd_mini_call_view.tsx",
  "src/styles/kd_mini_call_view.css",
  "src/utils/toast_util.ts",
  "src/utils/string_util.ts",
  "src/call_records/queue.ts",
  "src/call_records/queue.test.ts",
  "src/call_records/testing/recordings.ts",
  "src/ports/files/index.ts",
  "src/api/clue_api.ts",
  "public/assets/sql/1/callog",
  "test/tools/make_amr.c",
  "vite.config.ts",
];

const before = layoutOf(OLD, RULES);
const after = layoutOf(
  OLD.map((f) => destinationOf(f, RULES)),
  RULES,
);

const rewrite = (file: string, source: string) => rewriteCode(before, file, source);

describe("where a file goes", () => {
  it.each([
    ["src/log.ts", "src/core/log.ts"],
    ["src/log.test.ts", "src/core/log.test.ts"],
    // a module rule names one module, not every name that begins like it
    ["src/logger.ts", "src/logger.ts"],
    ["src/styles/kd_mini_call_view.tsx", "src/telephony/mini_call_view.tsx"],
    ["src/styles/kd_mini_call_view.css", "src/telephony/mini_call_view.css"],
    ["src/styles/kd_button.tsx", "src/kit/kd_button.tsx"],
    ["src/call_records/testing/recordings.ts", "src/telephony/records/testing/recordings.ts"],
    ["src/utils/string_util.ts", "src/utils/string_util.ts"],
  ])("%s -> %s", (from, to) => {
    expect(destinationOf(from, RULES)).toBe(to);
  });

  it("sends no file of the real table somewhere a rule would move it again", () => {
    for (const [, to] of MOVES)
      expect(destinationOf(`${to}${to.endsWith("/") ? "x.ts" : ".ts"}`)).toBe(
        `${to}${to.endsWith("/") ? "x.ts" : ".ts"}`,
      );
  });

  it("places the files other branches add by their folder", () => {
    expect(destinationOf("src/kelophone/call_session.ts")).toBe("src/telephony/call_session.ts");
    expect(destinationOf("src/kelophone/softphone_events.test.ts")).toBe(
      "src/telephony/softphone_events.test.ts",
    );
    expect(destinationOf("src/signals.ts")).toBe("src/core/signals.ts");
    expect(destinationOf("src/framework/signal.ts")).toBe("src/framework/signal.ts");
  });
});

describe("rewriting a module's specifiers", () => {
  it.each([
    [
      "a file that moves, importing one that stays",
      "src/log.ts",
      `import { a } from "./routes";`,
      `import { a } from "../routes";`,
    ],
    [
      "a file that stays, importing one that moves",
      "src/main.tsx",
      `import { Log } from "./log";`,
      `import { Log } from "./core/log";`,
    ],
    [
      "two files moving together",
      "src/styles/kd_button.tsx",
      `import { t } from "../utils/toast_util";`,
      `import { t } from "./toast_util";`,
    ],
    [
      "a renamed module and its stylesheet",
      "src/styles/kd_mini_call_view.tsx",
      `import "./kd_mini_call_view.css";\nimport { KdButton } from "./kd_button";`,
      `import "./mini_call_view.css";\nimport { KdButton } from "../kit/kd_button";`,
    ],
    [
      "an extension that was written",
      "vite.config.ts",
      `import { x } from "./src/log.ts";`,
      `import { x } from "./src/core/log.ts";`,
    ],
    [
      "a folder with its index",
      "src/log.ts",
      `import { filesPort } from "./ports/files";`,
      `import { filesPort } from "../ports/files";`,
    ],
    [
      "a re-export and a type-only import",
      "src/main.tsx",
      `export { Log } from "./log";\nimport type { Q } from "./call_records/queue";`,
      `export { Log } from "./core/log";\nimport type { Q } from "./telephony/records/queue";`,
    ],
    [
      "a lazy import and an import type",
      "src/main.tsx",
      `const m = await import("./log");\ntype L = typeof import("./log");`,
      `const m = await import("./core/log");\ntype L = typeof import("./core/log");`,
    ],
    [
      "the test runner's mocks",
      "src/call_records/queue.test.ts",
      `vi.mock("../log", () => ({}));\nvi.mock(import("./queue"));\nawait vi.importActual<typeof import("../api/clue_api")>("../api/clue_api");`,
      `vi.mock("../../core/log", () => ({}));\nvi.mock(import("./queue"));\nawait vi.importActual<typeof import("../../api/clue_api")>("../../api/clue_api");`,
    ],
    [
      "an asset beside the repository's root",
      "src/call_records/testing/recordings.ts",
      `const s = new URL("../../../public/assets/sql/1/callog", import.meta.url);`,
      `const s = new URL("../../../../public/assets/sql/1/callog", import.meta.url);`,
    ],
    [
      "a template's folder",
      "src/call_records/queue.test.ts",
      `const r = (p: string) => new URL(\`../../public/\${p}\`, import.meta.url);`,
      `const r = (p: string) => new URL(\`../../../public/\${p}\`, import.meta.url);`,
    ],
    [
      "the file's own folder joined with literal parts",
      "src/call_records/testing/recordings.ts",
      `join(import.meta.dirname, "..", "..", "..", "test", "tools", "make_amr.c");`,
      `join(import.meta.dirname, "..", "..", "..", "..", "test", "tools", "make_amr.c");`,
    ],
    [
      "literal parts before a variable one",
      "vite.config.ts",
      `join(import.meta.dirname, "src", "call_records", name);`,
      `join(import.meta.dirname, "src", "telephony", "records", name);`,
    ],
    [
      "a root-relative path in a setting",
      "vite.config.ts",
      `setupFiles: ["src/log.ts"], include: ["src/**/*.test.ts"]`,
      `setupFiles: ["src/core/log.ts"], include: ["src/**/*.test.ts"]`,
    ],
    [
      "a root-relative path in a comment",
      "vite.config.ts",
      `// the queue (src/call_records/queue.ts) and src/utils/`,
      `// the queue (src/telephony/records/queue.ts) and src/utils/`,
    ],
    [
      "a glob's fixed folder",
      "src/main.tsx",
      `import.meta.glob(["./styles/*.tsx", "!./styles/kd_*.tsx"]);`,
      `import.meta.glob(["./kit/*.tsx", "!./kit/kd_*.tsx"]);`,
    ],
  ])("%s", (_name, file, source, expected) => {
    const r = rewrite(file, source);
    expect(r.unresolved).toEqual([]);
    expect(r.text).toBe(expected);
  });

  it("leaves strings that only look like imports alone", () => {
    const source = 'const sample = `import { x } from "./nowhere";`;\n// read from "./nowhere"\n';
    expect(rewrite("src/main.tsx", source)).toEqual({ text: source, unresolved: [] });
  });

  it("names every specifier it cannot resolve, with its line", () => {
    const r = rewrite(
      "src/main.tsx",
      `import { a } from "./log";\nimport { b } from "./gone";\nvi.mock("./also_gone");`,
    );
    expect(r.unresolved).toEqual(['src/main.tsx:2: "./gone"', 'src/main.tsx:3: "./also_gone"']);
  });

  it("changes nothing the second time", () => {
    for (const [file, source] of [
      ["src/core/log.ts", `import { a } from "../routes";\nimport { filesPort } from "../ports/files";`],
      [
        "src/telephony/mini_call_view.tsx",
        `import "./mini_call_view.css";\nimport { KdButton } from "../kit/kd_button";`,
      ],
      [
        "src/telephony/records/testing/recordings.ts",
        `join(import.meta.dirname, "..", "..", "..", "..", "test", "tools", "make_amr.c");\nnew URL("../../../../public/assets/sql/1/callog", import.meta.url);`,
      ],
      ["vite.config.ts", `setupFiles: ["src/core/log.ts"]`],
    ] as const) {
      expect(rewriteCode(after, file, source)).toEqual({ text: source, unresolved: [] });
    }
  });
});

describe("rewriting the documents", () => {
  it("points root-relative paths and the samples' imports at the new homes", () => {
    const doc = [
      "The queue (`src/call_records/queue.ts`) lives in `src/call_records/`; `src/api/` stays.",
      "```ts",
      'import { KdButton } from "../../../styles/kd_button";',
      'import { ClueApi } from "../../../api/clue_api";',
      "```",
    ].join("\n");
    expect(rewriteDoc(before, doc)).toBe(
      [
        "The queue (`src/telephony/records/queue.ts`) lives in `src/telephony/records/`; `src/api/` stays.",
        "```ts",
        'import { KdButton } from "../../../kit/kd_button";',
        'import { ClueApi } from "../../../api/clue_api";',
        "```",
      ].join("\n"),
    );
  });

  it("names a moved file or folder in the new layout, and nothing that stays", () => {
    expect(movedMention(before, "src/styles")).toBe("src/kit");
    expect(movedMention(before, "src/call_records/testing/recordings")).toBe(
      "src/telephony/records/testing/recordings",
    );
    expect(movedMention(before, "src/utils/")).toBeNull();
    expect(movedMention(before, "src/utils/string_util.ts")).toBeNull();
  });

  it("replaces the README's layout bullet once, and says when it is not there", () => {
    const readme =
      "## Layout\n\n- `src/` the app (package root `tandel`): `main.tsx`, `widgets/`.\n- `server/` the stand-in.\n";
    const first = rewriteReadme(readme);
    expect(first.problem).toBeNull();
    expect(first.replaced).toBe("- `src/` the app (package root `tandel`): `main.tsx`, `widgets/`.\n");
    expect(first.text).toBe(`## Layout\n\n${LAYOUT_BULLET}\n- \`server/\` the stand-in.\n`);
    expect(rewriteReadme(first.text)).toEqual({ text: first.text, replaced: null, problem: null });
    expect(rewriteReadme("## Layout\n\n- `server/` the stand-in.\n").problem).toMatch(
      /no "- `src\/` the app/,
    );
  });
});
