import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Hands a measurement's figures to `npm run bench`, which sets BENCH_FIGURES and tables them. */
export function recordFigures(name: string, figures: Record<string, unknown>): void {
  const folder = process.env.BENCH_FIGURES;
  if (!folder) return;
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, `${name}.json`), JSON.stringify(figures, null, 2));
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  return sorted.length % 2 ? sorted[Math.floor(middle)] : (sorted[middle - 1] + sorted[middle]) / 2;
}
