// Browser entry: the game on the browser host (a canvas in the page,
// localStorage, fetch, howler).
import { createBrowserHost } from "./engine/host/browserHost";
import { startGame } from "./startGame";

startGame(createBrowserHost(document.getElementById("game")!)).catch((e) => console.error("[boot] failed:", e));
