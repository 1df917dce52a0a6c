// A new user's first open on a phone network: Lighthouse's mobile preset (simulated slow 4G and 4x
// CPU) in Chromium, a fresh profile each run, on the production build against the local development
// server. Prints the medians of three runs: the performance score, the first and the largest
// contentful paint (and what the largest was), the total blocking time, what was fetched before the
// first banner picture had arrived, and how many pictures off the first screen were among it.
import { execFile } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { formatLimitRows, runWhenScript, startBenchApp, type LimitRow } from './bench_app';
import { chromiumPath } from './chromium';

const apiPort = Number(process.env.BENCH_COLD_API_PORT ?? 8817);
const appPort = Number(process.env.BENCH_COLD_APP_PORT ?? 5217);
const RUNS = 3;
const LIMITS = { lcpMs: 4000, score: 85, bytesBeforeBanner: 1_000_000, offscreenBeforeBanner: 0 };
const BANNER = /\/media\/banner\//;
// Pictures of the first screen that Lighthouse's list of images leaves out: the static splash of
// index.html (gone by the end of the run) and the home header's search icon (a CSS mask).
const FIRST_SCREEN_UNLISTED = /\/Vantrel_(splash_main|icon_search)[-.]/;

const here = path.dirname(fileURLToPath(import.meta.url));
const run = promisify(execFile);

interface Rect { top: number; bottom: number; left: number; right: number }
interface ImageElement { src: string; clientRect: Rect }
interface Viewport { innerWidth: number; innerHeight: number }

interface LighthouseRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  tbtMs: number;
  lcpNode: { snippet?: string; nodeLabel?: string } | null;
  requests: NetworkItem[];
  images: ImageElement[];
  viewport: Viewport;
}

interface NetworkItem {
  url: string;
  resourceType?: string;
  networkRequestTime?: number;
  networkEndTime?: number;
  transferSize?: number;
}

export interface ColdRun {
  score: number;
  fcpMs: number;
  lcpMs: number;
  lcpElement: string;
  tbtMs: number;
  requestsBeforeBanner: number;
  bytesBeforeBanner: number;
  offscreenBeforeBanner: string[];
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

function onFirstScreen(image: ImageElement, viewport: Viewport): boolean {
  const { top, bottom, left, right } = image.clientRect;
  return bottom > top && right > left && bottom > 0 && right > 0 && top < viewport.innerHeight && left < viewport.innerWidth;
}

/** What the run fetched up to the end of the first banner picture on the first screen. */
export function beforeBanner(requests: NetworkItem[], images: ImageElement[], viewport: Viewport, lcpUrl: string | undefined) {
  const firstScreen = new Set(images.filter((image) => onFirstScreen(image, viewport)).map((image) => image.src));
  if (lcpUrl) firstScreen.add(lcpUrl);
  // The carousel may have turned by the end of the run: the first banner is the largest paint, or else the first asked.
  const banners = requests.filter((request) => BANNER.test(request.url));
  const banner = banners.find((request) => request.url === lcpUrl) ?? banners[0];
  if (!banner || banner.networkEndTime === undefined) return null;
  const end = banner.networkEndTime;
  const before = requests.filter((request) => request.networkRequestTime !== undefined && request.networkRequestTime < end);
  const pictures = before.filter((request) => request.resourceType === 'Image' && /^https?:/.test(request.url));
  return {
    requests: before.length,
    bytes: before.reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
    offscreen: pictures.filter((request) => !firstScreen.has(request.url) && !FIRST_SCREEN_UNLISTED.test(request.url)).map((request) => request.url),
  };
}

/** The run's figures, from a Lighthouse run in a Node of its own (see lighthouse_run.mjs). */
async function coldRun(url: string, chromePath: string): Promise<ColdRun> {
  const { stdout } = await run(process.execPath, [path.join(here, 'lighthouse_run.mjs'), url, chromePath], { maxBuffer: 64 * 1024 * 1024 });
  const result = JSON.parse(stdout) as LighthouseRun;
  const node = result.lcpNode;
  const lcpUrl = /\ssrc="([^"]+)"/.exec(node?.snippet ?? '')?.[1]?.replaceAll('&amp;', '&');
  const early = beforeBanner(result.requests, result.images, result.viewport, lcpUrl);
  return {
    score: Math.round(result.score * 100),
    fcpMs: result.fcpMs,
    lcpMs: result.lcpMs,
    lcpElement: (node?.snippet ?? node?.nodeLabel ?? 'none').replace(/\s+/g, ' ').slice(0, 120),
    tbtMs: result.tbtMs,
    requestsBeforeBanner: early?.requests ?? NaN,
    bytesBeforeBanner: early?.bytes ?? NaN,
    offscreenBeforeBanner: early?.offscreen ?? [],
  };
}

