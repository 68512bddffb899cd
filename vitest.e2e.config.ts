import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    include: ["e2e/**/*.e2e.ts"],
    environment: "node",
    testTimeout: 120_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    // As in the unit run: a passing test's console output is dropped, a failing test's is shown with it.
    silent: "passed-only",
  },
});
