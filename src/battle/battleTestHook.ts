import { director } from "../engine/director";

/**
 * Browser tests only: with "?battleSpeed=N" in the page address every drawn
 * frame runs N logical frames, so a whole battle fits in a test's time. A
 * page without the query is untouched. Answers the factor in force.
 */
export function installBattleSpeedHook(search: string = (globalThis as { location?: { search?: string } }).location?.search ?? ""): number {
  const n = Math.floor(Number(new URLSearchParams(search).get("battleSpeed")));
  if (!(n > 1) || n > 50) return 1;
  const tick = director.tick.bind(director);
  director.tick = (dt: number) => {
    for (let i = 0; i < n; i++) tick(dt);
  };
  return n;
}
