import type { LevelRow } from "./campaignRows";

export const TIMELINES: number;
export const PLACES: number;
export function eraIndex(timeline: number, place: number): number;
export function unitId(timeline: number, place: number, slot: number): number;
export function stageId(timeline: number, place: number): number;
export function round2(x: number): number;
export function timelineFactor(timeline: number): number;
/** The stage table's rows as [stage, row] pairs, stages 1 to 108 in order. */
export function levelRows(): [stage: number, row: LevelRow][];
