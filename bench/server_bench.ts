// npm run bench:server: requests per second and p99 latency of two read paths of the development API
// server under 50 concurrent clients, and the server's resident memory afterwards.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = Number(process.env.BENCH_API_PORT ?? 8818);
const base = `http://127.0.0.1:${port}`;
const CLIENTS = 50;
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const HEADERS = { 'content-type': 'application/json', packageName: 'com.vantrel.app', version: '1.0.0', platform: 'android' };

interface PathCase { path: string; body: object; minPerSecond: number; maxP99Ms: number }
// Limits: the figures of "/app/detail" on the first measurement here; the home feed's sections
// (a 38 KB answer against 0.7 KB) must hold the same.
const CASES: PathCase[] = [
  { path: '/app/detail', body: { appModule: 1, bookId: 1001 }, minPerSecond: 1600, maxP99Ms: 77 },
  { path: '/home/sections', body: { appModule: 1, tabId: 11 }, minPerSecond: 1600, maxP99Ms: 77 },
];
const MAX_MEMORY_MB = 400;

function send(pathName: string, body: object, token?: string): Promise<Response> {
  return fetch(base + pathName, { method: 'POST', headers: token ? { ...HEADERS, 'qv-user-token': token } : HEADERS, body: JSON.stringify(body) });
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${base}/__dev/health`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The server did not start on ${base}`);
}

async function load(pathCase: PathCase, token: string, seconds: number): Promise<{ perSecond: number; p99Ms: number; failures: number }> {
  const latencies: number[] = [];
  let failures = 0;
  const end = performance.now() + seconds * 1000;
  const started = performance.now();
  await Promise.all(Array.from({ length: CLIENTS }, async () => {
    while (performance.now() < end) {
      const at = performance.now();
      // The envelope starts with its code; reading the start keeps the client from limiting the figures.
      const text = await (await send(pathCase.path, pathCase.body, token)).text();
      latencies.push(performance.now() - at);
      if (!text.startsWith('{"code":1,')) failures++;
    }
  }));
  const elapsed = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { perSecond: latencies.length / elapsed, p99Ms: latencies[Math.floor(latencies.length * 0.99)] ?? 0, failures };
}

function residentMb(pid: number): number {
  const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return match ? Number(match[1]) / 1024 : NaN;
}

const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER LIMIT');

async function main(): Promise<void> {
  // node --import tsx keeps the server in one process, so its memory is the child's own.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: root, env: { ...process.env, API_PORT: String(port), API_DB: ':memory:', API_CONTROLS: '0' }, stdio: ['ignore', 'ignore', 'inherit'],
  });
  try {
    await waitForServer();
    const login = (await (await send('/app/deviceLogin', { deviceId: 'bench-device' })).json()) as { data: { userInfo: { token: string } } };
    const token = login.data.userInfo.token;
    console.log(`Development API server, ${CLIENTS} concurrent clients, ${SECONDS} s per path`);
    let failed = false;
    for (const pathCase of CASES) {
      await load(pathCase, token, 1); // warm-up
      const { perSecond, p99Ms, failures } = await load(pathCase, token, SECONDS);
      const ok = perSecond >= pathCase.minPerSecond && p99Ms <= pathCase.maxP99Ms && failures === 0;
      failed ||= !ok;
      console.log(`  ${pathCase.path.padEnd(16)} ${perSecond.toFixed(0).padStart(6)} requests/s (limit >= ${pathCase.minPerSecond})` +
        `  p99 ${p99Ms.toFixed(1).padStart(6)} ms (limit <= ${pathCase.maxP99Ms})  failures ${failures}  ${verdict(ok)}`);
    }
    const memory = residentMb(server.pid!);
    failed ||= !(memory <= MAX_MEMORY_MB);
    console.log(`  server memory after: ${memory.toFixed(0)} MB resident (limit <= ${MAX_MEMORY_MB})  ${verdict(memory <= MAX_MEMORY_MB)}`);
    if (failed) process.exitCode = 1;
  } finally {
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
