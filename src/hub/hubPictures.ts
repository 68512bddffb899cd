/**
 * The hub's own pictures in bundle "res", by asset path and the size they
 * are drawn at; the art bundles give each its drawing. Frames, buttons,
 * bars and shades are the UI kit's shapes and are not listed here.
 */
import { pictureSpecs } from "../framework/ui/kit/uiKit";

export const HUB_PICTURES = pictureSpecs("image/hub", {
  /** the icons of the five tabs of the tab bar, in tab order */
  tab0: [76, 76],
  tab1: [76, 76],
  tab2: [76, 76],
  tab3: [76, 76],
  tab4: [76, 76],
  /** the lock over a tab that is not open yet */
  lock: [48, 48],
  /** the arrow that points at a control, drawn pointing up (the tab's arrow turns it down at half size) */
  arrow: [140, 140],
  /** the Shop's ad-free row: a crossed-out video */
  adFree: [96, 96],
  /** the Evolution page's button to the era strip */
  eraStrip: [72, 72],
  /** the ship and the rings of the time-travel cut-scene */
  travelShip: [260, 260],
  travelRing: [700, 700],
});

/** The tab bar's icons, in tab order. */
export const HUB_TAB_PICTURES = [HUB_PICTURES.tab0, HUB_PICTURES.tab1, HUB_PICTURES.tab2, HUB_PICTURES.tab3, HUB_PICTURES.tab4] as const;
