/**
 * Shapes of the asset size check: sizes are byte counts summed over files, and a missing folder
 * measures as zeros.
 */
export interface AssetSize {
  files: number;
  raw: number;
  gzip: number;
}
export interface SizeBudget {
  scriptGzip: number;
  stylesheetGzip: number;
}
export function measureAssets(kind: 'js' | 'css', dir?: string): AssetSize;
export function readBudget(): SizeBudget;
export function benchSize(): {
  lines: string[];
  rows: { name: string; value: string; target: string; meets: boolean }[];
};
