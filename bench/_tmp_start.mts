/*
 * Serves the production app with its API until SIGTERM, then closes both.
 */
import { startBenchApp } from '/work/wt/cold38/bench/bench_app';
const app = await startBenchApp({ apiPort: 9272, appPort: 9273, production: true });
console.log('ready', app.appUrl);
await new Promise((r) => process.on('SIGTERM', r));
await app.close();
