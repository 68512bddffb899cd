/**
 * Declares the types of the helpers that write campaign tables.
 */
export const configDir: string;
export function literal(value: unknown): string;
export function writeTable(opts: { file: string; name: string; rowType: string; rows: [number, unknown][]; generator: string }): void;
