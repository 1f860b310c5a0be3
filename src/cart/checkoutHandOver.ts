// The goods a screen hands to checkout travel in `proArr`; checkout reads them when it opens.
import { setJson } from '@/common/storageKeys'
import { toast } from '@/platform/ui'
import { ACTION_FAILED } from '@/frames/actionFailed'

/**
 * Writes the goods for checkout. When the storage refuses them the screen stays, with "操作失败！":
 * checkout must never open on an earlier hand-over.
 */
export function handOverToCheckout(goods: readonly object[]): boolean {
  if (setJson('proArr', goods)) return true
  toast(ACTION_FAILED)
  return false
}
