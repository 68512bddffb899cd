/** Set by the build: true only for `npm run dev` and debug builds. */
declare const __DEBUG__: boolean;
