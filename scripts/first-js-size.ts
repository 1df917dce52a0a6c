// The first JS of the production build: the entry chunk and every chunk it imports statically
// (what the browser must fetch and run before the splash draws), gzip-compressed.
//   npx tsx scripts/first-js-size.ts            the figure beside its limit; fails above it (npm test)
//   npx tsx scripts/first-js-size.ts --modules  also what fills it, by package and source folder
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Rollup } from 'vite';

type Chunk = Pick<Rollup.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'modules' | 'code'>;
type OutputItem = Chunk & { type: 'chunk' } | { type: 'asset' };

export const LIMIT_KB = 351;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The entry chunk and the chunks reached from it through static imports, in that order. */
export function firstJsChunks<C extends Chunk>(output: readonly (C & { type: 'chunk' } | { type: 'asset' })[]): C[] {
  const chunks = new Map<string, C>();
  for (const item of output) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const reached: C[] = [];
  const pending = [entry.fileName];
  for (let name = pending.shift(); name !== undefined; name = pending.shift()) {
    const chunk = chunks.get(name);
    if (!chunk || reached.includes(chunk)) continue;
    reached.push(chunk);
    pending.push(...chunk.imports);
  }
  return reached;
}

export const gzipKb = (code: string): number => gzipSync(code).length / 1000;

/** Builds `configFile` for production in memory; the first JS's chunks and their gzip size. */
export async function measureFirstJs(configFile = path.join(root, 'vite.config.mts'), projectRoot = path.dirname(configFile)) {
  const { build } = await import('vite');
  const result = await build({ root: projectRoot, configFile, logLevel: 'error', build: { write: false } });
  const output = (Array.isArray(result) ? result : [result]).flatMap((bundle) => (bundle as Rollup.RollupOutput).output) as OutputItem[];
  const chunks = firstJsChunks(output);
  return { chunks, gzipKb: chunks.reduce((sum, chunk) => sum + gzipKb(chunk.code), 0) };
}

/** Raw rendered size per package (node_modules) or per top source folder, largest first. */
export function sizeByOrigin(chunks: readonly Chunk[]): [string, number][] {
  const sizes = new Map<string, number>();
  for (const chunk of chunks) {
    for (const [id, info] of Object.entries(chunk.modules)) {
      const relative = path.relative(root, id.replace(/^\0/, '')).split(path.sep);
      const at = relative.lastIndexOf('node_modules');
      const origin = at >= 0
        ? relative.slice(at + 1, relative[at + 1]?.startsWith('@') ? at + 3 : at + 2).join('/')
        : relative.slice(0, Math.min(3, relative.length - 1) || 1).join('/');
      sizes.set(origin, (sizes.get(origin) ?? 0) + info.renderedLength);
    }
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const { chunks, gzipKb: size } = await measureFirstJs();
  const within = size <= LIMIT_KB;
  console.log(`First JS: ${size.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB) in ${chunks.map((c) => c.fileName).join(', ')}`);
  if (process.argv.includes('--modules')) {
    for (const [origin, bytes] of sizeByOrigin(chunks).slice(0, 40)) console.log(`${(bytes / 1000).toFixed(1).padStart(9)} KB raw  ${origin}`);
  } else if (!within) {
    console.log('See what fills it: npx tsx scripts/first-js-size.ts --modules');
  }
  if (!within) process.exit(1);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
