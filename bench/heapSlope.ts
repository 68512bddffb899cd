/** Shared by the heap benches: how many battles, and the report of the heap over them. */

export const BATTLES = 25;

/** Least-squares slope of y over x. */
function slope(x: number[], y: number[]): number {
  const n = x.length;
  const mx = x.reduce((a, b) => a + b, 0) / n;
  const my = y.reduce((a, b) => a + b, 0) / n;
  let num = 0;
  let den = 0;
  for (let i = 0; i < n; i++) {
    num += (x[i] - mx) * (y[i] - my);
    den += (x[i] - mx) ** 2;
  }
  return den > 0 ? num / den : 0;
}

/**
 * Lines for a heap series read at the hub: before the first battle (index 0)
 * and after each one, with the play time in seconds up to each reading and
 * the main bus's listener count beside it.
 */
export function heapReport(heapMb: number[], playedS: number[], listeners: number[]): string[] {
  const last = heapMb.length - 1;
  const at = (i: number) => `${heapMb[i].toFixed(1)} MB (${listeners[i]} listeners)`;
  const from = 1 + Math.floor(last / 4);
  const perSecond = slope(playedS.slice(from), heapMb.slice(from));
  const perBattle = slope(
    playedS.slice(from).map((_, i) => i),
    heapMb.slice(from),
  );
  return [
    `  heap at the hub after a full collection: before ${at(0)}, after battle 1 ${at(1)}, 5 ${at(Math.min(5, last))}, ${last} ${at(last)}`,
    `  ${last} battles, ${(playedS[last] / 60).toFixed(1)} min of play; slope over battles ${from} to ${last}: ${(perSecond * 3600).toFixed(2)} MB per hour of play (${(perBattle * 1024).toFixed(0)} KB per battle)`,
  ];
}
