/** Bundle "sounds": one clip per row of the sound table, under the row's `name`; row 1 is the music. */
import { cfgTable, tableRows } from "../../config/cfgTable";
import { defineBundle } from "../kit";
import { synthEffect, synthMusicLoop } from "../sounds";

export const sounds = defineBundle("sounds");

/** The audio id of the music. */
const MUSIC_ID = 1;

for (const row of tableRows(cfgTable.audioData)) {
  if (sounds.has(row.name, "audio")) continue;
  const name = row.name;
  sounds.addSound(name, row.id === MUSIC_ID ? synthMusicLoop : () => synthEffect(name));
}
