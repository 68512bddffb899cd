// Browser entry: the game on the browser host (a canvas in the page,
// localStorage, fetch, howler). The screen's WebGL context is made first,
// while the page still compiles the game's scripts (fetched beside this
// one, see vite.config.ts), so the GPU sets it up meanwhile; the game's
// modules then load and start on it.
import { createBrowserHost } from "./engine/backend/browserHost";
import { openScreenContext } from "./engine/backend/pixi/screenContext";

const host = createBrowserHost(document.getElementById("game")!);
const screenContext = openScreenContext(host);
import("./startGame").then(({ startGame }) => startGame(host, screenContext)).catch((e) => console.error("[boot] failed:", e));
