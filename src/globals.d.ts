/** Set by the build: true only for `npm run dev` and debug builds. */
declare const __DEBUG__: boolean;
/** Set by the build: true only in the build for the browser tests and benchmarks (`--mode e2e`). */
declare const __TEST_HOOKS__: boolean;
/**
 * Set by the build: the mini-game platform a package is made for ("wechat",
 * "douyin", "oppo", "vivo"); "" in the web build, which finds the platform
 * from the globals present.
 */
declare const __BUILD_PLATFORM__: string;
/**
 * Set by the build: true only in the web release build (`npm run build`),
 * which carries no mini-game adapter: those platforms run their own packages.
 */
declare const __WEB_RELEASE__: boolean;
