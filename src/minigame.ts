// Mini-game entry (WeChat, Douyin, OPPO and vivo packages): the game on the
// mini-game host over the platform's global object. The build fixes which
// platform it is; Pixi runs without generating code at run time.
import "./engine/backend/pixi/noEval";
import { createMiniGameHost, miniGameApiOf } from "./engine/host/miniGameHost";
import { sys } from "./engine/platform";
import { startGame } from "./startGame";

const platform = sys.platform;
const api = miniGameApiOf(platform);
if (!api) console.error(`[boot] no platform object for "${platform}"`);
else startGame(createMiniGameHost(api, platform)).catch((e) => console.error("[boot] failed:", e));
