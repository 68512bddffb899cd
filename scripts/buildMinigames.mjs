// Builds the mini-game packages, one per platform, into dist-minigame/<platform>/
// (build modes of vite.config.ts). Each build prints its package's size and
// fails above the platforms' main package cap; this script exits non-zero
// when any build fails.
import { build } from "vite";

const PLATFORMS = ["wechat", "douyin", "oppo", "vivo"];
let ok = true;
for (const mode of PLATFORMS) {
  try {
    await build({ mode, logLevel: "warn" });
  } catch (e) {
    ok = false;
    console.error(`[minigame] ${mode} build failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
process.exit(ok ? 0 : 1);
