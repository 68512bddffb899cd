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
 * MB of a heap snapshot's nodes of type "code": V8's compiled program
 * (bytecode, machine code, type feedback, deoptimisation data). It grows
 * while functions that run a few times a battle reach a higher tier of the
 * compiler, which goes on for dozens of battles; the heap without it is
 * what play itself keeps.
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
 * the main bus's listener count beside it; with the compiled code's share of
 * each reading, also the slope of the rest.
 */
export function heapReport(heapMb: number[], playedS: number[], listeners: number[], codeMb?: number[]): string[] {
  const last = heapMb.length - 1;
  const at = (i: number) => `${heapMb[i].toFixed(1)} MB (${listeners[i]} listeners)`;
  const from = 1 + Math.floor(last / 4);
  const perSecond = slope(playedS.slice(from), heapMb.slice(from));
  const perBattle = slope(
    playedS.slice(from).map((_, i) => i),
    heapMb.slice(from),
  );
  const lines = [
    `  heap at the hub after a full collection: before ${at(0)}, after battle 1 ${at(1)}, 5 ${at(Math.min(5, last))}, ${last} ${at(last)}`,
    `  ${last} battles, ${(playedS[last] / 60).toFixed(1)} min of play; slope over battles ${from} to ${last}: ${(perSecond * 3600).toFixed(2)} MB per hour of play (${(perBattle * 1024).toFixed(0)} KB per battle)`,
  ];
  if (codeMb?.length === heapMb.length) {
    const rest = heapMb.map((mb, i) => mb - codeMb[i]);
    const restPerSecond = slope(playedS.slice(from), rest.slice(from));
    lines.push(
      `  of which V8's compiled code ${codeMb[0].toFixed(1)} → ${codeMb[last].toFixed(1)} MB; the heap without it ${rest[0].toFixed(1)} → ${rest[last].toFixed(1)} MB, slope ${(restPerSecond * 3600).toFixed(2)} MB per hour of play`,
    );
  }
  return lines;
}
