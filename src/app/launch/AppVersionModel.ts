/** Content of the upgrade prompt, built from the remote configuration's `update` block. */
export class AppVersionModel {
  ios?: number;
  android?: number;
  /** 1 means the update is forced. */
  force_update?: number;
  android_version?: string;
  ios_version?: string;
  title?: string;
  modify_content?: string;
  apk_url?: string;
  ios_url?: string;

  /**
   * Fields absent from the argument stay undefined, and values are copied as given without
   * conversion, so raw data has to go through fromJson.
   */
  constructor(fields: Partial<AppVersionModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: Record<string, unknown>): AppVersionModel {
    // A numeric string is not parsed: 1.9 becomes 1, but "1" becomes undefined, so a force_update
    // sent as "1" leaves isForce false.
    const int = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : undefined);
    // Null and a missing key both give undefined instead of the text "null"; a number such as 210
    // becomes "210".
    const text = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
    return new AppVersionModel({
      ios: int(json.ios),
      android: int(json.android),
      force_update: int(json.force_update),
      android_version: text(json.android_version),
      ios_version: text(json.ios_version),
      title: text(json.title),
      modify_content: text(json.modify_content),
      apk_url: text(json.apk_url),
      ios_url: text(json.ios_url),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      ios: this.ios,
      android: this.android,
      force_update: this.force_update,
      android_version: this.android_version,
      ios_version: this.ios_version,
      title: this.title,
      modify_content: this.modify_content,
      apk_url: this.apk_url,
      ios_url: this.ios_url,
    };
  }

  get isForce(): boolean {
    return this.force_update === 1;
  }
}
