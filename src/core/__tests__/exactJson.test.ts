/*
 * Holds both decoders, `parseJsonExact` and the function built from `EXACT_PARSE_SOURCE`, to one
 * table of inputs, so a change made to one copy alone fails under that decoder's name. Writing is
 * checked against literal texts, and a round trip then joins the two directions.
 */
import { EXACT_PARSE_SOURCE, parseJsonExact, stringifyJsonExact } from '../exactJson';

/** The browser worker's copy of the decoder, run here as the worker runs it. */
const workerParse = new Function(`${EXACT_PARSE_SOURCE}\nreturn parseJsonExact;`)() as (
  text: string,
) => unknown;

const decoders = [
  ['the page and the phones', parseJsonExact],
  ["the browser's worker", workerParse],
] as const;

describe.each(decoders)('decoding on %s', (_where, parse) => {
  // The boundary is `Number.isSafeInteger`: 9007199254740991 stays a number, while
  // 9007199254740992 becomes a bigint although a double can hold it. Reals fail the digits-only
  // pattern and keep the rounding of `JSON.parse`, so 12345678901234567.5 reads as
  // 12345678901234568.
  it.each([
    ['an identifier beyond 2^53', '{"id":1790000000000000001}', { id: 1790000000000000001n }],
    ['a negative one', '[-1790000000000000001]', [-1790000000000000001n]],
    [
      'the edge of the safe range',
      '[9007199254740991,9007199254740992,9007199254740993]',
      [9007199254740991, 9007199254740992n, 9007199254740993n],
    ],
    ['sixteen digits that fit', '1234567890123456', 1234567890123456],
    [
      'a list of records, the other numbers plain',
      '{"list":[{"productId":1790000000000000001,"amountMax":200000,"rate":7.2},{"productId":2001}]}',
      { list: [{ productId: 1790000000000000001n, amountMax: 200000, rate: 7.2 }, { productId: 2001 }] },
    ],
    [
      'digits inside strings, an escaped quote among them',
      '{"idCard":"330106199001011234","s":"x\\"1790000000000000001","n":1790000000000000002}',
      { idCard: '330106199001011234', s: 'x"1790000000000000001', n: 1790000000000000002n },
    ],
    [
      'reals, however long',
      '[12345678901234567.5,1.79e+21,17900000000000000010e0]',
      [12345678901234568, 1.79e21, 1.79e19],
    ],
    [
      'a string shaped like the marker',
      '["\\u0000abcdefgh:1790000000000000001"]',
      ['\u0000abcdefgh:1790000000000000001'],
    ],
    ['text without long numbers', '{"a":1,"b":"x","c":[true,null]}', { a: 1, b: 'x', c: [true, null] }],
  ])('%s', (_name, text, expected) => {
    expect(parse(text)).toEqual(expected);
  });

  // Each text has a run of at least sixteen digits, so it goes through the marking pass, which
  // must reach the end of a broken text and leave the error to `JSON.parse`. In the last row the
  // two backslashes form one escape, so the next quote closes the string and the digits stand
  // outside it.
  it.each([
    ['{"a": 1790000000000000001'],
    ['"unterminated 1790000000000000001'],
    ['[1790000000000000001,]'],
    ['1790000000000000001 2'],
    ['{"a":"\\\\"1790000000000000001"}'],
  ])('rejects the broken text %s', (text) => {
    expect(() => parse(text)).toThrow(SyntaxError);
  });
});

describe('writing', () => {
  // The string in the third row resembles a marked integer, yet keeps its quotes because it lacks
  // the random marker of this call.
  it.each([
    [{ id: 1790000000000000001n }, '{"id":1790000000000000001}'],
    [[-5n, 1, 'a', 9007199254740993n], '[-5,1,"a",9007199254740993]'],
    [{ s: '\u0000x:12"', n: 3n }, '{"s":"\\u0000x:12\\"","n":3}'],
    [{ a: 1, b: ['x'] }, '{"a":1,"b":["x"]}'],
    [1790000000000000001n, '1790000000000000001'],
  ])('%p as %s', (value, text) => {
    expect(stringifyJsonExact(value)).toBe(text);
  });

  it('reads back what it wrote', () => {
    const value = { list: [{ productId: 1790000000000000001n, name: '安心借', amount: 60000 }] };
    expect(parseJsonExact(stringifyJsonExact(value)!)).toEqual(value);
  });

  it('writes nothing for what JSON has no text for', () => {
    expect(stringifyJsonExact(undefined)).toBeUndefined();
  });
});
