import { describe, expect, it } from 'vitest';
import { RechargeCoinConfigModel } from '@/core/model/RechargeCoinConfigModel';
import { JsonReal, parseJson, parseJsonLossless, parseJsonMarked, stringifyJson, type JsonObject } from './json_value';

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

describe('the marking and the lossless reader', () => {
  it('are both there, and the marking one is in use', () => {
    expect(parseJson).toBe(parseJsonMarked);
  });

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
  ];

  it.each(texts)('read %s alike, and write it back alike', (_name, text) => {
    const native = parseJsonMarked(text);
    const lossless = parseJsonLossless(text);
    expect(native).toEqual(lossless);
    expect(stringifyJson(native)).toBe(stringifyJson(lossless));
  });

  it('give the same models and toJson output', () => {
    const text =
      '{"code":1,"msg":"OK","time":1700000000,"data":[{"id":3,"title":"60","coin":"60","gift_coin":10,"price":4.0,' +
      '"android_product_id":"coin_60","is_half":0},{"id":4,"price":"0.99","coin":1.0,"gift_coin":12345678901234567890}]}';
    const read = (decode: (text: string) => unknown) => RechargeCoinConfigModel.fromJson(decode(text) as JsonObject).toJson();
    expect(read(parseJsonMarked)).toEqual(read(parseJsonLossless));
    expect(stringifyJson(read(parseJsonMarked))).toBe(stringifyJson(read(parseJsonLossless)));
  });
});
