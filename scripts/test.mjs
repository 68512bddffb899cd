// Runs every check in order and ends with one summary line for CI:
//   total: N passed, N failed, N skipped
// Exits non-zero when a step fails, a test fails, or no test ran at all.
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync, rmSync } from "node:fs";
import { join } from "node:path";
import { ensureDeps } from "./ensureDeps.mjs";

ensureDeps();

const root = new URL("..", import.meta.url).pathname;
const outDir = join(root, "test-results");
mkdirSync(outDir, { recursive: true });
const env = { ...process.env, NO_COLOR: "1", FORCE_COLOR: "0" };
const bin = (name) => join(root, "node_modules", ".bin", name);

function run(label, cmd, args) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: "inherit" });
  return r.status === 0;
}

function readReport(file) {
  if (!existsSync(file)) return null;
  try {
    const j = JSON.parse(readFileSync(file, "utf8"));
    return {
      passed: j.numPassedTests ?? 0,
      failed: (j.numFailedTests ?? 0) + (j.numRuntimeErrorTestSuites ?? 0) * 0,
      skipped: (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0),
      suitesFailed: j.numFailedTestSuites ?? 0,
    };
  } catch {
    return null;
  }
}

let ok = true;
ok = run("lint", bin("biome"), ["check", "."]) && ok;
ok = run("typecheck", bin("tsc"), ["--noEmit"]) && ok;
ok = run("layers", process.execPath, [join(root, "scripts", "checkLayers.mjs")]) && ok;

const unitReport = join(outDir, "unit.json");
const e2eReport = join(outDir, "e2e.json");
rmSync(unitReport, { force: true });
rmSync(e2eReport, { force: true });

const unitOk = run("unit tests", bin("vitest"), ["run", "--reporter=default", "--reporter=json", `--outputFile.json=${unitReport}`]);
// The release build (dist/), the build with the test hooks (dist-e2e/) that
// the browser tests drive, and the mini-game packages with the test hooks.
const buildOk =
  run("build", bin("vite"), ["build", "--logLevel", "warn"]) &&
  run("test build", bin("vite"), ["build", "--mode", "e2e", "--logLevel", "warn"]) &&
  run("mini-game packages", process.execPath, [join(root, "scripts", "buildMinigames.mjs"), "--test-hooks"]);
let e2eOk = false;
if (buildOk) {
  e2eOk = run("browser tests", bin("vitest"), ["run", "-c", "vitest.e2e.config.ts", "--reporter=default", "--reporter=json", `--outputFile.json=${e2eReport}`]);
}

const totals = { passed: 0, failed: 0, skipped: 0 };
for (const [file, stepOk] of [
  [unitReport, unitOk],
  [e2eReport, e2eOk],
]) {
  const r = readReport(file);
  if (!r) {
    ok = false;
    totals.failed += 1;
    continue;
  }
  totals.passed += r.passed;
  totals.failed += r.failed;
  totals.skipped += r.skipped;
  if (!stepOk || r.suitesFailed > 0) ok = false;
}
if (!buildOk) ok = false;
if (totals.passed + totals.failed === 0) ok = false;
if (totals.failed > 0) ok = false;

console.log(`total: ${totals.passed} passed, ${totals.failed} failed, ${totals.skipped} skipped`);
process.exit(ok ? 0 : 1);
