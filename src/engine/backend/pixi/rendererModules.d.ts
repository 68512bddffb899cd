/** Pixi's renderer classes by their own modules (aliases of the build). */
declare module "pixi-renderer/webgl" {
  export { WebGLRenderer } from "pixi.js";
}
declare module "pixi-renderer/canvas" {
  export { CanvasRenderer } from "pixi.js";
}
