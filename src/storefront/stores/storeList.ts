// The store list's order and its distance texts.
import { numberOf, text } from '@/common/values'
import type { StoreList } from '@/api/records/storefront'

/** The signed-in user follows the store: `isCheck` truthy (1, "1", true); 0, "0", empty or absent not. */
export function isFollowed(store: StoreList): boolean {
  const flag: unknown = store.isCheck
  if (typeof flag === 'boolean') return flag
  const t = text(flag).trim()
  return t !== '' && Number(t) !== 0
}

/**
 * The list as the store list shows it: the current store first (marked `isClick`), then the first
 * followed store, then the others in the server's order.
 */
export function orderStores(list: readonly StoreList[], currentId: string): StoreList[] {
  const rows = list.map((s) => ({ ...s, isClick: false }))
  const followedAt = rows.findIndex(isFollowed)
  if (followedAt > 0) rows.unshift(...rows.splice(followedAt, 1))
  const currentAt = currentId === '' ? -1 : rows.findIndex((s) => text(s.id) === currentId)
  if (currentAt >= 0) {
    const [current] = rows.splice(currentAt, 1)
    rows.unshift({ ...current, isClick: true })
  }
  return rows
}

/** "1.23km" for a known distance, "未知距离" for none. */
export function distanceText(km: unknown): string {
  const n = numberOf(km)
  return n === null ? '未知距离' : n.toFixed(2) + 'km'
}
