// The store list with its order, distances, store choice and follow toggle; the store details and
// the store map, with and without a map key.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { getItem } from '@/common/storageKeys'
import { configureMap } from '@/platform/map'
import { useMapPort } from '@/platform/mapView'
import { createMapFake, type MapFake } from '../fakes/map'
import { hiddenParamsOf } from '@/navigation/navigate'
import { QUICK_TAP_MS } from '@/common/useSubmitGuard'
import {
  all,
  apiUrl,
  closeScreen,
  currentPath as path,
  openScreen,
  overlay,
  override,
  q,
  recordRequests,
  sent,
  server,
  settle,
  STOREFRONT_PAGE,
  texts,
  textToasts,
  until,
  useFakeClock,
  useStorefrontFakes,
  wait,
} from '../helpers'

/** Store 1's own position, so store 1 is at 0 km. */
const AT_STORE_1 = { lng: '116.4075', lat: '39.9055' }

// The clock is replaced before the other fakes and before any screen opens, so the delays tested
// below run on it.
beforeEach(() => {
  useFakeClock()
  useStorefrontFakes()
})

// The map key is kept in module state, outside any screen, so a key set by a map case has to be
// cleared here or it would reach the next test.
afterEach(() => configureMap(''))

describe('store list', () => {
  it('should put the current store first with its mark, then the first followed one, then the rest', async () => {
    const log = recordRequests()
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '3', ...AT_STORE_1 } })
    // The origin is longitude, then latitude, with the comma percent-encoded.
    expect(sent(log, 'GET store')[0].url.search).toBe('?oid=16&uid=1&origin=116.4075%2C39.9055')
    expect(overlay()).toBeNull()
    // The current store 3 leads, the followed store 2 comes next, and 1 and 4 keep their listed
    // order.
    expect(texts('.change-store__name')).toEqual(['三号店', '二号店', '一号店', '四号店'])
    expect(all('.change-store__row').map((row) => row.querySelector('.change-store__mark') !== null)).toEqual(
      [true, false, false, false],
    )
    const km = texts('.change-store__km')
    // Index 2 is 一号店, where the user stands, so its distance is zero and still shows two decimals.
    expect(km[2]).toBe('0.00km')
    expect(km.every((k) => /^\d+\.\d\dkm$/.test(k ?? ''))).toBe(true)
    expect(texts('.change-store__address')[0]).toBe('望京街6号')
    expect(texts('.load-more')).toEqual(['没有更多了，看看其他的吧~'])
  })

  it('should ask with null halves when no position is saved and mark nothing when the store is not listed', async () => {
    const log = recordRequests()
    // There is no position and no uid, so the request carries uid=0 and "null" for both halves of
    // the origin, and the distances read as unknown. Store 9 is not in the list, so no row gets
    // the mark.
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { look: '1', clickId: '9' } })
    expect(sent(log, 'GET store')[0].url.search).toBe('?oid=16&uid=0&origin=null%2Cnull')
    expect(texts('.change-store__km')).toEqual(['未知距离', '未知距离', '未知距离', '未知距离'])
    expect(all('.change-store__mark')).toHaveLength(0)
  })

  it('should keep the current store once when it is also the first followed one', async () => {
    // Store 2 is both current and followed. It must fill the first place once and not return in
    // the second.
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '2', ...AT_STORE_1 } })
    expect(texts('.change-store__name')).toEqual(['二号店', '一号店', '三号店', '四号店'])
  })

  it('should make a tapped store current and open home 500 ms later, where that store loads', async () => {
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '1', ...AT_STORE_1 } })
    // Recording starts after the list has loaded, so the log holds only what the tap and the home
    // screen send.
    const log = recordRequests()
    // The rows are 1, 2, 3, 4, so index 3 chooses store 4. The second tap, on store 2 in the same
    // tick, must be ignored while the switch is under way.
    all('.change-store__main')[3].click()
    all('.change-store__main')[1].click()
    await nextTick()
    expect(overlay()).toBe('正在切换')
    expect(getItem('clickId')).toBe('4')
    // 499 ms plus 1 ms brackets the delay before home opens. The further 600 ms give the home
    // screen time to start its own store load and fill the card.
    await wait(499)
    expect(path()).toBe('/changeStore')
    await wait(1)
    await wait(600)
    expect(path()).toBe('/')
    expect(sent(log, 'GET store/4')).toHaveLength(1)
    expect(q('.home__store-name')?.textContent).toBe('四号店')
    // Changing the store by hand leaves the saved position as it was.
    expect(getItem('lng')).toBe(AT_STORE_1.lng)
  })

  it('should follow and unfollow on the server, flipping the icon with the same toast each time', async () => {
    const log = recordRequests()
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '1', ...AT_STORE_1 } })
    // A function, so that each call reads the classes as they are at that moment.
    const followed = () =>
      all('.change-store__follow').map((el) => el.classList.contains('change-store__follow--on'))
    expect(followed()).toEqual([false, true, false, false])
    // Two taps in one tick count as one: a second request would flip the store back.
    all('.change-store__follow')[0].click()
    all('.change-store__follow')[0].click()
    await settle()
    expect(textToasts()).toEqual(['关注成功！'])
    expect(followed()).toEqual([true, true, false, false])
    // A later tap is a new intent.
    await wait(QUICK_TAP_MS)
    all('.change-store__follow')[0].click()
    await settle()
    expect(followed()).toEqual([false, true, false, false])
    // Both requests carry the same form. No direction is sent, so the server toggles, and a
    // repeated request would undo the first one.
    expect(sent(log, 'POST follow').map((s) => s.form)).toEqual([
      [
        ['fid', '1'],
        ['oid', '16'],
        ['uid', '1'],
      ],
      [
        ['fid', '1'],
        ['oid', '16'],
        ['uid', '1'],
      ],
    ])
    // The order stays until the list is opened again.
    expect(texts('.change-store__name')[0]).toBe('一号店')
  })

  it('should take a second tap soon after an answered follow for the same intent', async () => {
    const log = recordRequests()
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '1', ...AT_STORE_1 } })
    all('.change-store__follow')[0].click()
    // By now the answer has come, so this is not about a pending request: the guard also has to
    // hold for a while after it.
    await wait(200)
    all('.change-store__follow')[0].click()
    await settle()
    expect(sent(log, 'POST follow')).toHaveLength(1)
    expect(all('.change-store__follow')[0].classList.contains('change-store__follow--on')).toBe(true)
  })

  it('should show a store as followed for any truthy isCheck, first after the current one', async () => {
    // Ids run from 1 in list order. Stores 3, 4 and 5 (true, "1" and 1) count as followed. The
    // text "0" does not, although JavaScript itself would treat that string as truthy, so a plain
    // truth test would mark store 2 wrongly.
    const flags: unknown[] = [0, '0', true, '1', 1, null]
    override(
      http.get(apiUrl('store'), () =>
        HttpResponse.json({
          code: 1,
          msg: 'ok',
          data: flags.map((isCheck, i) => ({
            id: i + 1,
            name: `店${i + 1}`,
            location: '',
            km: null,
            isCheck,
          })),
        }),
      ),
    )
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '1' } })
    // Only the first followed store, 店3, moves up behind the current one. 店4 and 店5 are followed
    // too but keep their places.
    expect(texts('.change-store__name')).toEqual(['店1', '店3', '店2', '店4', '店5', '店6'])
    expect(
      all('.change-store__follow').map((el) => el.classList.contains('change-store__follow--on')),
    ).toEqual([false, true, false, true, true, false])
  })

  it("should show the server's message on a refusal and the row as not followed", async () => {
    override(http.post(apiUrl('follow'), () => HttpResponse.json({ code: 2, msg: '门店已停业', data: '' })))
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '1', ...AT_STORE_1 } })
    // Index 1 is 二号店, which is listed as followed. After the refusal it shows as not followed, and
    // the server's text is the only toast.
    all('.change-store__follow')[1].click()
    await settle()
    expect(textToasts()).toEqual(['门店已停业'])
    expect(all('.change-store__follow')[1].classList.contains('change-store__follow--on')).toBe(false)
  })

  it('should show nothing for a follow answer that comes after the list was left', async () => {
    // Filled in once the request reaches the handler, which lets the test decide when the answer
    // is given. The settle after the tap matters: without it, answer could still be the empty
    // function when it is called.
    let answer: () => void = () => undefined
    override(
      http.post(
        apiUrl('follow'),
        () =>
          new Promise<Response>(
            (resolve) => (answer = () => resolve(HttpResponse.json({ code: 1, data: '' }))),
          ),
      ),
    )
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { uid: '1', clickId: '1', ...AT_STORE_1 } })
    all('.change-store__follow')[0].click()
    await settle()
    closeScreen()
    // The answer is a success, so on an open list it would show the follow toast; with the screen
    // closed it must stay silent.
    answer()
    await settle()
    expect(textToasts()).toEqual([])
  })

  it('should tell a guest to sign in and send nothing; a refused list stays empty and the overlay closes', async () => {
    override(http.get(apiUrl('store'), () => HttpResponse.json({ code: 2, msg: 'x', data: '' })))
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { look: '1' } })
    expect(all('.change-store__row')).toHaveLength(0)
    expect(overlay()).toBeNull()
    // Drops the refusing handler, so the second half gets the normal list and has a row to tap.
    server.resetHandlers()
    closeScreen()
    const log = recordRequests()
    await openScreen('/changeStore', { ...STOREFRONT_PAGE, saved: { look: '1' } })
    all('.change-store__follow')[0].click()
    await settle()
    // This toast ends in an ASCII "!", unlike the sign-in toast on the product screens, which uses
    // the full-width mark. The text is compared exactly.
    expect(textToasts()).toEqual(['您还未登录哦!'])
    expect(sent(log, 'POST follow')).toHaveLength(0)
  })

  it("should open a row's details, and its chat with the store given by name", async () => {
    const screen = await openScreen('/changeStore', {
      ...STOREFRONT_PAGE,
      saved: { uid: '1', clickId: '1', ...AT_STORE_1 },
    })
    all('.change-store__see')[1].click()
    await settle()
    expect(path()).toBe('/storeDes/2')
    // Goes back by route, which builds the list again, so the rows are queried afresh below.
    await screen.router.push('/changeStore')
    await settle()
    all('.change-store__chat')[2].click()
    await until(() => path() === '/storeService/')
    // The chat address ends without an id. The store travels as a hidden parameter beside the
    // route, so the path alone does not say which store is meant.
    expect(hiddenParamsOf(screen.router)).toEqual({ id: 3 })
  })
})

