// The stand-in's store list, follow toggle, window sorts, banner and search, as the storefront
// screens reach them through the endpoint tables.
import { describe, expect, it } from 'vitest'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'

type Rows = Array<Record<string, unknown>>

/**
 * Unwraps a reply and fails unless its code is 1. Tests that expect a refusal therefore await the
 * call directly instead of passing it through here.
 */
async function data<T = Rows>(reply: Promise<unknown>): Promise<T> {
  const answer = (await reply) as { code: number; data: T }
  expect(answer.code).toBe(1)
  return answer.data
}

const ids = (rows: Rows) => rows.map((r) => r.id)

describe('stand-in stores', () => {
  it('should list the stores nearest first with distances, or without distances when there is no origin', async () => {
    // The origin lies exactly on store 1, which gives a distance of 0. User 1 already follows
    // store 2 in the demo data, hence the second flag.
    const near = await data($apivo.store({ oid: 16, uid: 1, origin: '116.4075,39.9055' }))
    expect(ids(near)).toEqual([1, 2, 3, 4])
    expect(near.map((s) => s.isCheck)).toEqual([0, 1, 0, 0])
    const km = near.map((s) => s.km as number)
    expect(km[0]).toBe(0)
    expect(km[1]).toBeLessThan(km[2])
    expect(km[2]).toBeLessThan(km[3])

    // "null,null" is what a template string yields for missing coordinates. It must count as no
    // origin and give null distances, not 0, which would read as being at the store.
    const nowhere = await data($apivo.store({ oid: 16, uid: 0, origin: 'null,null' }))
    expect(nowhere.map((s) => [s.km, s.isCheck])).toEqual([
      [null, 0],
      [null, 0],
      [null, 0],
      [null, 0],
    ])
  })

  it('should toggle a follow on each request and refuse a guest or an unknown store', async () => {
    expect(await $apivo.follow({ fid: 3, oid: 16, uid: 1 })).toMatchObject({ code: 1 })
    // The same request follows or unfollows depending on the present state: store 3 is added,
    // while store 2, followed at the start, is dropped. The flags go from 0,1,0,0 to 0,0,1,0.
    expect(await $apivo.follow({ fid: 2, oid: 16, uid: 1 })).toMatchObject({ code: 1 })
    const list = await data($apivo.store({ oid: 16, uid: 1, origin: 'null,null' }))
    expect(list.map((s) => s.isCheck)).toEqual([0, 0, 1, 0])

    expect(await $apivo.follow({ fid: 3, oid: 16, uid: 0 })).toMatchObject({ code: 2, msg: '请先登录' })
    expect(await $apivo.follow({ fid: 99, oid: 16, uid: 1 })).toMatchObject({ code: 2 })
  })

  it('should sort a window by sales, newest or price in either direction, and keep its order for 综合', async () => {
    // `by` selects the order (1 综合, 2 sales, 3 newest, 4 price) and `sort: true` means descending:
    // price then gives 39.90, 19.90, 0.10, which is 105, 101, 102.
    const window = (by: 1 | 2 | 3 | 4, sort?: boolean) =>
      data($apivo.products({ oid: 16, type: 2, sid: 1, paged: 1, by, sort })).then(ids)
    // Window 2 of store 1: 101 (120 sold, 19.90), 102 (88, 0.10), 105 (27, 39.90).
    expect(await window(1)).toEqual([101, 102, 105])
    expect(await window(2, true)).toEqual([101, 102, 105])
    expect(await window(2, false)).toEqual([105, 102, 101])
    // With this data newest first is the same list as sales ascending, so a failure on just one of
    // them helps to tell the two sorts apart.
    expect(await window(3, true)).toEqual([105, 102, 101])
    expect(await window(4, true)).toEqual([105, 101, 102])
    expect(await window(4, false)).toEqual([102, 101, 105])
  })

  it('should answer the recommendations banner', async () => {
    expect(await data<string>($api.windowimg({ oid: 16 }))).toMatch(/^\/pic\/.+\.svg$/)
  })
})

describe('stand-in search', () => {
  // The one endpoint does two jobs: type 1 returns the hot words and the user's history, type 2 in
  // `search` below returns products and records the word.
  const words = (uid: number) =>
    data<{ hot: Array<{ sname: string }>; his: Array<{ sname: string }> }>(
      $apivo.storesearch({ uid, oid: 16, type: 1, sid: 1 }),
    ).then((w) => [w.hot.map((x) => x.sname), w.his.map((x) => x.sname)])
  const search = (uid: number, word: string, paged: number) =>
    data($apivo.storesearch({ uid, oid: 16, _search: word, search: word, type: 2, sid: 1, paged })).then(ids)

  it('should find a word in names and category names by pages, and keep it in the user history', async () => {
    expect(await words(1)).toEqual([
      ['水果', '牛奶', '车厘子'],
      ['苹果', '酸奶'],
    ])
    // Seven products match and a page holds five, so the pages have 5, 2 and 0 rows; a page past
    // the end is an empty list, not a refusal.
    expect(await search(1, '水果', 1)).toEqual([101, 102, 103, 104, 105])
    expect(await search(1, '水果', 2)).toEqual([106, 107])
    expect(await search(1, '水果', 3)).toEqual([])
    expect(await search(1, '酸奶', 1)).toEqual([109])
    // The latest word comes first and is never repeated: 水果 was asked for three times but appears
    // once, and 酸奶, already in the history, moves to the front.
    expect((await words(1))[1]).toEqual(['酸奶', '水果', '苹果'])
    // A guest has no history, and searching keeps none.
    expect(await search(0, '牛奶', 1)).toEqual([108])
    expect((await words(0))[1]).toEqual([])
  })

  // Clearing empties the history but leaves the hot words. A search of a single space counts as
  // empty and is refused.
  it('should clear one user history and refuse an empty word', async () => {
    expect(await $apivo.storesearch2(1)).toMatchObject({ code: 1 })
    expect(await words(1)).toEqual([['水果', '牛奶', '车厘子'], []])
    expect(
      await $apivo.storesearch({ uid: 1, oid: 16, _search: '', search: ' ', type: 2, sid: 1, paged: 1 }),
    ).toMatchObject({ code: 2 })
  })
})
