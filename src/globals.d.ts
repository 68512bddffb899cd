/** Set by the build: true only for `npm run dev` and debug builds. */
declare const __DEBUG__: boolean;
/** Set by the build: true only in the build for the browser tests and benchmarks (`--mode e2e`). */
declare const __TEST_HOOKS__: boolean;
