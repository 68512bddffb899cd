export { buildEraRole, ERA_COUNT, eraUnits, installLevelBundles, levelAtlas, levelFrames, levelManifest, roleClips } from "./levelBundles";
export { eraProjectiles, type UnitLook, unitLook } from "./unitLook";
