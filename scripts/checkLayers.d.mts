/**
 * Types the import check's exports for TypeScript callers such as the test, which pass their own
 * exception lists.
 */
export const LAYERS: readonly string[];
export const SUBLAYERS: Readonly<Record<string, readonly string[]>>;
export const ENGINE_ONLY_PACKAGES: readonly string[];
export interface LayerException {
  file: string;
  reaches: string;
}
export const EXCEPTIONS: readonly LayerException[];
export function checkLayers(root: string, exceptions?: readonly LayerException[]): string[];
