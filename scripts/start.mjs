// npm start: the stand-in server and the app's development server on loopback.
import { spawn } from "node:child_process";
import { readFileSync } from "node:fs";

const apiPort = process.env.API_PORT ?? "8787";
const webPort = process.env.WEB_PORT ?? "5173";
const demo = JSON.parse(readFileSync(new URL("../server/fixtures/demo.json", import.meta.url), "utf8"));

const children = [
  spawn(process.execPath, ["--import", "tsx", "server/main.ts", "--port", apiPort], { stdio: "inherit" }),
  spawn(process.execPath, ["node_modules/vite/bin/vite.js", "--port", webPort, "--strictPort"], {
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, TANDEL_API_TARGET: `http://127.0.0.1:${apiPort}` },
  }),
];
const stop = () => {
  for (const c of children) c.kill("SIGTERM");
  process.exit(0);
};
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
for (const c of children) c.on("exit", (code) => code && stop());

setTimeout(() => {
  console.log("");
  console.log(
    `  墨桥通 is running: open http://127.0.0.1:${webPort}/ (a phone-sized window, 390x844, works best)`,
  );
  console.log(`  Demo account: company "${demo.company}", mobile ${demo.mobile}, password ${demo.password}`);
  console.log("  SMS codes the stand-in server sends are printed here.");
  console.log("");
}, 1500);
