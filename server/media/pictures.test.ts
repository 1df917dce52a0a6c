/*
 * Requests go to an app from `testServer()`, and the tests check the bytes a client would receive.
 * The first test fetches the same cover with different Accept headers and widths, decodes the
 * reply with sharp, then repeats the request with the ETag it was given. The second sends one JSON
 * request with and without an Accept-Encoding header and compares the two bodies. Each test builds
 * its own app.
 */
import { gunzipSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { testServer } from '../test_client';

const BROWSER_ACCEPT = 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8';

describe('pictures and replies', () => {
  // A width of 200 is expected to come out as 240, because widths are rounded up to a multiple of
  // 60; with no width the cover keeps its own 300. In the last row, `q=0` refuses WebP and the
  // wildcard does not bring it back.
  it.each([
    { accept: BROWSER_ACCEPT, width: '200', type: 'image/webp', format: 'webp', drawn: 240 },
    { accept: 'image/png,image/*;q=0.8', width: '200', type: 'image/png', format: 'png', drawn: 240 },
    { accept: 'image/webp;q=0, */*', width: '', type: 'image/png', format: 'png', drawn: 300 },
  ])('send a cover as $type at the asked width to a client that accepts "$accept"', async ({ accept, width, type, format, drawn }) => {
    const { app } = testServer();
    const response = await app.request(`/media/vertical/1001.png${width ? `?w=${width}` : ''}`, { headers: { accept } });
    expect(response.headers.get('content-type')).toBe(type);
    expect(response.headers.get('vary')).toMatch(/accept/i);
    const meta = await sharp(Buffer.from(await response.arrayBuffer())).metadata();
    expect({ format: meta.format, width: meta.width }).toEqual({ format, width: drawn });
    const again = await app.request(`/media/vertical/1001.png${width ? `?w=${width}` : ''}`, { headers: { accept, 'if-none-match': response.headers.get('etag')! } });
    expect(again.status).toBe(304);
  });

  it('compress a JSON reply for a client that accepts gzip, and only then', async () => {
    const { app } = testServer();
    const ask = (encoding?: string) => app.request('/home/sections', {
      method: 'POST',
      headers: { 'content-type': 'application/json', packageName: 'com.vantrel.app', ...(encoding ? { 'accept-encoding': encoding } : {}) },
      body: JSON.stringify({ appModule: 1, tabId: 11 }),
    });
    const plain = await ask();
    expect(plain.headers.get('content-encoding')).toBeNull();
    const text = await plain.text();
    const zipped = await ask('gzip, deflate, br');
    expect(zipped.headers.get('content-encoding')).toBe('gzip');
    const bytes = Buffer.from(await zipped.arrayBuffer());
    expect(bytes.length).toBeLessThan(text.length / 3);
    expect(gunzipSync(bytes).toString()).toBe(text);
  });
});
