/**
 * Build-time settings of the game. Addresses live here, never as literals in
 * the code that uses them.
 */

/** Base address of the content server (remote option and id-list files); ends in "/". */
export const CDN_URL = "https://cdn.lane-battle.example/";

/**
 * Public server-time endpoint. Answers JSON whose `data.t` is the server's
 * time in milliseconds.
 */
export const SERVER_TIME_URL = "https://time.lane-battle.example/now";
