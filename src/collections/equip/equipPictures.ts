import { pictureSpecs } from "../../framework/ui/kit/uiKit";

/** The equipment tab's and the hero screens' own pictures in bundle "equip". */
export const EQUIP_PICTURES = pictureSpecs(
  "image/equip",
  {
    /** the ring of slots around the hero portrait */
    ring: [560, 560],
    /** a locked slot's padlock */
    lock: [64, 64],
    /** the level-up marker and the list cells' arrow */
    arrow: [44, 44],
    /** the glow behind a revealed hero */
    glow: [420, 420],
  },
  "equip",
);
