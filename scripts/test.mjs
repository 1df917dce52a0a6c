// npm test: type check, lint, import cycles (src/ and server/), the first JS's size, unit tests, then the browser tests.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps();
const bin = (name) => path.join(root, 'node_modules', '.bin', name);

/**
 * Runs one command to its end with its output shown, and ends the whole run at the first failure,
 * so later steps can rely on earlier ones. The status is null when the command could not start or
 * was killed by a signal; that exits with 1.
 */
function step(title, command, args, env = process.env) {
  console.log(`\n=== ${title}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`\n${title} failed.`);
    process.exit(result.status ?? 1);
  }
}

step('Type check', bin('tsc'), ['-b']);
step('Lint', bin('eslint'), ['.', '--max-warnings', '0']);
step('Import cycles and page seams', bin('depcruise'), ['src', 'server', '--config', '.dependency-cruiser.cjs', '--output-type', 'err']);
step('First JS size', bin('tsx'), ['scripts/first-js-size.ts']);
step('Unit tests', bin('vitest'), ['run']);
/**
 * Asked for only here, so a run that fails earlier does not need the browser; the tests get its
 * path through CHROMIUM_PATH.
 */
const chromium = ensureChromium();
step('Browser tests', bin('playwright'), ['test'], { ...process.env, CHROMIUM_PATH: chromium });
