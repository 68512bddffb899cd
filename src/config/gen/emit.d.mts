/**
 * Declares the types of the helpers that turn values and tables into module text.
 */
export function lit(v: unknown, indent?: number): string;
export function tableModule(name: string, rowType: string, rows: Record<string, unknown>[], keyColumn: string): string;
export function recordModule(name: string, type: string, record: Record<string, unknown>): string;
