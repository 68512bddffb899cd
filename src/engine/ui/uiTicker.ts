import { DirectorEvent, director } from "../director";

/** Something that moves on its own over frames. */
export interface UiStepper {
  readonly isValid: boolean;
  _uiStep(dt: number): void;
}

const steppers = new Set<UiStepper>();

function onTick(dt: number): void {
  for (const s of Array.from(steppers)) {
    if (!s.isValid) steppers.delete(s);
    else s._uiStep(dt);
  }
}

/**
 * Runs UI motion (button presses, timed scrolling) every frame, also while
 * the director is paused: a pause dialog's buttons and lists must still move.
 */
export function addUiStepper(s: UiStepper): void {
  steppers.add(s);
  // a director reset drops its listeners: re-attach on demand
  if (!director.hasEventListener(DirectorEvent.AFTER_UPDATE, onTick)) director.on(DirectorEvent.AFTER_UPDATE, onTick);
}

export function removeUiStepper(s: UiStepper): void {
  steppers.delete(s);
}
