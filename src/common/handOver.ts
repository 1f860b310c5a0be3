// Values a screen saves for the next one to read (the user, the store, the goods for checkout).
// When the storage refuses such a value the screen does not go on: the next one would act on an
// earlier value, or on none.
import { setJson } from '@/common/storageKeys'
import { toast } from '@/platform/ui'

/** The text for a step that could not be done (the order commands show it too). */
export const ACTION_FAILED = '操作失败！'

/**
 * Writes the goods for checkout. When the storage refuses them the screen stays, with "操作失败！":
 * checkout must never open on an earlier hand-over.
 */
export function handOverToCheckout(goods: readonly object[]): boolean {
  if (setJson('proArr', goods)) return true
  toast(ACTION_FAILED)
  return false
}
