import { isJsonMap } from '@/common/BaseModel';
import { ProductInfoModel } from '@/common/models/ProductInfoModel';

/**
 * The route argument "productData": the product record the opener handed over, or a product map (a
 * web page's route request); anything else counts as no product.
 */
export function productDataArg(value: unknown): ProductInfoModel | null {
  if (value instanceof ProductInfoModel) return value;
  if (isJsonMap(value)) return ProductInfoModel.fromJson(value);
  return null;
}
