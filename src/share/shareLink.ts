// The address under which a shared item opens in the operator's H5 pages.
import { enc } from '@/api/request'
import { settings } from '@/settings'
import type { Id } from '@/api/wire'

/** What is shared: 1 a special offer, 2 a group-buy offer, absent an ordinary product. */
export type ShareKind = 1 | 2 | undefined

export interface SharedItem {
  type?: ShareKind
  /** Id of the product or offer. */
  id: Id
  /** Store of a group-buy offer; its page is addressed by offer and store. */
  sid?: Id | null
}

export function shareLink(item: SharedItem, base: string = settings.baseUrl): string {
  if (item.type === 1) return base + '/#/specialDes/' + enc(item.id)
  if (item.type === 2) return base + '/#/groupDetails/' + enc(item.id) + '/' + enc(item.sid ?? '')
  return base + '/#/proDetails/' + enc(item.id)
}
