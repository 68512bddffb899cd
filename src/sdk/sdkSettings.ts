/**
 * Settings of the platform side. Times are chosen for people on phones:
 * a rewarded video with its loading and end card can take minutes, and the
 * host's reward answer can land a moment after the game is back in front.
 */

/** Class path of the host activity whose static methods the bridge calls. */
export const ANDROID_HOST_CLASS = "com/lanebattle/app/AppActivity";

/** A rewarded-video request left unanswered this long stops blocking new ones (ms). */
export const AD_REQUEST_TIMEOUT_MS = 5 * 60 * 1000;

/**
 * After the app returns to the foreground with a video still unanswered, the
 * request is dropped once this much time has passed without an answer (ms).
 */
export const AD_RETURN_GRACE_MS = 5000;

/** Delay before the first login retry (s); it doubles with each failure in a row. */
export const LOGIN_RETRY_FIRST_DELAY_S = 1;

/** Longest delay between two login retries (s). */
export const LOGIN_RETRY_MAX_DELAY_S = 30;
