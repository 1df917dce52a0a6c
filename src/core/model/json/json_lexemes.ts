// Finding, in JSON text, the numbers whose written form a parsed number loses: reals with a whole
// value (15.0, 1e3). The engine's JSON.parse reads the rest; see `parseJson`.

const MINUS = 0x2d;
const PLUS = 0x2b;
const DOT = 0x2e;
const QUOTE = 0x22;
const COLON = 0x3a;
const DIGIT_0 = 0x30;
const DIGIT_9 = 0x39;

function isDigit(c: number): boolean {
  return c >= DIGIT_0 && c <= DIGIT_9;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

/** ":", "," or "[": what stands before a value in an object or a list. */
function opensValue(c: number): boolean {
  return c === COLON || c === 0x2c || c === 0x5b;
}

/** ",", "]" or "}": what follows a value. */
function closesValue(c: number): boolean {
  return c === 0x2c || c === 0x5d || c === 0x7d;
}

function spaceBefore(text: string, at: number): number {
  let i = at;
  while (i >= 0 && isSpace(text.charCodeAt(i))) i -= 1;
  return i;
}

function spaceAfter(text: string, at: number): number {
  let i = at;
  while (i < text.length && isSpace(text.charCodeAt(i))) i += 1;
  return i;
}

/** Where the number written from `start` ends, by JSON's grammar. */
function numberEnd(text: string, start: number): number {
  let i = start;
  if (text.charCodeAt(i) === MINUS) i += 1;
  while (isDigit(text.charCodeAt(i))) i += 1;
  if (text.charCodeAt(i) === DOT) for (i += 1; isDigit(text.charCodeAt(i)); ) i += 1;
  if ((text.charCodeAt(i) | 0x20) === 0x65) {
    i += 1;
    const sign = text.charCodeAt(i);
    if (sign === PLUS || sign === MINUS) i += 1;
    while (isDigit(text.charCodeAt(i))) i += 1;
  }
  return i;
}

/**
 * Where the number lexeme whose "." or exponent is at `at` starts, if it stands where a value can:
 * after ":", "," or "[" (or opening the text); -1 otherwise. The same characters inside a string
 * can pass too.
 */
function lexemeStart(text: string, at: number): number {
  let start = at;
  for (let c = text.charCodeAt(start - 1); isDigit(c) || c === DOT; c = text.charCodeAt(start - 1)) start -= 1;
  if (!isDigit(text.charCodeAt(start))) return -1;
  if (text.charCodeAt(start - 1) === MINUS) start -= 1;
  const before = spaceBefore(text, start - 1);
  return before < 0 || opensValue(text.charCodeAt(before)) ? start : -1;
}

/** Where that lexeme ends, if ",", "]" or "}" (or the text's end) follows it; -1 otherwise. */
function lexemeEnd(text: string, start: number, at: number): number {
  const end = numberEnd(text, start);
  if (end <= at + 1) return -1;
  const after = spaceAfter(text, end);
  return after === text.length || closesValue(text.charCodeAt(after)) ? end : -1;
}

/**
 * A digit, then a fraction opening with 0 or 9, or an exponent. A lexeme whose value is whole but
 * that matches neither has a fraction opening with 1 to 8, which only rounds to whole at 2^50 and
 * beyond; integers that large are left to the lossless reader.
 */
const WHOLE_REAL_HINT = /\d(?:\.[09]|[eE][-+]?\d)/g;

/**
 * Bounds of the numbers whose lexeme a parsed number may lose, in order, as pairs: those written
 * with a fraction opening with 0 or 9, or with an exponent. Other reals need no lexeme: an integer's
 * lexeme never parses to a fraction.
 */
export function wholeRealLexemes(text: string): number[] {
  const bounds: number[] = [];
  const search = new RegExp(WHOLE_REAL_HINT);
  while (search.test(text)) {
    const end = search.lastIndex;
    // "\d.0", "\de5" or "\de+5": the "." or "e" follows the first digit.
    const sign = text.charCodeAt(end - 2);
    const at = sign === PLUS || sign === MINUS ? end - 3 : end - 2;
    const start = lexemeStart(text, at);
    const lexemeEnds = start === -1 ? -1 : lexemeEnd(text, start, at);
    if (lexemeEnds !== -1) {
      bounds.push(start, lexemeEnds);
      search.lastIndex = lexemeEnds;
    }
  }
  return bounds;
}

/** The text with each lexeme of `bounds` written as a string opening with `mark`, as escaped. */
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

/**
 * The reals under one key, by count: the objects holding `key`, taken in the order of the text,
 * hold a real as the value of those numbered in `ordinals`; `occurrences` is how many times the
 * key is written as one.
 */
export interface KeyedReals {
  key: string;
  ordinals: number[];
  occurrences: number;
}

/**
 * The lexemes of `bounds` told by their key and count, in text without a backslash (so every quote
 * bounds a string), or null when one stands in a list or opens the text. A lexeme after a ":" that
 * does not follow a quote is inside a string, and is dropped.
 *
 * A key is counted wherever `"key"` stands before a ":". Each property of the parsed value is
 * counted once so, and a key seen only inside a string, or one a later duplicate has replaced, is
 * counted beside it: the walk that applies these checks that the counts are equal.
 */
export function keyedReals(text: string, bounds: number[]): KeyedReals[] | null {
  const keyStarts = new Map<string, number[]>();
  let lastKey: string | null = null;
  let lastStarts: number[] = [];
  for (let k = 0; k < bounds.length; k += 2) {
    const colon = spaceBefore(text, bounds[k] - 1);
    if (colon < 0 || text.charCodeAt(colon) !== COLON) return null;
    const keyEnd = spaceBefore(text, colon - 1);
    if (keyEnd < 0 || text.charCodeAt(keyEnd) !== QUOTE) continue;
    const keyStart = text.lastIndexOf('"', keyEnd - 1);
    if (keyStart === -1) continue;
    // Most lexemes share their key with the one before: a list's items are written alike.
    if (lastKey === null || keyEnd - keyStart - 1 !== lastKey.length || !text.startsWith(lastKey, keyStart + 1)) {
      // Through an object's key: the engine's shared copy, which the walk's comparisons match at once.
      lastKey = Object.keys({ [text.slice(keyStart + 1, keyEnd)]: 0 })[0];
      lastStarts = keyStarts.get(lastKey) ?? [];
      keyStarts.set(lastKey, lastStarts);
    }
    lastStarts.push(keyStart);
  }
  const keyed: KeyedReals[] = [];
  for (const [key, starts] of keyStarts) {
    // An expression, not indexOf: the engine skips through the text by the key's characters.
    const written = new RegExp(`"${key.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}"(?=\\s*:)`, 'g');
    const ordinals: number[] = [];
    let occurrences = 0;
    while (written.test(text)) {
      if (written.lastIndex - key.length - 2 === starts[ordinals.length]) ordinals.push(occurrences);
      occurrences += 1;
    }
    if (ordinals.length !== starts.length) return null;
    keyed.push({ key, ordinals, occurrences });
  }
  return keyed;
}
