/** Shared by the heap benches: how many battles, and the report of the heap over them. */

export const BATTLES = 25;
/** The slope is taken from this reading on: the last three quarters of the battles. */
export const SLOPE_FROM = 1 + Math.floor(BATTLES / 4);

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
 * MB of a heap snapshot's nodes of type "code": V8's compiled program
 * (bytecode, machine code, type feedback, deoptimisation data). It grows
 * while functions that run a few times a battle reach a higher tier of the
 * compiler, which goes on for dozens of battles; the heap without it is
 * what play itself keeps. Taking a snapshot makes V8 keep source positions
 * of every function compiled so far, so the benches take one just after the
 * reading before the slope's first and one after the last.
 */
export function compiledCodeMb(snapshotJson: string): number {
  const snap = JSON.parse(snapshotJson) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const width = fields.length;
  const type = fields.indexOf("type");
  const size = fields.indexOf("self_size");
  const code = snap.snapshot.meta.node_types[0].indexOf("code");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += width) if (snap.nodes[i + type] === code) bytes += snap.nodes[i + size];
  return bytes / 1048576;
}

/**
 * Lines for a heap series read at the hub: before the first battle (index 0)
 * and after each one, with the play time in seconds up to each reading and
 * the main bus's listener count beside it; with the compiled code read at
 * the reading before the slope's first and at the last, also how much of
 * the growth between them is compiled code.
 */
export function heapReport(heapMb: number[], playedS: number[], listeners: number[], codeMb?: { before: number; last: number }): string[] {
  const last = heapMb.length - 1;
  const at = (i: number) => `${heapMb[i].toFixed(1)} MB (${listeners[i]} listeners)`;
  const from = Math.min(SLOPE_FROM, last);
  const perSecond = slope(playedS.slice(from), heapMb.slice(from));
  const perBattle = slope(
    playedS.slice(from).map((_, i) => i),
    heapMb.slice(from),
  );
  const lines = [
    `  heap at the hub after a full collection: before ${at(0)}, after battle 1 ${at(1)}, 5 ${at(Math.min(5, last))}, ${last} ${at(last)}`,
    `  ${last} battles, ${(playedS[last] / 60).toFixed(1)} min of play; slope over battles ${from} to ${last}: ${(perSecond * 3600).toFixed(2)} MB per hour of play (${(perBattle * 1024).toFixed(0)} KB per battle)`,
  ];
  if (codeMb) {
    const grew = heapMb[last] - heapMb[from - 1];
    const code = codeMb.last - codeMb.before;
    const hours = Math.max(1, playedS[last] - playedS[from - 1]) / 3600;
    lines.push(
      `  from battle ${from - 1} to ${last} the heap grew ${grew.toFixed(2)} MB, of which V8's compiled code (bytecode, machine code, type feedback; ${codeMb.before.toFixed(1)} → ${codeMb.last.toFixed(1)} MB) ${code.toFixed(2)} MB: the rest grew ${((grew - code) / hours).toFixed(2)} MB per hour of play`,
    );
  }
  return lines;
}
