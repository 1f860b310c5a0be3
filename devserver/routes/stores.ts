// The store list's follow toggle, the recommendations banner and search: keywords (hot and the
// user's history), the product search by pages, and clearing the history.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import type { Model } from '../model'
import type { SeedProduct } from '../seed'
import type { RouteModule } from './index'
import { page, whole } from '../helpers'
import { listForm } from './storefront'

/** Words a user's history keeps, newest first. */
const HISTORY_SIZE = 10

function historyOf(db: Model, uid: number): string[] {
  return db.searchWords.history.find((h) => h.uid === uid)?.words ?? []
}

function remember(db: Model, uid: number, word: string): void {
  let entry = db.searchWords.history.find((h) => h.uid === uid)
  if (!entry) {
    entry = { uid, words: [] }
    db.searchWords.history.push(entry)
  }
  entry.words = [word, ...entry.words.filter((w) => w !== word)].slice(0, HISTORY_SIZE)
}

/** A product is found by its name, its tag or the name of its category. */
function matches(db: Model, p: SeedProduct, word: string): boolean {
  const category = db.categories.find((c) => c.id === p.cid)?.category_name ?? ''
  return [p.product_name, p.product_tag, category].some((t) => t.includes(word))
}

export const storeRoutes: RouteModule = (api: Hono, db) => {
  // Follows the store, or unfollows it when it is followed already; both answer code 1.
  api.post('/follow', async (c) => {
    const model = db()
    const f = await form(c)
    const uid = whole(f.uid ?? '')
    const sid = whole(f.fid ?? '')
    if (!(uid > 0)) return refuse(c, '请先登录')
    if (!model.stores.some((s) => s.id === sid)) return refuse(c, '门店不存在')
    const at = model.follows.findIndex((x) => x.uid === uid && x.sid === sid)
    if (at >= 0) {
      model.follows.splice(at, 1)
      return ok(c, { isCheck: 0 }, '已取消关注')
    }
    model.follows.push({ uid, sid })
    return ok(c, { isCheck: 1 }, '关注成功')
  })

  api.get('/windowimg', (c) => ok(c, db().windowBanner))

  // Type 1: the hot words and the user's history; type 2: a page of the store's products found
  // by the word, which a signed-in user's history then keeps.
  api.get('/storesearch', (c) => {
    const model = db()
    const uid = whole(q(c, 'uid'))
    const type = q(c, 'type')
    const toWords = (words: string[]) => words.map((sname) => ({ sname }))
    if (type === '1') {
      return ok(c, {
        hot: toWords(model.searchWords.hot),
        his: toWords(uid > 0 ? historyOf(model, uid) : []),
      })
    }
    if (type !== '2') return refuse(c, '参数错误')
    const word = q(c, 'search').trim()
    if (word === '') return refuse(c, '请输入关键词')
    const sid = whole(q(c, 'sid'))
    const paged = whole(q(c, 'paged')) || 1
    if (uid > 0 && paged === 1) remember(model, uid, word)
    const found = model.products.filter((p) => p.sid === sid && matches(model, p, word))
    return ok(c, page(found, paged).map(listForm))
  })

  api.delete('/storesearch/:uid', (c) => {
    const model = db()
    const uid = whole(c.req.param('uid'))
    if (!(uid > 0)) return refuse(c, '请先登录')
    model.searchWords.history = model.searchWords.history.filter((h) => h.uid !== uid)
    return ok(c, '', '清除成功')
  })
}
