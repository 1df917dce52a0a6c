import { describe, expect, it } from 'vitest';
import { firstJsChunks } from './first-js-size';

const chunk = (fileName: string, imports: string[] = [], isEntry = false) =>
  ({ type: 'chunk' as const, fileName, imports, isEntry, modules: {}, code: '' });

describe('firstJsChunks', () => {
  it('takes the entry and what it imports statically, through shared chunks and cycles, but no lazy chunk', () => {
    const output = [
      chunk('page.js', ['shared.js']), // reached only through import(): not listed by the entry
      chunk('index.js', ['vendor.js'], true),
      chunk('vendor.js', ['shared.js']),
      chunk('shared.js', ['vendor.js']),
      { type: 'asset' as const },
    ];
    expect(firstJsChunks(output).map((c) => c.fileName)).toEqual(['index.js', 'vendor.js', 'shared.js']);
  });

  it('fails on a build without an entry', () => {
    expect(() => firstJsChunks([chunk('page.js')])).toThrow(/no entry/);
  });
});
