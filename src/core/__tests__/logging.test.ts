/*
 * Checks what ends up in the log: the frame and splitting of `DebugLogger`, the masking of texts,
 * structured values and cut-off prefixes, the size limits and the off switch. The cases either
 * call the masking functions directly or write through `log` and `DebugLogger.d` and read the
 * captured `lines`. The capture and the static frame of `DebugLogger` are shared state, so both
 * are set up anew before each case.
 */
import { UserProfileModel } from '@/common/models/UserProfileModel';
import { HttpHeaders } from '@/http/HttpHeaders';

import { DebugLogger } from '../DebugLogger';
import { LOG_VALUE_LIMIT, log, setDebugLog, withTextLength } from '../logger';
import { jsonForm, maskLogPrefix, maskLogText, maskLogValue } from '../logMask';
import { captureLog, type LogLines } from '../testing/logLines';

let lines: LogLines;

/** The random part of an upload directory: 128 bits in hex. */
const HEX32 = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  lines = captureLog();
  // The tag, piece length and frame lines are static fields that outlive a case; this puts the
  // defaults back, which the 25-character frame and the 800-character pieces below rely on.
  DebugLogger.init();
});
afterEach(() => lines.restore());

describe('DebugLogger', () => {
  // The tag has 7 characters between two runs of 9 signs, which gives 25.
  it('frames a block with the tag line and an end line of the same length', () => {
    DebugLogger.d('hello');
    expect(lines.lines).toEqual(['=========LogUtil=========', '', 'hello', '', '='.repeat(25)]);
  });

  // Two ideographs between the two runs of 9 make a start line of 20 characters; each adds one
  // more sign to the end line, which gives 22.
  it('makes the end line one "=" longer for each Chinese ideograph of the tag', () => {
    DebugLogger.init('日志');
    expect(DebugLogger._startLine).toBe('=========日志=========');
    expect(DebugLogger._endLine).toBe('='.repeat(22));
    DebugLogger.init();
  });

  // The split happens at index 800, so the first piece has 801 characters. With 801 nothing is
  // left and an empty line follows. With 1601 exactly 800 remain, which is not below the piece
  // length, so the loop runs on to index 1600, writes 800 and then the empty rest.
  it.each([
    [1, [1]],
    [800, [800]],
    [801, [801, 0]],
    [1600, [801, 799]],
    [1601, [801, 800, 0]],
    [2000, [801, 800, 399]],
    [2401, [801, 800, 800, 0]],
  ])('writes a text of %i characters as lines of %j', (length, pieces) => {
    // Cycling through the alphabet keeps hex runs short. A text of one repeated "a" would be
    // masked as a hex run from 32 characters on, and the lengths would no longer match.
    const text = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    DebugLogger.d(text);
    // Drops the start line and blank in front and the blank and end line behind; an empty last
    // piece stays in the body.
    const body = lines.lines.slice(2, -2);
    expect(lines.lines[0]).toBe(DebugLogger._startLine);
    expect(lines.lines.at(-1)).toBe(DebugLogger._endLine);
    expect(body.map((line) => line.length)).toEqual(pieces);
    expect(body.join('')).toBe(text);
  });

  it('masks a secret before splitting, so no piece carries part of it', () => {
    // The secret's key starts at index 790, so an unmasked split after index 800 would cut the key
    // name in two. The second piece would begin with `n":"SSSS`, which no key pattern recognises.
    const text = 'x'.repeat(790) + '"accessToken":"' + 'S'.repeat(40) + '"' + 'y'.repeat(900);
    DebugLogger.d(text);
    expect(lines.lines.join('\n')).not.toContain('SSSS');
  });
});