describe('store details', () => {
  it('should show the rows, the picture counter and the licences, and open the map from the address', async () => {
    await openScreen('/storeDes/1', STOREFRONT_PAGE)
    expect(overlay()).toBe('加载中')
    // Label and value are separate elements with template whitespace between them, so all
    // whitespace is removed before comparing.
    expect(texts('.store-des__rows li').map((t) => t?.replace(/\s+/g, ''))).toEqual([
      '门店名称一号店',
      '店铺地区朝阳区',
      '详细地址建国路88号',
      '营业时间08:00-22:00',
      '营业执照上传已认证',
    ])
    expect(q('.store-des__counter')?.textContent).toBe('1/1')
    expect(all('.store-des__licences img')).toHaveLength(1)
    // The rows are already filled in while the overlay is still up; it goes away within the next
    // 500 ms.
    await wait(500)
    expect(overlay()).toBeNull()
    q('.store-des__address-row')?.click()
    await settle()
    expect(path()).toBe('/storeMap/1')
  })

  it('should show no counter for a store without pictures, and close the overlay on a refusal', async () => {
    await openScreen('/storeDes/4', STOREFRONT_PAGE)
    expect(q('.store-des__counter')).toBeNull()
    closeScreen()
    // No detail comes back for store 99. The name stays empty, and the overlay is gone without the
    // wait that a loaded store needs.
    await openScreen('/storeDes/99', STOREFRONT_PAGE)
    expect(overlay()).toBeNull()
    expect(q('.store-des__name')?.textContent).toBe('')
  })
})

