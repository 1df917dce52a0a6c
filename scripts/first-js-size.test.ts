/*
 * Checks the walk that picks the first download's files out of a Vite manifest, using small
 * hand-written manifests, so no build runs.
 */
import { describe, expect, it } from 'vitest';
import { firstJsFiles, type ManifestChunk } from './first-js-size';

describe('firstJsFiles', () => {
  it('takes the entry and what it imports statically, through shared chunks and cycles, but no lazy chunk', () => {
    const manifest: Record<string, ManifestChunk> = {
      'src/page_view.tsx': { file: 'assets/page.js', imports: ['_shared.js'] }, // reached only through import()
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_vendor.js'] },
      '_vendor.js': { file: 'assets/vendor.js', imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['_vendor.js'] },
    };
    // index.html queues _vendor.js, which queues _shared.js; that one names _vendor.js again,
    // which is skipped as already reached.
    expect(firstJsFiles(manifest)).toEqual(['assets/index.js', 'assets/vendor.js', 'assets/shared.js']);
  });

  it('fails on a build without an entry', () => {
    expect(() => firstJsFiles({ 'src/page_view.tsx': { file: 'assets/page.js' } })).toThrow(/no entry/);
  });
});