export function formatColdRows(rows: LimitRow[]): string {
  return formatLimitRows(`Cold start on a phone network (Lighthouse mobile preset: simulated slow 4G, 4x CPU; production build, local development server; median of ${RUNS})`, rows);
}

/** Three cold runs and their medians; yields nothing when Chromium is not found. */
export async function runColdStartBench(): Promise<LimitRow[] | null> {
  const chromePath = chromiumPath();
  if (!chromePath) return null;
  const app = await startBenchApp({ apiPort, appPort, production: true });
  const runs: ColdRun[] = [];
  try {
    for (let i = 0; i < RUNS; i += 1) runs.push(await coldRun(app.appUrl, chromePath));
  } finally {
    await app.close();
  }
  const pick = (figure: (run: ColdRun) => number) => median(runs.map(figure));
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const lcp = pick((run) => run.lcpMs);
  const lcpRun = runs.find((run) => run.lcpMs === lcp)!;
  const score = pick((run) => run.score);
  const bytes = pick((run) => run.bytesBeforeBanner);
  const offscreen = pick((run) => run.offscreenBeforeBanner.length);
  const offscreenRun = runs.find((run) => run.offscreenBeforeBanner.length === offscreen)!;
  const kb = (value: number) => `${(value / 1000).toFixed(0)} KB`;
  const range = (figure: (run: ColdRun) => number, format: (value: number) => string) =>
    `runs ${runs.map((run) => format(figure(run))).join(', ')}`;
  return [
    { name: 'performance score', value: String(score), limit: `>= ${LIMITS.score}`, ok: score >= LIMITS.score, ratio: range((run) => run.score, String) },
    { name: 'first contentful paint', value: seconds(pick((run) => run.fcpMs)), limit: 'none', ok: true, ratio: range((run) => run.fcpMs, seconds) },
    { name: 'largest contentful paint', value: seconds(lcp), limit: `<= ${seconds(LIMITS.lcpMs)}`, ok: lcp <= LIMITS.lcpMs, ratio: lcpRun.lcpElement },
    { name: 'total blocking time', value: `${pick((run) => run.tbtMs).toFixed(0)} ms`, limit: 'none', ok: true, ratio: range((run) => run.tbtMs, (ms) => `${ms.toFixed(0)} ms`) },
    { name: 'requests before the first banner picture ends', value: String(pick((run) => run.requestsBeforeBanner)), limit: 'none', ok: true },
    { name: 'bytes before the first banner picture ends', value: kb(bytes), limit: `<= ${kb(LIMITS.bytesBeforeBanner)}`, ok: bytes <= LIMITS.bytesBeforeBanner, ratio: range((run) => run.bytesBeforeBanner, kb) },
    {
      name: 'pictures off the first screen requested before it',
      value: String(offscreen),
      limit: `<= ${LIMITS.offscreenBeforeBanner}`,
      ok: offscreen <= LIMITS.offscreenBeforeBanner,
      ratio: offscreenRun.offscreenBeforeBanner.slice(0, 3).map((url) => new URL(url).pathname).join(' ') || undefined,
    },
  ];
}

runWhenScript(import.meta.url, 'Cold start', runColdStartBench, formatColdRows);
