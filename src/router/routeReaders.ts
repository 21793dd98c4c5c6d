import { BaseModel, isJsonMap } from '@/common/BaseModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';

/**
 * The readers of route arguments. An argument may come from the caller (typed by the route's
 * declaration) or from a web page's route request (texts, or anything at all), so each reader takes
 * whatever arrived and answers the value the screen works with.
 */

/** A value as text (`BaseModel.formatterString`: absent and null are ""). */
export function textArg(value: unknown): string {
  return BaseModel.formatterString(value);
}

/** A text as given; "" for anything that is no text. */
export function ownTextArg(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A text as text, absent when the argument is absent or null (a number becomes its decimal text). */
export function optionalTextArg(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

/** A short text that is not blank, at most `max` characters; `fallback` otherwise. */
export function shortTextArg(value: unknown, fallback: string, max: number): string {
  return typeof value === 'string' && value.trim() !== '' && value.length <= max ? value : fallback;
}

/** One of `options` exactly, else `fallback`. */
export function oneOfArg<T extends string>(value: unknown, options: readonly T[], fallback: T): T {
  return (options as readonly unknown[]).includes(value) ? (value as T) : fallback;
}

/** An integer given as a number; absent otherwise. */
export function integerArg(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

/** An index: an integer, or its decimal text of up to three digits (a web page's request); absent otherwise. */
export function indexArg(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,3}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * The argument "productData": the product record the opener handed over, or a product map (a web
 * page's route request); anything else counts as no product.
 */
export function productArg(value: unknown): ProductInfoModel | null {
  if (value instanceof ProductInfoModel) return value;
  if (isJsonMap(value)) return ProductInfoModel.fromJson(value);
  return null;
}
