/** Engine-side error reporting: log and go on, never throw into the frame loop. */
export function logError(what: string, e: unknown): void {
  console.error(`[engine] ${what}:`, e);
}
