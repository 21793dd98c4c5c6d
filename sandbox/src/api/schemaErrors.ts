import type { FastifySchemaValidationError, FastifyServerOptions } from 'fastify';

import { isBlank, textProblem } from '../contract';
import { BadRequest } from './envelope';
import { FILLED, FORM_TEXT, RULE_REASONS } from './fields';

type ValidatorOptions = NonNullable<FastifyServerOptions['ajv']>;
type AjvPlugin = Extract<NonNullable<ValidatorOptions['plugins']>[number], (...args: never[]) => unknown>;
/** Fastify's own Ajv 8, as its plugins receive it. */
type Ajv = Parameters<AjvPlugin>[0];

interface KeywordCheck {
  (schema: boolean, data: string): boolean;
  errors?: { keyword: string; message: string; params: Record<string, unknown> }[];
}

/** A keyword whose check answers the reason a value fails it, or undefined. */
function ruleKeyword(keyword: string, reason: (value: string) => string | undefined) {
  const validate: KeywordCheck = (enabled, value) => {
    const why = enabled ? reason(value) : undefined;
    validate.errors = why === undefined ? undefined : [{ keyword, message: why, params: {} }];
    return why === undefined;
  };
  return { keyword, type: 'string' as const, schemaType: 'boolean' as const, errors: true, validate };
}

/** Adds the form-rule keywords of the field schemas to the validator (an Ajv plugin). */
export function formRuleKeywords(ajv: Ajv): Ajv {
  ajv.addKeyword(
    ruleKeyword(FORM_TEXT, (value) => {
      const problem = textProblem(value);
      return problem && RULE_REASONS[problem];
    }),
  );
  ajv.addKeyword(ruleKeyword(FILLED, (value) => (isBlank(value) ? '不能为空' : undefined)));
  return ajv;
}

/** Options of the validator: a value is taken as sent (no coercion, no defaults, nothing removed). */
export const VALIDATOR_OPTIONS: ValidatorOptions = {
  customOptions: { coerceTypes: false, useDefaults: false, removeAdditional: false, allowUnionTypes: true },
  plugins: [formRuleKeywords],
};

const OUT_OF_RANGE = new Set(['maxLength', 'minLength', 'maximum', 'minimum', 'maxItems', 'minItems']);

/** The first segment of a JSON pointer, unescaped. */
function fieldOf(pointer: string): string {
  return (pointer.split('/')[1] ?? '').replace(/~1/g, '/').replace(/~0/g, '~');
}

/**
 * The 400 message of the first error of a body, in the words the client shows: "缺少参数 x", "参数 x
 * 类型错误", "参数 x 超出范围", "参数 x 取值无效", or the form rule it breaks. An error inside a field
 * (an item of a list) makes the field's kind wrong.
 */
export function schemaErrorMessage(errors: readonly FastifySchemaValidationError[]): string {
  const [error] = errors;
  if (!error) return '请求格式错误';
  const path = error.instancePath;
  if (path === '') {
    if (error.keyword === 'required') return `缺少参数 ${String(error.params.missingProperty)}`;
    return '请求体必须是 JSON 对象';
  }
  const name = fieldOf(path);
  if (path.indexOf('/', 1) >= 0) return `参数 ${name} 类型错误`;
  if (error.keyword === FORM_TEXT || error.keyword === FILLED) return `参数 ${name} ${error.message}`;
  if (OUT_OF_RANGE.has(error.keyword)) return `参数 ${name} 超出范围`;
  if (error.keyword === 'enum') return `参数 ${name} 取值无效`;
  return `参数 ${name} 类型错误`;
}

/** Fastify's `schemaErrorFormatter`: a body that fails its schema is a 400 envelope with the reason. */
export function schemaError(errors: FastifySchemaValidationError[]): Error {
  return new BadRequest(schemaErrorMessage(errors));
}
