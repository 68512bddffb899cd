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

/**
 * Ad unit ids of the mini-game platforms. They belong to the publisher's
 * accounts, so a build fills them in; an empty list or text means the
 * placement has no unit and ends at once (a video with its error answer).
 */
export const WX_REWARDED_VIDEO_IDS: readonly string[] = [];
export const WX_BANNER_ID = "";
export const WX_INTERSTITIAL_IDS: readonly string[] = [];

export const TT_REWARDED_VIDEO_IDS: readonly string[] = [];
export const TT_MULTITON_VIDEO_ID = "";
export const TT_BANNER_ID = "";
export const TT_INTERSTITIAL_IDS: readonly string[] = [];

export const OPPO_REWARDED_VIDEO_IDS: readonly string[] = [];
export const VIVO_REWARDED_VIDEO_IDS: readonly string[] = [];

/** The game's display name on the mini-game platforms; the share titles use it. */
export const MINI_GAME_APP_NAME = "Zorvath";

/** Share picture of the Douyin build. */
export const TT_SHARE_IMAGES: readonly string[] = ["share/share1.png"];

/** A banner that fails is made again this many times in a row at most, until the next request to show it. */
export const BANNER_RETRY_LIMIT = 3;

/** Wait before a failed banner is made again (s). */
export const BANNER_RETRY_DELAY_S = 5;
