import {
  isBlank,
  recordFault,
  type RecordProblem,
  type RecordRuleContext,
  textProblem,
} from '../../../src/contract/formRules';
import { BadRequest } from './envelope';

/**
 * Checks a request body against the fields an endpoint takes. Unknown fields are kept (the client sends
 * the common parameters and, for some endpoints, whole records); every named field is checked for
 * presence and type, with a Chinese message naming the field. Texts follow the form rules the client
 * checks too (`src/contract/formRules.ts`): no control, direction or broken characters, and a required
 * text that shows nothing counts as missing.
 */
export type FieldKind = 'text' | 'id' | 'int' | 'textList' | 'list';

export interface FieldRule {
  kind: FieldKind;
  required?: boolean;
  /** Null is accepted (and means absent). */
  nullable?: boolean;
  /** Longest text, largest integer or longest list. */
  max?: number;
  /** Smallest integer or shortest list. */
  min?: number;
}

export type FieldRules = Record<string, FieldRule>;

/** The common parameters the request pipeline adds to every body. */
export const COMMON_FIELDS: FieldRules = {
  manufacturer: { kind: 'text', max: 64, nullable: true },
  subjectId: { kind: 'id', nullable: true },
  tenantId: { kind: 'id', nullable: true },
  deviceSystem: { kind: 'text', max: 8, nullable: true },
};

const ID = /^\d{1,19}$/;

export type Body = Record<string, unknown>;

export function checkBody(body: unknown, rules: FieldRules): Body {
  const value = body === undefined || body === null ? {} : body;
  if (typeof value !== 'object' || Array.isArray(value)) throw new BadRequest('请求体必须是 JSON 对象');
  const record = value as Body;
  for (const [name, rule] of Object.entries({ ...COMMON_FIELDS, ...rules }))
    checkField(name, record[name], rule);
  return record;
}

function checkField(name: string, value: unknown, rule: FieldRule): void {
  if (value === undefined || (value === null && rule.nullable)) {
    if (rule.required) throw new BadRequest(`缺少参数 ${name}`);
    return;
  }
  const wrong = () => new BadRequest(`参数 ${name} 类型错误`);
  const range = () => new BadRequest(`参数 ${name} 超出范围`);
  switch (rule.kind) {
    case 'text': {
      if (typeof value !== 'string') throw wrong();
      if (rule.required && isBlank(value)) throw new BadRequest(`参数 ${name} 不能为空`);
      if (value.length > (rule.max ?? 256)) throw range();
      const problem = textProblem(value);
      if (problem) throw new BadRequest(`参数 ${name} ${RULE_REASONS[problem]}`);
      return;
    }
    case 'id':
      if (typeof value === 'number' ? !Number.isSafeInteger(value) || value < 0 : typeof value !== 'string')
        throw wrong();
      if (typeof value === 'string' && value !== '' && !ID.test(value)) throw wrong();
      if (rule.required && value === '') throw new BadRequest(`参数 ${name} 不能为空`);
      return;
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong();
      if (value < (rule.min ?? 0) || value > (rule.max ?? Number.MAX_SAFE_INTEGER)) throw range();
      return;
    case 'textList':
    case 'list':
      if (!Array.isArray(value)) throw wrong();
      if (rule.kind === 'textList' && value.some((item) => typeof item !== 'string' || item.length > 64))
        throw wrong();
      if (value.length < (rule.min ?? 0) || value.length > (rule.max ?? 100)) throw range();
      return;
  }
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
