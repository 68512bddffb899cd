import { defineConfig } from "vitest/config";

export default defineConfig({
  define: { __DEBUG__: "false", __TEST_HOOKS__: "false", __BUILD_PLATFORM__: JSON.stringify(""), __WEB_RELEASE__: "false" },
  test: {
    include: ["src/**/*.test.ts", "scripts/**/*.test.ts"],
    environment: "node",
    pool: "threads",
    // A passing test's console output is dropped; a failing test's is shown with its failure.
    silent: "passed-only",
  },
});