describe('masking in every log line', () => {
  // Rows that stay unchanged matter as much as the masked ones, since they pin the limits of the
  // patterns. The time stamp has 13 digits, so no 11-digit number stands free in it, and the order
  // number has "01" where an identity number needs the century 18, 19 or 20. In 33010619900101123X
  // the head 330 stays, the 14 middle characters become 11 stars and 123, and the X follows.
  it.each([
    ['a JSON body', '{"token":"t0k3n","phone":"13812345678"}', '{"token":"***","phone":"138****5678"}'],
    ['an access token in JSON', '{"accessToken": "abc.def", "x": 1}', '{"accessToken": "***", "x": 1}'],
    ['a refresh token in JSON', '{"refreshToken":"r-1"}', '{"refreshToken":"***"}'],
    ['the SMS code in JSON', '{"captcha":"246810"}', '{"captcha":"***"}'],
    [
      'a map rendering',
      '{accessToken: abc, refreshToken: def, isShell: true}',
      '{accessToken: ***, refreshToken: ***, isShell: true}',
    ],
    ['a query', '/page?a=1&token=xyz&b=2', '/page?a=1&token=***&b=2'],
    ['a header line', 'Authorization: Bearer eyJhbGci.x.y', 'Authorization: Bearer ***'],
    ['a bearer value alone', 'Bearer eyJhbGci.x.y', 'Bearer ***'],
    ['no token at all', 'Authorization: Bearer null', 'Authorization: Bearer null'],
    ['an absent value', '{"token":null}', '{"token":null}'],
    ['a mobile number in text', 'toast ---------- 13812345678 已发送', 'toast ---------- 138****5678 已发送'],
    ['a number with the country code', 'phone=+8613812345678', 'phone=+86138****5678'],
    ['a number with the country code, no plus', 'phone=8613812345678', 'phone=86138****5678'],
    ['two numbers on one line', '13812345678,13987654321', '138****5678,139****4321'],
    ['a header line with two blanks', 'Authorization: Bearer  eyJhbGci.x.y', 'Authorization: Bearer  ***'],
    ['a time stamp', 'ts=1717171717171', 'ts=1717171717171'],
    ['a landline-like number', 'tel 01012345678', 'tel 01012345678'],
    ['a name in JSON', '{"name":"林晓舟","nationality":"汉"}', '{"name":"***","nationality":"汉"}'],
    [
      'the recognised sex and birth date',
      '{"sex":"男","nationality":"汉","year":"1990","month":"01","day":"01","gmtExpire":"20300101"}',
      '{"sex":"***","nationality":"汉","year":"***","month":"***","day":"***","gmtExpire":"20300101"}',
    ],
    [
      'the upload directory of an upload configuration',
      `{"host":"http://127.0.0.1:8080/oss","dir":"u5/${HEX32}/","oSSAccessKeyId":"k1"}`,
      '{"host":"http://127.0.0.1:8080/oss","dir":"***","oSSAccessKeyId":"k1"}',
    ],
    [
      'the random part of an object address in text',
      `photo ---------- http://127.0.0.1:8080/oss/u5/${HEX32}/20240101/1717171717171front.jpg`,
      'photo ---------- http://127.0.0.1:8080/oss/u5/***/20240101/1717171717171front.jpg',
    ],
    [
      'an object address inside JSON text held as a string',
      `{"message":"{\\"url\\":\\"https://oss.example/u5/${HEX32.toUpperCase()}/a.jpg\\"}"}`,
      '{"message":"{\\"url\\":\\"https://oss.example/u5/***/a.jpg\\"}"}',
    ],
    ['a hex run shorter than a directory', `build ${HEX32.slice(1)}`, `build ${HEX32.slice(1)}`],
    [
      'the recognised identity',
      '{"nameOcr":"林晓舟","idCardNoOcr":"33010619900101123X","address":"浙江省杭州市西湖区文三路100号"}',
      '{"nameOcr":"***","idCardNoOcr":"***","address":"***"}',
    ],
    [
      'identity-card photo addresses',
      '{"urlIdCardFront":"https://oss.example/u1/f.jpg","urlFace":"https://oss.example/u1/face.jpg"}',
      '{"urlIdCardFront":"***","urlFace":"***"}',
    ],
    [
      'a form record kept as JSON text inside JSON',
      '{"userInfo":"{\\"streetAddress\\":\\"文三路100号\\",\\"emergencyContactPersonAName\\":\\"林父\\",\\"house\\":2}"}',
      '{"userInfo":"{\\"streetAddress\\":\\"***\\",\\"emergencyContactPersonAName\\":\\"***\\",\\"house\\":2}"}',
    ],
    ['a map rendering of a name', '{name: 林晓舟, nationality: 汉}', '{name: ***, nationality: 汉}'],
    [
      'a map rendering of a birth date',
      '{sex: 女, year: 1990, month: 1}',
      '{sex: ***, year: ***, month: ***}',
    ],
    [
      'a partner ticket in an address',
      'params --- {"url":"https://h5.partner.cn/p?ticket=9f8e7d6c&x=1"}',
      'params --- {"url":"https://h5.partner.cn/p?ticket=***&x=1"}',
    ],
    [
      'an upload policy and its signature',
      '{"host":"https://oss.example","policy":"eyZyoJRtwrN8wZ5nEidl","signature":"q1w2e3=","oSSAccessKeyId":"k1"}',
      '{"host":"https://oss.example","policy":"***","signature":"***","oSSAccessKeyId":"k1"}',
    ],
    [
      'an identity number in text',
      'OCR ---------- 33010619900101123X ok',
      'OCR ---------- 330***********123X ok',
    ],
    ['an identity number ending in a digit', 'id 110105198512310019', 'id 110***********0019'],
    ['an identity number with a lower-case check', 'id 44030520000229456x', 'id 440***********456x'],
    [
      'an 18-digit order number that is no identity number',
      'orderNo 202406011234567890',
      'orderNo 202406011234567890',
    ],
    ['a longer run of digits', 'n 1330106199001011234', 'n 1330106199001011234'],
  ])('%s', (_name, text, masked) => {
    expect(maskLogText(text)).toBe(masked);
  });

  // `maskLogValue` replaces entries by key, whatever the type of the value, so the number 1234
  // under `verifyCode` goes too. The phone is not a secret key and is shortened by the number
  // pattern of `maskLogText`.
  it('masks structured values key by key, records and headers included', () => {
    const headers = new HttpHeaders({ Authorization: 'Bearer secret-1', deviceId: 'd1' });
    const user = UserProfileModel.fromJson({
      accessToken: 'secret-2',
      refreshToken: 'secret-3',
      phone: '13912345678',
    });
    log('headers --- :', headers);
    log('user --- :', user);
    log('nested --- :', { list: [{ token: 'secret-4' }, { smsCode: 'secret-5' }], verifyCode: 1234 });
    log('credit --- :', { name: 'secret-6', idCardNo: 'secret-7', address: 'secret-8', ticket: 'secret-9' });
    // `userInfo` is not a secret key, so `maskLogValue` returns its text untouched; the keys
    // inside are matched by the escaped-quote pattern of `maskLogText`.
    log('form --- :', {
      userInfo: JSON.stringify({ companyStreetAddress: 'secret-10', realName: 'secret-11' }),
    });
    const text = lines.lines.join('\n');
    // These are searched for in all lines joined, so a value added to the calls above must not
    // contain 1234 by chance, and "secret-1" also catches "secret-10" and "secret-11".
    for (const secret of [
      'secret-1',
      'secret-2',
      'secret-3',
      'secret-4',
      'secret-5',
      'secret-6',
      'secret-7',
      'secret-8',
      'secret-9',
      'secret-10',
      'secret-11',
      '1234',
      '13912345678',
    ]) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('139****5678');
    expect(text).toContain('"deviceId":"d1"');
    // Masked key by key, the rest of the value kept as it was.
    expect(lines.lines).toContain(
      'nested --- :{"list":[{"token":"***"},{"smsCode":"***"}],"verifyCode":"***"}',
    );
  });

  it('masks a secret that is not a text, keeps an absent one, and writes a value that holds itself', () => {
    const loop: Record<string, unknown> = { captcha: 246810, token: null, n: 1 };
    // `maskLogValue` has already put `loop` in its `seen` set when it reaches this entry, so it
    // writes "[circular]" instead of descending without end.
    loop.self = loop;
    log('loop --- :', [loop, { when: new Date(Date.UTC(2024, 0, 2)) }]);
    expect(lines.lines).toStrictEqual([
      'loop --- :[{"captcha":"***","token":null,"n":1,"self":"[circular]"},{"when":"2024-01-02T00:00:00.000Z"}]',
    ]);
  });

  // The platform's `JSON.stringify` throws on a bigint, so a line with unquoted digits shows that
  // the log renders through a writer that accepts one.
  it('writes an integer beyond 2^53 of a body with every digit, masking the rest as ever', () => {
    log('result.data = ', { productId: 1790000000000000001n, token: 'secret-1', list: [-5n] });
    expect(lines.lines).toEqual([
      'result.data = {"productId":1790000000000000001,"token":"***","list":[-5]}',
    ]);
  });
});

