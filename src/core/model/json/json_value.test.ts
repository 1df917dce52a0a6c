/*
 * Runs the same JSON texts through parseJsonMarked and parseJsonLossless and requires equal
 * values, equal rewritten text and equal refusals. The lossless reader serves as the reference, so
 * a change to the scans, the marks or the restoring walk shows up as a difference between the two.
 * Literal expectations pin the number forms and the rule for repeated keys, which agreement alone
 * would not prove. A last case carries both results through a model, where the written form of a
 * number decides whether a field can read it.
 */
import { describe, expect, it } from 'vitest';
import { RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';
import { JsonReal, parseJson, parseJsonLossless, parseJsonMarked, stringifyJson, type JsonObject } from './json_value';

describe('JSON with written number forms', () => {
  it('keeps integers, reals and large integers apart', () => {
    // The value of d is past 2^50, so the restoring walk gives up and the lossless reader reads
    // the whole text, a to c included.
    const value = parseJson('{"a":15,"b":15.0,"c":1e3,"d":12345678901234567890,"e":-2}') as Record<string, unknown>;
    expect(value.a).toBe(15);
    expect(value.b).toEqual(new JsonReal(15));
    expect(value.c).toEqual(new JsonReal(1000));
    expect(value.d).toBe(12345678901234567890n);
    expect(value.e).toBe(-2);
  });

  it('writes reals with ".0" when whole and round-trips the rest', () => {
    // A real of 5 prints as "5" and gains ".0", while 4.99 already has a point and stays as it is.
    expect(stringifyJson({ price: new JsonReal(5), rate: new JsonReal(4.99), n: 3, big: 12345678901234567890n })).toBe(
      '{"price":5.0,"rate":4.99,"n":3,"big":12345678901234567890}',
    );
    const text = '{"s":"x","l":[1,2.5,null,true],"o":{}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('the marking and the lossless reader', () => {
  it('are both there, and the marking one is in use', () => {
    // An identity check: pointing parseJson at another reader fails here even if that reader gives
    // equal results.
    expect(parseJson).toBe(parseJsonMarked);
  });

  // Each row is a name and a text, chosen to reach different paths. In "x:1.5, [2.0e3,..." the
  // quick scan marks 2.0e3 inside a string, which breaks the JSON and brings in the thorough scan;
  // an escaped NUL goes straight to the lossless reader.
  const texts: Array<[string, string]> = [
    ['plain integers and texts', '{"code":1,"msg":"OK","data":{"list":[{"chapterId":7,"title":"Chapter 1.5: v2.0","coin":-0}]}}'],
    ['whole reals and exponents', '{"price":5.0,"rate":4.99,"e":1e3,"f":-2.5E-3,"g":[1.0,2]}'],
    ['integers past 2^53', '{"id":9007199254740993,"order":12345678901234567890,"safe":9007199254740991}'],
    ['a real in a text only', '{"time":"10:30.5","url":"https://x/y_123.jpg"}'],
    ['a number as the whole text', '15.0'],
    ['whitespace before numbers', '[ 1 ,\n 2.0 ,\t3e1 ]'],
    ['a long digit run in a text', '{"orderNo":"GPA.3312345678901234567","n":3}'],
    ['escaped quotes and backslashes before numbers', '{"a":"say \\"1.5\\"","b":"c:\\\\","d":2.0,"e":["x\\\\\\"y",3e2]}'],
    ['a text holding the escape of a NUL', '{"a":"\\u00001.5","b":1.0}'],
    ['texts that look like values after a separator', '{"a":"x:1.5, [2.0e3,12345678901234567","k:4.0":[3.0,"[5.5"],"b":3.0}'],
    ['a real in every item of a list', `[${Array.from({ length: 50 }, (_, i) => `{"id":${i},"price":4.0,"t":"3.14, 2.0"}`).join(',')}]`],
    ['reals and integers under one key', '{"l":[{"p":4.0},{"p":4},{"p":"4.0"},{"p":4.5},{"p":5.0},{"q":{"p":6}},{"p":7.00}]}'],
    ['a value shaped like a key and a real inside a text', '["x", ": 4.0,", {", ": 5}, {"a": 1.0}]'],
    ['an empty key', '{"":4.0,"a":[{"":5},{"":6.0}]}'],
    ['index-like keys before a keyed real', '{"b":{"p":2.0},"1":{"p":3}}'],
    ['whole reals in lists', '{"a":[1.0, 2, 3.0],"b":[[4.0]],"c":[{"p":5.0}]}'],
    ['a backslash beside keyed reals', '{"t":"a \\"q\\"","p":1.0,"l":[{"p":2},{"p":3.0}]}'],
    ['space around the colon, a key with expression characters', '{"a.b*(c)" : 1.0, "x"\n:\t2.0 ,"y":[3.90]}'],
    ['exponents with and without fractions', '{"a":1e3,"b":1.5e1,"c":-2E+2,"d":5e-1,"e":[1E2]}'],
    ['fractions that round to whole', '{"a":0.99999999999999999,"b":4.9999999999999999,"c":2251799813685248.25,"d":1.0000000000000001}'],
    ['a key holding an object that names it again', '{"a":{"x":{"a":2.0},"y":{"a":3}}}'],
    ['a key written twice beside a large integer', '{"a":1,"a":{"b":2.0},"id":9007199254740993}'],
    ['a key written twice beside the escape of a NUL', '{"a":"\\u0000","b":1.0,"b":3}'],
    ['a real written in a string and after it', '{"t":"x: 1.0, y","p":2.0,"j":"{\\"p\\":1.0}"}'],
    ['integers of 2^50 and more', '{"a":1125899906842624,"b":9007199254740991,"c":-9007199254740993,"d":1e300,"e":' + '9'.repeat(400) + '}'],
  ];

  it.each(texts)('read %s alike, and write it back alike', (_name, text) => {
    const native = parseJsonMarked(text);
    const lossless = parseJsonLossless(text);
    expect(native).toEqual(lossless);
    // toEqual ignores key order, but the written text does not.
    expect(stringifyJson(native)).toBe(stringifyJson(lossless));
  });

  it.each([
    ['a missing bracket after a keyed real', '{"a":{"p":1.0}'],
    ['a number as a key', '{"a":1, 4.0: 2}'],
    ['a real run into letters', '[4.0x]'],
  ])('refuse %s alike', (_name, text) => {
    expect(() => parseJsonLossless(text)).toThrow(SyntaxError);
    // parsedRestored returns a SyntaxError instead of throwing it, so the error seen here comes
    // from the lossless reader's own attempt.
    expect(() => parseJsonMarked(text)).toThrow(SyntaxError);
  });

  // In the first row 4.0 is marked, but JSON.parse drops it for the later 5, so p ends as a plain
  // integer.
  it.each([
    ['[{"p":4.0,"p":5},{"p":6.0}]', [{ p: 5 }, { p: new JsonReal(6) }]],
    ['[{"p":5,"p":4.0},{"p":6.0}]', [{ p: new JsonReal(4) }, { p: new JsonReal(6) }]],
    ['{"p":-0,"p":0,"id":9007199254740993}', { p: 0, id: 9007199254740993n }],
  ])('keep the last value of a key written twice, as JSON.parse does: %s', (text, value) => {
    expect(parseJsonMarked(text)).toEqual(value);
    expect(parseJsonLossless(text)).toEqual(value);
  });

  it('give the same models and toJson output', () => {
    const text =
      '{"code":1,"msg":"OK","time":1700000000,"data":[{"id":3,"title":"60","coin":"60","gift_coin":10,"price":4.0,' +
      '"android_product_id":"coin_60","is_half":0},{"id":4,"price":"0.99","coin":1.0,"gift_coin":12345678901234567890}]}';
    // Only the decoder varies. The text "60" reads as coin 60, while 1.0 is no integer text and
    // gives null, as does a gift_coin beyond 64 bits.
    const read = (decode: (text: string) => unknown) => RechargeCoinConfigModel.fromJson(decode(text) as JsonObject).toJson();
    expect(read(parseJsonMarked)).toEqual(read(parseJsonLossless));
    expect(stringifyJson(read(parseJsonMarked))).toBe(stringifyJson(read(parseJsonLossless)));
  });
});
