import { Type, type TObject, type TProperties } from '@sinclair/typebox';

import { recordFault, type RecordProblem, type RecordRuleContext } from '../contract';
import { BadRequest } from './envelope';

/**
 * The kinds of request field, as JSON Schema (TypeBox, so that a body's type follows its schema). A
 * body is a JSON object; unknown fields are kept (the client sends the common parameters and, for some
 * endpoints, whole records), every named field is checked for presence, type and bounds. Texts also
 * keep the form rules the client checks (`FORM_TEXT`: no control, direction or broken characters), and
 * a required text must show something (`FILLED`); JSON Schema cannot say either, so both are keywords
 * of the sandbox's validator (`schemaErrors.ts`) that call the client's rule functions.
 */

/** Keyword: the text keeps the form rules (no control, direction or broken characters). */
export const FORM_TEXT = 'x-form-text';
/** Keyword: the text shows something (not only white space or zero-width characters). */
export const FILLED = 'x-filled';

// Required fields: present, and a text shows something.

/** A text of at most `max` characters that shows something and keeps the form rules. */
export function requiredText(max: number, more: Record<string, unknown> = {}) {
  return Type.String({ ...more, maxLength: max, [FORM_TEXT]: true, [FILLED]: true });
}

/** One of a few words. */
export function word<const W extends readonly string[]>(words: W) {
  return Type.Unsafe<W[number]>({ type: 'string', enum: [...words] });
}

/** A list of `min` to `max` texts of at most 64 characters. */
export function textList(min: number, max: number) {
  return Type.Array(Type.String({ maxLength: 64 }), { minItems: min, maxItems: max });
}

// Fields that may be left out; `null` stands for absent.

/** A text of at most `max` characters that keeps the form rules. */
export function text(max: number) {
  return Type.Optional(
    Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: max, [FORM_TEXT]: true }),
  );
}

/** A record id: a non-negative safe integer, or its decimal digits as text ("" for none). */
export function id() {
  return Type.Optional(
    Type.Unsafe<string | number | null>({
      type: ['integer', 'string', 'null'],
      minimum: 0,
      maximum: Number.MAX_SAFE_INTEGER,
      pattern: '^(\\d{1,19})?$',
    }),
  );
}

/** An integer from `min` to `max`. */
export function int(min: number, max: number) {
  return Type.Optional(Type.Unsafe<number | null>({ type: ['integer', 'null'], minimum: min, maximum: max }));
}

/** A list of at most `max` values of any kind. */
export function list(max: number) {
  return Type.Optional(Type.Unsafe<unknown[] | null>({ type: ['array', 'null'], maxItems: max }));
}

/** The common parameters the request pipeline adds to every body. */
export const COMMON_FIELDS = {
  manufacturer: text(64),
  subjectId: id(),
  tenantId: id(),
  deviceSystem: text(8),
};

/** The body of an endpoint: the common parameters and its own fields (its own win). */
export function body<P extends TProperties>(fields: P): TObject<typeof COMMON_FIELDS & P> {
  return Type.Object({ ...COMMON_FIELDS, ...fields } as typeof COMMON_FIELDS & P);
}

/** An id field as text ("" when absent). */
export function idText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** The reason a 400 gives for each broken form rule. */
export const RULE_REASONS: Record<RecordProblem, string> = {
  control: '不能含有控制字符',
  direction: '不能含有文字方向控制字符',
  brokenCharacter: '含有不完整的字符',
  blank: '不能只含空白字符',
  notMobile: '必须是手机号',
  ownNumber: '不能是本人手机号',
  unknownCode: '不是行政区划表中的代码',
  nameMismatch: '与行政区划代码不符',
  incomplete: '所在地区不完整',
};

/**
 * Checks a natural-person record sent in the text field `name` against the form rules; a broken rule
 * is a 400 naming the record key and the reason.
 */
export function checkRecordRules(
  name: string,
  record: Readonly<Record<string, unknown>>,
  context: RecordRuleContext,
): void {
  const fault = recordFault(record, context);
  if (fault) throw new BadRequest(`参数 ${name} 的字段 ${fault.key} ${RULE_REASONS[fault.problem]}`);
}
