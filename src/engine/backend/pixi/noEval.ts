// Pixi's shader and uniform code without `new Function`: mini-game
// platforms forbid generating code at run time.
import "pixi.js/unsafe-eval";
