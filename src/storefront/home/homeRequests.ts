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

export function categoriesRequest(oid: Id) {
  return $apivo.procategory({ oid })
}

/** Page `paged` of the grid of category `cid` in store `sid`. */
export function gridPageRequest(oid: Id, cid: Id, sid: Id, paged: number) {
  return $apivo.products({ oid, cid, sid, paged })
}

// The first home screen opens once the answers start-up asked for are in, for at most this long:
// it then draws its grid in its first frame, instead of taking the answers up (and laying the page
// out again) only after that frame, on a phone whose start-up keeps it busy.
const FIRST_ANSWERS_WAIT_MS = 300
let firstAnswers: Promise<unknown> | null = null

/** Settles when the answers asked for at start-up are in (at once when none were); only once. */
export function firstAnswersIn(): Promise<void> {
  const waiting = firstAnswers
  firstAnswers = null
  if (!waiting) return Promise.resolve()
  const settled = () => undefined
  return Promise.race([waiting, new Promise((done) => setTimeout(done, FIRST_ANSWERS_WAIT_MS))]).then(
    settled,
    settled,
  )
}

/**
 * With only a store saved the home screen asks for the categories at once, and for the first
 * one's grid page 1 on their answer: both go out now. (A saved position waits before its loads,
 * and no saved store means the store is not known yet: nothing is sent early then.)
 */
export function askHomeEarly(): void {
  if (getItem('clickId') === null || getItem('lng') !== null) return
  const sid = currentStoreId()
  firstAnswers = askEarly(() => categoriesRequest($oid)).then((reply) => {
    const first = recordsOf<ProductCategory>(dataWhateverCode(reply))[0]
    return first ? askEarly(() => gridPageRequest($oid, first.id, sid, 1)) : undefined
  })
  // Its failure is the screen's to see when it takes the answer.
  firstAnswers.catch(() => undefined)
}
