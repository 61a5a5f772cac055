import { join } from "node:path";
import { defineConfig } from "vite";

// The softphone tests' own pages (the port driven alone, the far-end phone), built apart from the
// app's test build so that they change nothing the app's build measures: `vite build --mode test
// -c test/sip/vite.config.ts` writes dist-sip/, which scripts/sip_run.sh serves on its own port.
const pages = join(import.meta.dirname, "pages");

export default defineConfig({
  root: pages,
  cacheDir: join(import.meta.dirname, "..", "..", ".vite-cache", "sip"),
  build: {
    outDir: join(import.meta.dirname, "..", "..", "dist-sip"),
    emptyOutDir: true,
    sourcemap: false,
    chunkSizeWarningLimit: 1500,
    rollupOptions: { input: { port: join(pages, "port.html"), far_end: join(pages, "far_end.html") } },
  },
  preview: { host: "127.0.0.1" },
});
