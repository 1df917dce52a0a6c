/*
 * Audits the URL given as first argument for performance in headless Chromium, leaving two JSON
 * files in /tmp.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import fs from 'node:fs';
const chrome = await launch({ chromePath: '/usr/bin/chromium', chromeFlags: ['--headless=new','--no-sandbox','--disable-gpu'], logLevel: 'silent' });
const r = await lighthouse(process.argv[2], { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
fs.writeFileSync('/tmp/cold38_lhr.json', JSON.stringify(r.lhr));
// Artifacts are not part of `lhr`, so they get their own file.
fs.writeFileSync('/tmp/cold38_te.json', JSON.stringify(r.artifacts.TraceElements));
chrome.kill();
