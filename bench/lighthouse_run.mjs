// One Lighthouse run (its mobile preset, performance only) in a Chromium of its own with a fresh
// profile: node bench/lighthouse_run.mjs <url> <chromium>. Prints what the cold-start bench reads as
// JSON. Plain Node, not tsx: Lighthouse hands its functions to the page as text, and tsx's renaming
// helper does not exist there.
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';

const [url, chromePath] = process.argv.slice(2);
const flags = ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
if (process.getuid?.() === 0) flags.push('--no-sandbox');
const chrome = await launch({ chromePath, chromeFlags: flags, logLevel: 'silent' });
try {
  const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
  if (!result) throw new Error('Lighthouse gave no result');
  const { lhr, artifacts } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const audit = (id) => lhr.audits[id];
  process.stdout.write(JSON.stringify({
    score: lhr.categories.performance?.score ?? 0,
    fcpMs: audit('first-contentful-paint')?.numericValue,
    lcpMs: audit('largest-contentful-paint')?.numericValue,
    tbtMs: audit('total-blocking-time')?.numericValue,
    lcpNode: audit('largest-contentful-paint-element')?.details?.items?.[0]?.items?.[0]?.node ?? null,
    requests: audit('network-requests')?.details?.items ?? [],
    images: (artifacts.ImageElements ?? []).map(({ src, clientRect }) => ({ src, clientRect })),
    viewport: artifacts.ViewportDimensions,
  }));
} finally {
  chrome.kill();
}
