/** The show-panel request: prefab path, bundle, weight layer, data record. It travels on the bus, which defines it. */
export type { ShowPanelOptions } from "../core/EventMgr";
