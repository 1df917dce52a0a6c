// Finding, in JSON text, the numbers whose written form a parsed number loses: reals with a whole
// value (15.0, 1e3). The engine's JSON.parse reads the rest; see `parseJson`. Every scan here
// moves forward through the text and looks back only over characters no earlier step looked at
// (but for the spaces between two numbers, looked at once from each side), so its time grows
// linearly with the text.

const BACKSLASH = 0x5c;

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** A character a JSON number is written with: a digit, ".", "-", "+", "e" or "E". */
function isNumberChar(c: number): boolean {
  return (c >= 0x30 && c <= 0x39) || c === 0x2e || c === 0x2d || c === 0x2b || (c | 0x20) === 0x65;
}

/** ":", "," or "[" (or the text's start): what stands before a value in an object or a list. */
function opensValue(text: string, start: number): boolean {
  let i = start - 1;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i -= 1;
  if (i < 0) return true;
  const c = text.charCodeAt(i);
  return c === 0x3a || c === 0x2c || c === 0x5b;
}

/** ",", "]" or "}" (or the text's end): what follows a value; never the ":" after a key. */
function closesValue(text: string, end: number): boolean {
  let i = end;
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  if (i === text.length) return true;
  const c = text.charCodeAt(i);
  return c === 0x2c || c === 0x5d || c === 0x7d;
}

/** Where the string whose opening quote is at `open` ends (after its closing quote); -1 if never. */
function stringEnd(text: string, open: number): number {
  for (let quote = text.indexOf('"', open + 1); quote !== -1; quote = text.indexOf('"', quote + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === BACKSLASH) backslashes += 1;
    if (backslashes % 2 === 0) return quote + 1;
  }
  return -1;
}

/**
 * A digit, then a fraction opening with 0 or 9, or an exponent. A real written otherwise has a
 * fraction opening with 1 to 8, which rounds to a whole value only from 2^50 on: one that does
 * is read as a whole number that large, which the caller tells apart after the parse, as it tells
 * an integer a number may not hold exactly.
 */
const WHOLE_REAL_HINT = /\d(?:\.[09]|[eE][-+]?\d)/g;

/** A JSON number, matched where it is told to start. */
const NUMBER_LEXEME = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][-+]?\d+)?/y;

function isNumberLexeme(text: string, start: number, end: number): boolean {
  NUMBER_LEXEME.lastIndex = start;
  return NUMBER_LEXEME.test(text) && NUMBER_LEXEME.lastIndex === end;
}

/**
 * Bounds, as pairs in text order, of the reals whose whole value the parsed number loses: each a
 * JSON number that stands as a value (never as a key) where `WHOLE_REAL_HINT` is.
 *
 * The quick scan takes characters inside a string that look like such a value too; marking them
 * (see `markLexemes`) gives text that is no JSON. The thorough one follows the strings, at a step
 * per quote: the caller needs it only when the quick one took too much.
 */
export function wholeRealLexemes(text: string, thorough: boolean): number[] {
  const bounds: number[] = [];
  const search = new RegExp(WHOLE_REAL_HINT);
  /** Up to here, the thorough scan has followed the strings. */
  let scanned = 0;
  let quote = thorough ? text.indexOf('"') : -1;
  while (search.test(text)) {
    // The hint's last digit: any of its characters serves, and none of them is a quote.
    const hint = search.lastIndex - 1;
    while (quote !== -1 && quote < hint) {
      scanned = stringEnd(text, quote);
      if (scanned === -1) return bounds;
      quote = text.indexOf('"', scanned);
    }
    if (scanned > hint) {
      search.lastIndex = scanned; // the hint is inside a string
      continue;
    }
    // The number characters around the hint: none of them was looked at before, as the previous
    // run ended at a character of another kind.
    let start = hint;
    while (start > 0 && isNumberChar(text.charCodeAt(start - 1))) start -= 1;
    let end = hint;
    while (end < text.length && isNumberChar(text.charCodeAt(end))) end += 1;
    search.lastIndex = end;
    if (opensValue(text, start) && closesValue(text, end) && isNumberLexeme(text, start, end)) bounds.push(start, end);
  }
  return bounds;
}

/**
 * The text with each lexeme of `bounds` written as a string opening with `escapedMark`. Such a
 * string put inside a string of the text ends that string before a backslash, which JSON text
 * never holds outside one, so the result is JSON only when every bound is a number of the text.
 */
export function markLexemes(text: string, bounds: number[], escapedMark: string): string {
  // Concatenation builds a rope that JSON.parse flattens once: cheaper here than joining an array.
  let marked = '';
  let last = 0;
  for (let k = 0; k < bounds.length; k += 2) {
    marked += `${text.slice(last, bounds[k])}"${escapedMark}${text.slice(bounds[k], bounds[k + 1])}"`;
    last = bounds[k + 1];
  }
  return marked + text.slice(last);
}
