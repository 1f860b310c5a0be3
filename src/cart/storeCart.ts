// The current store's part of a GET storecart answer. The server sends the user's whole cart,
// one group per store; the tab bar, the home screen, the product screens and the cart each read
// the group of the store they show.
import { isOk } from '@/api/envelope'
import type { Id } from '@/api/wire'
import { isRecord, text } from '@/common/values'

export interface StoreCartGroup {
  shopid: Id
  list?: unknown
  [field: string]: unknown
}

function isGroupOf(value: unknown, storeId: string): value is StoreCartGroup {
  // Store ids come as numbers or as their text.
  return isRecord(value) && text(value.shopid) === storeId
}

/** The group of store `storeId`; undefined when the answer is no success or has no group for it. */
export function storeCartGroup(reply: unknown, storeId: Id): StoreCartGroup | undefined {
  const id = String(storeId)
  if (id === '' || !isOk(reply) || !Array.isArray(reply.data)) return undefined
  return (reply.data as unknown[]).find((g): g is StoreCartGroup => isGroupOf(g, id))
}

/** The number of lines of that group; undefined as above, or when the group carries no list. */
export function storeCartCount(reply: unknown, storeId: Id): number | undefined {
  const list = storeCartGroup(reply, storeId)?.list
  return Array.isArray(list) ? list.length : undefined
}