describe('store map', () => {
  let map: MapFake

  // Runs after the outer beforeEach, so this fake is the map port in force, and each test starts
  // with an empty record of what was drawn.
  beforeEach(() => {
    map = createMapFake()
    useMapPort(map)
  })

  it('should show the name and address in place of the map without a key, and ask nothing more', async () => {
    configureMap('')
    const log = recordRequests()
    await openScreen('/storeMap/2', STOREFRONT_PAGE)
    expect(q('.van-nav-bar__title')?.textContent).toBe('二号店')
    // The block has three lines: the name, the area joined to the address, and the notice. Later
    // checks use index 0 for the name and 2 for the notice.
    expect(texts('.store-map__missing p')).toEqual(['二号店', '朝阳区朝阳北路12号', '地图暂不可用'])
    // Without a key the coordinates would be of no use, so the address is not geocoded either.
    expect(sent(log, 'GET location')).toHaveLength(0)
    await wait(500)
    expect(overlay()).toBeNull()
    expect(map.drawn).toEqual([])
  })

  it('should geocode area and address, then draw the map with the store marker 100 ms later', async () => {
    configureMap('0123456789abcdef0123456789abcdef')
    const log = recordRequests()
    await openScreen('/storeMap/2', STOREFRONT_PAGE)
    // Area and address are joined without a separator, the same text that the fallback block
    // shows.
    expect(sent(log, 'GET location')[0].url.searchParams.get('pos')).toBe('朝阳区朝阳北路12号')
    expect(sent(log, 'GET location')[0].url.searchParams.get('type')).toBe('1')
    // 99 ms plus 1 ms pins the delay between the geocoding answer and the drawing.
    await wait(99)
    expect(map.drawn).toEqual([])
    await wait(1)
    expect(map.drawn).toEqual([{ elementId: 'map', point: { lng: 116.43, lat: 39.92 }, title: '商店' }])
    expect(q('.store-map__missing')).toBeNull()
    await wait(500)
    expect(overlay()).toBeNull()
    closeScreen()
    // Closing the screen has to release the map, and exactly once.
    expect(map.destroyed).toBe(1)
  })

  it('should draw nothing on a refused geocoding or a failed map, and close the overlay', async () => {
    configureMap('0123456789abcdef0123456789abcdef')
    // The key is set, so the screen does try to geocode; the refusal leaves it without a point,
    // and it falls back to the same block as without a key.
    override(http.get(apiUrl('location'), () => HttpResponse.json({ code: 2, msg: 'x', data: '' })))
    await openScreen('/storeMap/1', STOREFRONT_PAGE)
    await wait(600)
    expect(map.drawn).toEqual([])
    expect(overlay()).toBeNull()
    expect(texts('.store-map__missing p')[2]).toBe('地图暂不可用')

    // Geocoding works again from here on, so in the second half only the map itself fails.
    server.resetHandlers()
    closeScreen()
    map.loads = false
    await openScreen('/storeMap/1', STOREFRONT_PAGE)
    await wait(600)
    // The fake records the attempt even when loading fails, so one entry here means that drawing
    // was tried, after which the text block took the map's place.
    expect(map.drawn).toHaveLength(1)
    expect(texts('.store-map__missing p')[0]).toBe('一号店')
  })
})
