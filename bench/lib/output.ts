import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Hands a benchmark's raw samples to scripts/bench.mjs, which summarises them. */
export function writeSamples(name: string, samples: unknown): void {
  const dir = process.env.VELMO_BENCH_OUT;
  if (!dir) throw new Error('Run the benchmark with `npm run bench`.');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${name}.json`), JSON.stringify(samples, null, 1));
}
