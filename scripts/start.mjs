// npm start: the development API server and the app in the browser.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Must come before the spawns below, which run tools out of node_modules/.bin.
ensureDeps();

const apiPort = process.env.API_PORT ?? '8787';
const appPort = process.env.APP_PORT ?? '5173';
const env = {
  ...process.env,
  API_PORT: apiPort,
  APP_PORT: appPort,
  VITE_API_BASE_URL: process.env.VITE_API_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
  VITE_PRIVACY_BASE_URL: process.env.VITE_PRIVACY_BASE_URL ?? `http://127.0.0.1:${apiPort}`,
  VITE_IP_ECHO_URL: process.env.VITE_IP_ECHO_URL ?? `http://127.0.0.1:${apiPort}/ip`,
};
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const children = [
  spawn(bin('tsx'), ['server/main.ts'], { cwd: root, env, stdio: 'inherit' }),
  spawn(bin('vite'), ['--clearScreen', 'false'], { cwd: root, env, stdio: ['ignore', 'inherit', 'inherit'] }),
];

console.log(`\nDevelopment API server: http://127.0.0.1:${apiPort}`);
console.log(`The app: http://127.0.0.1:${appPort}  (open it in a browser; a phone-sized window suits it best)\n`);

/**
 * Makes stop act once, whichever of a child's exit or a signal reaches it first.
 */
let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
}
// The two processes live and die together: when one exits, the other is terminated and its exit
// code is passed on. A child ended by a signal reports null, which becomes 0.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
