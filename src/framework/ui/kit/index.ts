/** The UI kit's builders with its palette and type scale, for the prefab builders of every screen. */
export * from "./dimmer";
export * from "./palette";
export * from "./uiKit";