describe('a large value in the log', () => {
  const products = Array.from({ length: 2000 }, (_, i) => ({
    productId: String(4000 + i),
    productName: `产品${i}`,
    phone: '13812345678',
    token: `secret-${i}`,
  }));

  it('writes the first pieces of a long list, masked, and names what is left out', () => {
    log('result.data = ', withTextLength({ data: { h5Products: products } }, 123456));
    expect(lines.lines).toHaveLength(1);
    const line = lines.lines[0];
    // The label, the note on omitted items and the size at the end may take the line past the
    // limit, by less than 200 characters.
    expect(line.length).toBeLessThan(LOG_VALUE_LIMIT + 200);
    expect(
      line.startsWith('result.data = {"data":{"h5Products":[{"productId":"4000","productName":"产品0",'),
    ).toBe(true);
    expect(line).not.toContain('secret-');
    expect(line).not.toContain('13812345678');
    expect(line).toContain('"phone":"138****5678","token":"***"');
    const more = /"… (\d+) more of 2000"\]\}\} \(123456 characters in all\)$/.exec(line);
    expect(more).not.toBeNull();
    // Kept records are counted by their key and added to the number the note reports; a total of
    // 2000 means that no record is dropped silently or counted twice.
    const kept = (line.match(/"productId"/g) ?? []).length;
    expect(kept + Number(more![1])).toBe(2000);
  });

  // The length 30 is passed in but must not show up, because the size is added just for a value
  // that was cut.
  it('writes a small value whole, without the size of its text', () => {
    log('result.data = ', withTextLength({ status: 'S', data: [1, 2] }, 30));
    expect(lines.lines).toEqual(['result.data = {"status":"S","data":[1,2]}']);
  });

  it('cuts the keys of a very wide map and a very long text', () => {
    const wide = Object.fromEntries(Array.from({ length: 3000 }, (_, i) => [`k${i}`, i]));
    log('wide --- :', wide);
    expect(lines.lines[0]).toMatch(/,"…":"\d+ more keys"\}$/);
    // The letter w is neither a digit nor a hex digit, so `maskLogPrefix` trims nothing at the cut
    // and exactly `LOG_VALUE_LIMIT` characters remain.
    log('text --- :', 'w'.repeat(10000));
    expect(lines.lines[1]).toBe('text --- :' + 'w'.repeat(LOG_VALUE_LIMIT) + '… (10000 characters)');
  });

  // A cut at 9 leaves "tel 13812" with a digit next, so the unfinished number is removed. A cut at
  // 20 leaves 13 hex digits with 19 more behind it; together they make 32, so the visible part
  // goes as well, although 13 alone would not match the hex pattern.
  it.each([
    [
      'a secret value the cut leaves open',
      '{"x":1,"accessToken":"abcdefghij',
      28,
      '{"x":1,"accessToken":"***',
    ],
    ['an escaped secret the cut leaves open', '{\\"token\\":\\"abcdefghij', 20, '{\\"token\\":\\"***'],
    ['a mobile number the cut runs into', 'tel 13812345678 end', 9, 'tel '],
    ['a whole mobile number before the cut', 'tel 13812345678 end', 17, 'tel 138****5678 e'],
    ['a text shorter than the cut', 'token=abc', 50, 'token=***'],
    ['a directory the cut goes through', `oss/u5/${HEX32}/a.jpg`, 20, 'oss/u5/'],
    ['a directory before the cut', `oss/u5/${HEX32}/a.jpg`, 42, 'oss/u5/***/a.'],
  ])('masks %s', (_name, text, length, masked) => {
    expect(maskLogPrefix(text, length)).toBe(masked);
  });
});

