// The first JS of the production build: the entry chunk and every chunk it imports statically
// (what the browser must fetch and run before the splash draws), gzip-compressed.
//   npx tsx scripts/first-js-size.ts            the figure beside its limit; fails above it (npm test)
//   npx tsx scripts/first-js-size.ts --modules  also what fills it, by package and source folder
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import type { Rollup } from 'vite';

export const LIMIT_KB = 351;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** A chunk of Vite's build manifest (dist/.vite/manifest.json), under its key. */
export interface ManifestChunk {
  file: string;
  isEntry?: boolean;
  imports?: string[];
}

/** The files of the entry chunk and of the chunks reached from it through static imports, in that order. */
export function firstJsFiles(manifest: Record<string, ManifestChunk>): string[] {
  const entry = Object.keys(manifest).find((key) => manifest[key].isEntry && manifest[key].file.endsWith('.js'));
  if (entry === undefined) throw new Error('The build has no entry chunk');
  const reached: string[] = [];
  const pending = [entry];
  for (let key = pending.shift(); key !== undefined; key = pending.shift()) {
    if (reached.includes(key) || !manifest[key]) continue;
    reached.push(key);
    pending.push(...(manifest[key].imports ?? []));
  }
  return reached.map((key) => manifest[key].file);
}

export const gzipKb = (code: string | Buffer): number => gzipSync(code).length / 1000;

/**
 * Builds for production with `configFile` into `outDir` and measures the first JS. The build runs
 * in a plain Node process: under a TypeScript loader Vite's own runtime helpers come out altered.
 */
export function buildAndMeasure(configFile: string, outDir: string): { files: string[]; gzipKb: number } {
  const vite = path.join(root, 'node_modules/vite/bin/vite.js');
  const result = spawnSync(process.execPath, [vite, 'build', '--config', configFile, '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'error'], {
    cwd: path.dirname(configFile),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: process.env,
  });
  if (result.status !== 0) throw new Error(`The production build failed (${configFile})`);
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, ManifestChunk>;
  const files = firstJsFiles(manifest);
  return { files, gzipKb: files.reduce((sum, file) => sum + gzipKb(readFileSync(path.join(outDir, file))), 0) };
}

/** Raw rendered size per package (node_modules) or per top source folder, largest first. */
async function sizeByOrigin(files: string[]): Promise<[string, number][]> {
  const { build } = await import('vite');
  const result = await build({ root, configFile: path.join(root, 'vite.config.mts'), logLevel: 'error', build: { write: false } });
  const output = (Array.isArray(result) ? result : [result]).flatMap((bundle) => (bundle as Rollup.RollupOutput).output);
  const sizes = new Map<string, number>();
  for (const item of output) {
    if (item.type !== 'chunk' || !files.some((file) => path.basename(file).split('-')[0] === item.fileName.split('/').pop()!.split('-')[0])) continue;
    for (const [id, info] of Object.entries(item.modules)) {
      const relative = path.relative(root, id.replace(/^\0/, '')).split(path.sep);
      const at = relative.lastIndexOf('node_modules');
      const origin =
        at >= 0
          ? relative.slice(at + 1, relative[at + 1]?.startsWith('@') ? at + 3 : at + 2).join('/')
          : relative.slice(0, Math.min(3, relative.length - 1) || 1).join('/');
      sizes.set(origin, (sizes.get(origin) ?? 0) + info.renderedLength);
    }
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'first-js-'));
  try {
    const { files, gzipKb: size } = buildAndMeasure(path.join(root, 'vite.config.mts'), outDir);
    const within = size <= LIMIT_KB;
    console.log(`First JS: ${size.toFixed(1)} KB gzip (limit ${LIMIT_KB} KB) in ${files.join(', ')}`);
    if (process.argv.includes('--modules')) {
      for (const [origin, bytes] of (await sizeByOrigin(files)).slice(0, 40)) console.log(`${(bytes / 1000).toFixed(1).padStart(9)} KB raw  ${origin}`);
    } else if (!within) {
      console.log('See what fills it: npm run size');
    }
    if (!within) process.exitCode = 1;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
