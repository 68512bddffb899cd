import { onGameReset } from "../core/resets";
import { DataMgr } from "../save/DataMgr";

/**
 * The host's cloud copy is taken only while the start-up waits for it.
 * The start-up opens the gate when it asks and closes it on the answer or
 * at its time-out; a copy that comes later would replace the record under
 * a running game, so it is refused and the record stays unreconciled.
 */
let cloudRestoreOpen = false;
onGameReset(() => {
  cloudRestoreOpen = false;
});

export function openCloudRestore(): void {
  cloudRestoreOpen = true;
}

export function closeCloudRestore(): void {
  cloudRestoreOpen = false;
}

/** Restores the host's cloud copy (Base64 or plain JSON) while the gate is open; false when refused or unreadable. */
export function restoreCloudCopy(text: string): boolean {
  if (!cloudRestoreOpen) {
    console.warn("云存档来得太晚, 不再恢复");
    return false;
  }
  return DataMgr.Instance().Load_PlayerData_sever(text);
}
