// Decoding list replies, and a request body of many keys, through the app's decoder against the
// engine's plain JSON.parse, same run.
import { parseJson, parseJsonLossless } from '../src/core/model/json/json_value';

export const DECODE_LIMIT_RATIO = 2;

/**
 * The many-keys body at four times the size may cost at most this much more time per KB than at
 * 65 KB: a decoder whose time grows linearly stays near 1, one that grows with the square doubles it.
 */
const REAL_PER_KEY_GROWTH_LIMIT = 1.5;

const REAL_PER_KEY = 'object, a real per key';

export interface DecodeRow {
  reply: string;
  items: number;
  kb: number;
  nativeMs: number;
  appMs: number;
  losslessMs: number;
}

/** A chapter list reply as the server writes it; `withReals` adds a price with a fraction to every item. */
export function listReply(items: number, withReals: boolean): string {
  const list = Array.from({ length: items }, (_, index) => ({
    chapterId: 100_000 + index,
    title: `Chapter ${index + 1}: The road to 3.14 and back`,
    coin: index < 5 ? 0 : 30,
    cover_image: `https://img.example.com/covers/${100_000 + index}_cover.jpg`,
    vertical_image: `https://img.example.com/covers/${100_000 + index}_v2.0.jpg`,
    vip: index >= 5,
    bookId: 2_048,
    index,
    ...(withReals ? { price: '__REAL__' } : {}),
  }));
  const text = JSON.stringify({ code: 1, msg: 'OK', time: 1_766_000_000, data: { list, currentPage: 1, lastPage: 1, total: items, listRows: items } });
  return withReals ? text.replaceAll('"__REAL__"', '4.0') : text;
}

/** A request body of `keys` distinct keys, each holding a whole real: `{"k0":1.0,"k1":1.0,…}`. */
function realPerKeyObject(keys: number): string {
  return `{${Array.from({ length: keys }, (_, index) => `"k${index}":1.0`).join(',')}}`;
}

/** The many-keys body at 65 KB and at four times that. */
const REAL_PER_KEY_SIZES = [5_510, 22_040];

/**
 * Median time of one run of each reader. Each sample times a batch, as browsers round their clocks
 * to 0.1 ms, and the readers take turns sample by sample, so that a slower spell of the machine
 * reaches all of them alike.
 */
function medianMs(readers: Array<() => void>, batch: number): number[] {
  for (const run of readers) for (let i = 0; i < 3; i += 1) run(); // warm the engine
  const samples = readers.map((): number[] => []);
  for (let i = 0; i < 15; i += 1) {
    readers.forEach((run, reader) => {
      const start = performance.now();
      for (let j = 0; j < batch; j += 1) run();
      samples[reader].push((performance.now() - start) / batch);
    });
  }
  return samples.map((times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)]);
}

export function runDecodeBench(sizes: number[]): DecodeRow[] {
  const rows: DecodeRow[] = [];
  for (const withReals of [false, true]) {
    for (const items of sizes) {
      const text = listReply(items, withReals);
      const batch = items >= 10_000 ? 2 : 20;
      const [nativeMs, appMs] = medianMs([() => JSON.parse(text), () => parseJson(text)], batch);
      const [losslessMs] = medianMs([() => parseJsonLossless(text)], batch);
      rows.push({ reply: withReals ? 'chapter list, a real per item' : 'chapter list', items, kb: text.length / 1000, nativeMs, appMs, losslessMs });
    }
  }
  for (const keys of REAL_PER_KEY_SIZES) {
    const text = realPerKeyObject(keys);
    const [nativeMs, appMs] = medianMs([() => JSON.parse(text), () => parseJson(text)], 20);
    const [losslessMs] = medianMs([() => parseJsonLossless(text)], 20);
    rows.push({ reply: REAL_PER_KEY, items: keys, kb: text.length / 1000, nativeMs, appMs, losslessMs });
  }
  return rows;
}

function formatRow(row: DecodeRow, limit: string, ok: boolean): string {
  return (
    `${row.reply.padEnd(32)}${String(row.items).padStart(7)}${row.kb.toFixed(0).padStart(8)}${`${row.nativeMs.toFixed(2)} ms`.padStart(10)}` +
    `${`${row.appMs.toFixed(2)} ms`.padStart(10)}${`${(row.appMs / row.nativeMs).toFixed(2)}x`.padStart(12)}   ${limit.padEnd(20)}` +
    `${`${row.losslessMs.toFixed(2)} ms`.padStart(10)}  ${ok ? 'ok' : 'OVER'}`
  );
}

export function formatDecode(title: string, rows: DecodeRow[]): string {
  const lines = [
    title,
    `${'reply'.padEnd(32)}${'items'.padStart(7)}${'KB'.padStart(8)}${'native'.padStart(10)}${'app'.padStart(10)}${'app/native'.padStart(12)}   ${'limit'.padEnd(20)}${'lossless'.padStart(10)}`,
  ];
  const keyed = rows.filter((row) => row.reply === REAL_PER_KEY);
  for (const row of rows) {
    if (row.reply !== REAL_PER_KEY) {
      lines.push(formatRow(row, `app/native ${DECODE_LIMIT_RATIO}x`, row.appMs / row.nativeMs <= DECODE_LIMIT_RATIO));
      continue;
    }
    // Keys read per KB, against the smallest body's.
    const growth = row.appMs / row.kb / (keyed[0].appMs / keyed[0].kb);
    lines.push(formatRow(row, `ms/KB ${growth.toFixed(2)}x <= ${REAL_PER_KEY_GROWTH_LIMIT}x`, growth <= REAL_PER_KEY_GROWTH_LIMIT));
  }
  return lines.join('\n');
}
