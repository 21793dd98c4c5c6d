/*
 * Converts a flat record of text fields from JSON and back, with one key list driving both
 * directions.
 */
import { type JsonMap, readTextFields, writeTextFields } from '@/common/BaseModel';

/**
 * A field missing from this list is neither read nor written, so add a new one here and in the
 * class.
 */
const KEYS = [
  'attribution',
  'orgId',
  'campaignId',
  'adGroupId',
  'keywordId',
  'adId',
  'conversionType',
  'countryOrRegion',
  'clickDate',
  'claimType',
] as const;

/** The install-attribution answer (`asaResult` in the store). Every field is text. */
export class ASAResultModel {
  attribution = '';
  orgId = '';
  campaignId = '';
  adGroupId = '';
  keywordId = '';
  adId = '';
  conversionType = '';
  countryOrRegion = '';
  clickDate = '';
  claimType = '';

  static fromJson(json: unknown): ASAResultModel {
    const model = new ASAResultModel();
    readTextFields(model, json, KEYS);
    return model;
  }

  toJson(): JsonMap {
    return writeTextFields(this, KEYS);
  }
}
