// The tag before a product's name: the product's own, or the house tag for one without.
import type { ProItem } from '@/api/records/storefront'

const DEFAULT_TAG = '优选'

export function productTag(product: ProItem): string {
  return product.product_tag || DEFAULT_TAG
}