describe('the debug log switched off', () => {
  // Runs even when an expectation fails, so later cases do not find the log switched off.
  afterEach(() => setDebugLog(true));

  it('writes nothing and renders nothing', () => {
    setDebugLog(false);
    const toJSON = jest.fn(() => ({ token: 'secret' }));
    log('value --- :', { toJSON });
    // The same mock serves as `toString`, which shows that `d` returns before it turns its
    // argument into text.
    DebugLogger.d({ toString: toJSON });
    expect(toJSON).not.toHaveBeenCalled();
    expect(lines.lines).toEqual([]);
    // With the switch back on, the same call does reach `toJSON`, so the silence before came from
    // the switch and not from the value.
    setDebugLog(true);
    log('value --- :', { toJSON });
    expect(lines.lines).toEqual(['value --- :{"token":"***"}']);
  });
});

describe('the JSON form of a logged object, alike in the line and in the masked value', () => {
  const both = { toJSON: () => ({ via: 'toJSON' }), toJson: () => ({ via: 'toJson' }) };
  const record = { toJson: () => ({ via: 'toJson', token: 'abc' }) };
  it.each([
    { what: 'toJSON before toJson', value: both, form: { via: 'toJSON' } },
    { what: 'a record by its toJson', value: record, form: { via: 'toJson', token: 'abc' } },
    { what: 'a plain object as it is', value: { via: 'itself' }, form: { via: 'itself' } },
  ])('$what', ({ value, form }) => {
    expect(jsonForm(value)).toEqual(form);
    // Wrapping the value in `inner` checks that the JSON form is also taken for nested objects,
    // not just at the top.
    const masked = maskLogValue({ inner: value }) as { inner: Record<string, unknown> };
    expect(masked.inner.via).toBe(form.via);
    log('form --- :', value);
    expect(lines.lines.at(-1)).toContain(`"via":"${form.via}"`);
  });

  // `record` itself has no `token`; it appears in the result of `toJson()`, so masking the keys of
  // the object before taking its form would miss it.
  it('masks the secrets of the form, not of the object', () => {
    const masked = maskLogValue(record) as Record<string, unknown>;
    expect(masked.token).not.toBe('abc');
    log('record --- :', record);
    expect(lines.lines.at(-1)).not.toContain('abc');
  });
});
