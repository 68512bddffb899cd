/** The hide-panel request (prefab path, or none for the topmost normal panel). It travels on the bus, which defines it. */
export type { HidePanelOptions } from "../core/EventMgr";
