// Browser entry: the game on the browser host (a canvas in the page,
// localStorage, fetch, howler). Before the game's modules are there (the
// page fetches and compiles their chunk beside this one, see
// vite.config.ts) the page would only wait, so the wait is used: the
// screen's WebGL context is made, and the font faces of the game's texts
// are loaded by measuring a text in each weight (the first text measured
// in a face loads its font files). The game's modules then load and start
// on that context.

import { openScreenContext } from "./engine/backend/pixi/screenContext";
import { createBrowserHost } from "./engine/host/browserHost";
import { DEFAULT_FONT_FAMILY } from "./engine/ui/Label";

const host = createBrowserHost(document.getElementById("game")!);
const screenContext = openScreenContext(host);
const measure = host.textMeasurer();
for (const bold of [false, true]) measure?.("戰鬥 Loading", 30, DEFAULT_FONT_FAMILY, bold);
import("./startGame").then(({ startGame }) => startGame(host, screenContext)).catch((e) => console.error("[boot] failed:", e));
