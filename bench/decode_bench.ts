// Decoding list replies through the app's decoder against the engine's plain JSON.parse, same run.
import { parseJson, parseJsonLossless } from '../src/core/model/json/json_value';

export const DECODE_LIMIT_RATIO = 2;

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
  return rows;
}

export function formatDecode(title: string, rows: DecodeRow[]): string {
  const lines = [
    title,
    `${'reply'.padEnd(32)}${'items'.padStart(7)}${'KB'.padStart(8)}${'native'.padStart(10)}${'app'.padStart(10)}${'app/native'.padStart(12)}   limit${'lossless'.padStart(12)}`,
  ];
  for (const row of rows) {
    lines.push(
      `${row.reply.padEnd(32)}${String(row.items).padStart(7)}${row.kb.toFixed(0).padStart(8)}${`${row.nativeMs.toFixed(2)} ms`.padStart(10)}` +
        `${`${row.appMs.toFixed(2)} ms`.padStart(10)}${`${(row.appMs / row.nativeMs).toFixed(2)}x`.padStart(12)}   ${DECODE_LIMIT_RATIO}x ` +
        `${`${row.losslessMs.toFixed(2)} ms`.padStart(12)}  ${row.appMs / row.nativeMs <= DECODE_LIMIT_RATIO ? 'ok' : 'OVER'}`,
    );
  }
  return lines.join('\n');
}
