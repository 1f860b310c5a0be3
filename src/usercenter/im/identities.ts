// The store owner as a chat peer, from the store's detail record.
import { text } from '@/common/values'
import type { ShopInfo } from '@/api/records/storefront'
import type { ImIdentity } from './library'

/** The owner's account is "shopuser_" and the plain text of `shoper_id`; null for no owner. */
export function storeOwner(store: Partial<ShopInfo>, defaultAvatar: string): ImIdentity | null {
  const id = text(store.shoper_id).trim()
  if (id === '') return null
  return {
    identifier: 'shopuser_' + id,
    identifierNick: text(store.shoper_realname),
    headurl: text(store.shoper_avatar) || defaultAvatar,
    userSig: '',
  }
}
