import { AudioMgr } from "../../framework/assets/AudioMgr";
import { onGameReset } from "../../framework/core/resets";

/**
 * The fight's sound effects and vibration switch: the audio service's, or
 * what a test binds in their place. Units reach them through the fight
 * services, skills straight from here.
 */

type SoundPlayer = (id: number) => void;
type VibrationSwitch = () => boolean;

const audioPlayer: SoundPlayer = (id) => void AudioMgr.Instance().playEffect(id);
const audioVibration: VibrationSwitch = () => AudioMgr.Instance().getVibrateEnabled();
let soundPlayer = audioPlayer;
let vibrationSwitch = audioVibration;
onGameReset(() => {
  soundPlayer = audioPlayer;
  vibrationSwitch = audioVibration;
});

/** Replaces the audio service's effect player and vibration switch (tests record instead); undone by the game reset. */
export function bindFightAudio(play: SoundPlayer, vibrate: VibrationSwitch): void {
  soundPlayer = play;
  vibrationSwitch = vibrate;
}

/** Plays one sound effect by sound id; empty cells and non-numbers play nothing. */
export function playFightEffect(id: number | string | null | undefined): void {
  if (id === "" || id === null || id === undefined) return;
  const n = Number(id);
  if (!Number.isFinite(n) || n <= 0) return;
  soundPlayer(n);
}

export function fightVibrationOn(): boolean {
  return vibrationSwitch();
}
