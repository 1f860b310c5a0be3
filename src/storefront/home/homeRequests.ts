// The home screen's first requests, said once: the screen sends them, and start-up may send them
// before the screen's code has even arrived, so their answers are there when it asks.
import { $apivo } from '@/api/apivo'
import { dataWhateverCode } from '@/api/envelope'
import { askEarly } from '@/api/request'
import type { Id } from '@/api/wire'
import type { ProductCategory } from '@/api/records/storefront'
import { $oid } from '@/common/screenValues'
import { currentStoreId, getItem } from '@/common/storageKeys'
import { recordsOf } from '@/common/values'
import { waitForFirstAnswers } from './firstAnswers'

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
  const sid = currentStoreId()
  const answers = askEarly(() => categoriesRequest($oid)).then((reply) => {
    const first = recordsOf<ProductCategory>(dataWhateverCode(reply))[0]
    return first ? askEarly(() => gridPageRequest($oid, first.id, sid, 1)) : undefined
  })
  // Its failure is the screen's to see when it takes the answer.
  answers.catch(() => undefined)
  waitForFirstAnswers(answers)
}
