/**
 * The placeholder art: importing this module defines the framework's
 * bundles; `installArt` registers them (and whatever other modules added)
 * with the engine. The boot module's art install calls it once before
 * anything loads.
 */
import "./bundles/res";
import "./bundles/equip";
import "./bundles/sounds";
import "./bundles/screens";
import "./bundles/collections";
import "./side";
import { installBundles } from "./kit";
import { installLevelBundles } from "./level";
import { installSideBundles } from "./side";

export { type ArtBundle, type AtlasFrameSpec, artBundles, defineBundle, type TextureAsset } from "./kit";

export function installArt(): void {
  installBundles();
  installLevelBundles();
  installSideBundles();
}
