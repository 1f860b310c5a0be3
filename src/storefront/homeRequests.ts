// The home screen's first requests, said once: the screen sends them, and start-up may send them
// before the screen's code has even arrived, so their answers are there when it asks.
import { $apivo, $oid } from '@/shell/screenValues'
import { field } from '@/shell/api/envelope'
import { askEarly } from '@/shell/api/request'
import type { Id } from '@/shell/api/wire'
import { getItem, getText } from '@/common/storageKeys'
import { recordsOf } from '@/common/values'
import type { ProductCategory } from './records'

export function categoriesRequest(oid: Id) {
  return $apivo.procategory({ oid })
}

/** Page `paged` of the grid of category `cid` in store `sid`. */
export function gridPageRequest(oid: Id, cid: Id, sid: Id, paged: number) {
  return $apivo.products({ oid, cid, sid, paged })
}

/**
 * With only a store saved the home screen asks for the categories at once, and for the first
 * one's grid page 1 on their answer: both go out now. (A saved position waits before its loads,
 * and no saved store means the store is not known yet: nothing is sent early then.)
 */
export function askHomeEarly(): void {
  if (getItem('clickId') === null || getItem('lng') !== null) return
  const sid = getText('clickId')
  askEarly(() => categoriesRequest($oid)).then(
    (reply) => {
      const first = recordsOf<ProductCategory>(field(reply, 'data'))[0]
      if (first) void askEarly(() => gridPageRequest($oid, first.id, sid, 1)).catch(() => undefined)
    },
    () => undefined,
  )
}
