import { BaseModel, type JsonMap } from '../BaseModel';

/** The user's progress through the application (`profileStatusInfo` in the store). */
export class ProfileStatusData {
  isVerifiedFace = '';
  selfOperatedProductPassed = '';
  selfOperatedProductUnderReview = '';
  isCompleteUserFromInfo?: string;
  isCompleteUserBaseInfo?: string;

  static fromJson(json: unknown): ProfileStatusData {
    const map = BaseModel.asMap(json);
    const model = new ProfileStatusData();
    model.isVerifiedFace = BaseModel.formatterString(map.isVerifiedFace);
    model.selfOperatedProductPassed = BaseModel.formatterString(map.selfOperatedProductPassed);
    model.selfOperatedProductUnderReview = BaseModel.formatterString(map.selfOperatedProductUnderReview);
    model.isCompleteUserFromInfo = BaseModel.formatterString(map.isCompleteUserFromInfo);
    model.isCompleteUserBaseInfo = BaseModel.formatterString(map.isCompleteUserBaseInfo);
    return model;
  }

  /** The first three keys always; the last two only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {
      isVerifiedFace: this.isVerifiedFace,
      selfOperatedProductPassed: this.selfOperatedProductPassed,
      selfOperatedProductUnderReview: this.selfOperatedProductUnderReview,
    };
    if (this.isCompleteUserFromInfo !== undefined) out.isCompleteUserFromInfo = this.isCompleteUserFromInfo;
    if (this.isCompleteUserBaseInfo !== undefined) out.isCompleteUserBaseInfo = this.isCompleteUserBaseInfo;
    return out;
  }
}
