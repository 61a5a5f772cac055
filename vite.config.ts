/// <reference types="vitest/config" />
import { existsSync, mkdirSync, renameSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import {
  contentSecurityPolicy,
  type PolicySources,
  policySources,
  releaseApiProblem,
} from "./scripts/build_rules.ts";
import { bundleTrims, ffmpegCdnTrim } from "./scripts/bundle_trims.ts";
import { firstPageChunks, startChunkPreloads } from "./scripts/start_chunks.ts";

// The stand-in server's address; `npm start` and the test script set it.
const apiTarget = process.env.TANDEL_API_TARGET ?? "http://127.0.0.1:8787";
const proxy = { "/seat": { target: apiTarget, changeOrigin: false }, "/__test": { target: apiTarget } };

// Where the release build's chunk map goes: the size benchmark reads it, the app never does,
// so it stays out of what ships.
export const RELEASE_MANIFEST = join(import.meta.dirname, ".vite-cache", "release-manifest.json");

/** Moves Vite's manifest out of the release output once it is written. */
function manifestOutside(): Plugin {
  return {
    name: "tandel-manifest-outside",
    apply: "build",
    enforce: "post",
    writeBundle(options) {
      const dir = join(options.dir ?? "dist", ".vite");
      const written = join(dir, "manifest.json");
      if (!existsSync(written)) return;
      mkdirSync(dirname(RELEASE_MANIFEST), { recursive: true });
      renameSync(written, RELEASE_MANIFEST);
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** Fills the page's content-security policy with the hosts the page may reach. */
function securityPolicy(sources: PolicySources, serving: boolean): Plugin {
  return {
    name: "tandel-csp",
    transformIndexHtml: (html) => html.replace("%TANDEL_CSP%", contentSecurityPolicy(sources, serving)),
  };
}

/**
 * The build directory of a mode: the test build, the seat build (below) and the release.
 */
function outDirOf(mode: string): string {
  return mode === "test" ? "dist-test" : mode === "seat" ? "dist-seat" : "dist";
}

function pages(testBuild: boolean): Record<string, string> {
  return testBuild ? { main: "index.html", kit: "kit.html" } : { main: "index.html" };
}

// The entry scripts of index.html and kit.html.
const APP_SCRIPT = join(import.meta.dirname, "src", "main.tsx");
const KIT_SCRIPT = join(import.meta.dirname, "test", "e2e", "kit", "main.tsx");

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "VITE_");
  // Test builds (the browser tests) carry the test hooks and the kit's fixture page.
  const testBuild = mode === "test";
  // The seat build (vite build --mode seat) is the release code with the API on the page's own
  // origin, which the preview proxies to the stand-in server: what a seat downloads, without the
  // test hooks, for the benchmarks of the first screens.
  const seatBuild = mode === "seat";
  if (command === "build" && mode === "production") {
    const problem = releaseApiProblem(env);
    if (problem) throw new Error(problem);
  }
  // Development and test builds frame the stand-in server's pages from its own address.
  const standIn = command === "serve" || testBuild ? new URL(apiTarget).origin : null;
  return {
    define: {
      __TANDEL_STAND_IN__: JSON.stringify(standIn),
      __TANDEL_DEBUG_BUILD__: JSON.stringify(command === "serve" || testBuild),
    },
    plugins: [
      react(),
      ...bundleTrims(join(import.meta.dirname, "public")),
      startChunkPreloads(),
      securityPolicy(policySources(env, command === "serve" || testBuild, standIn), command === "serve"),
      ...(testBuild || seatBuild ? [] : [manifestOutside()]),
    ],
    // The recording converter's worker is a bundle of its own: its CDN fallback goes there too.
    worker: { plugins: () => [ffmpegCdnTrim()] },
    cacheDir: ".vite-cache",
    server: { host: "127.0.0.1", proxy },
    preview: { host: "127.0.0.1", proxy },
    build: {
      outDir: outDirOf(mode),
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      // Every browser the app runs in (Chromium, the Android web view) knows modulepreload.
      modulePreload: { polyfill: false },
      manifest: true,
      // kit.html is the UI kit's fixture page for the browser tests; the app is index.html.
      rolldownOptions: {
        input: pages(testBuild),
        output: { codeSplitting: firstPageChunks(APP_SCRIPT, [KIT_SCRIPT]) },
      },
    },
    test: {
      // A shared, busy machine can take seconds to transform a page's modules on first import.
      testTimeout: 20_000,
      // Every vi.spyOn is put back before the next test, so no test file restores its own.
      restoreMocks: true,
      projects: [
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["src/**/*.test.ts", "server/**/*.test.ts", "scripts/**/*.test.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "dom",
            environment: "happy-dom",
            include: ["src/**/*.test.tsx"],
            setupFiles: ["src/testing/setup.ts"],
          },
        },
      ],
    },
  };
});
