// On a fresh checkout `npm start` and `npm test` install the locked
// dependencies first, so the two commands are the whole set-up.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join } from "node:path";

export function ensureDeps() {
  const root = new URL("..", import.meta.url).pathname;
  if (existsSync(join(root, "node_modules", ".bin", "vite"))) return;
  console.log("installing dependencies (npm ci)...");
  const r = spawnSync("npm", ["ci"], { cwd: root, stdio: "inherit" });
  if (r.status !== 0) process.exit(r.status ?? 1);
}
