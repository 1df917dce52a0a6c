import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from './json_value';

describe('JSON with written number forms', () => {
  it('keeps integers, reals and large integers apart', () => {
    const value = parseJson('{"a":15,"b":15.0,"c":1e3,"d":12345678901234567890,"e":-2}') as Record<string, unknown>;
    expect(value.a).toBe(15);
    expect(value.b).toEqual(new JsonReal(15));
    expect(value.c).toEqual(new JsonReal(1000));
    expect(value.d).toBe(12345678901234567890n);
    expect(value.e).toBe(-2);
  });

  it('writes reals with ".0" when whole and round-trips the rest', () => {
    expect(stringifyJson({ price: new JsonReal(5), rate: new JsonReal(4.99), n: 3, big: 12345678901234567890n })).toBe(
      '{"price":5.0,"rate":4.99,"n":3,"big":12345678901234567890}',
    );
    const text = '{"s":"x","l":[1,2.5,null,true],"o":{}}';
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});
