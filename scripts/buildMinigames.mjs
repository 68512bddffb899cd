// Builds the mini-game packages, one per platform, into dist-minigame/<platform>/
// (build modes of vite.config.ts). Each build prints its package's size and
// fails above the platforms' main package cap; this script exits non-zero
// when any build fails. With --test-hooks the packages carry the hooks the
// browser tests drive (the `__engine` and `__startup` windows).
import { build } from "vite";

if (process.argv.includes("--test-hooks")) process.env.GAME_TEST_HOOKS = "1";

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
