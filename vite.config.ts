/// <reference types="vitest/config" />
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

// The stand-in server's address; `npm start` and the test script set it.
const apiTarget = process.env.TANDEL_API_TARGET ?? "http://127.0.0.1:8787";
const proxy = { "/seat": { target: apiTarget, changeOrigin: false }, "/__test": { target: apiTarget } };

export default defineConfig({
  plugins: [react()],
  cacheDir: ".vite-cache",
  server: { host: "127.0.0.1", proxy },
  preview: { host: "127.0.0.1", proxy },
  build: {
    outDir: "dist",
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    manifest: true,
    // kit.html is the UI kit's fixture page for the browser tests; the app is index.html.
    rollupOptions: { input: { main: "index.html", kit: "kit.html" } },
  },
  test: {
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
          setupFiles: ["src/test_setup.ts"],
        },
      },
    ],
  },
});
