/*
 * Starts the home screen with chosen saved values and follows how it settles on a current store.
 * With nothing saved, the device position is converted, named and used to pick a store from the
 * list, and a refused position leads to the server's own choice from randsid; saved values shorten
 * that path. Results are read from storage (clickId, lng, lat, myLocate, shopInfo), from the
 * request log and from the header, card and overlay. Saved values, device answers and overrides
 * must be in place before openScreen, because resolution begins on opening. The fake clock lets
 * the cases test the 500 ms mark to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getItem, getJson, setItem } from '@/common/storageKeys'
import { useContainerPort } from '@/platform/container'
import { createContainerFake } from '../fakes/container'
import { useGeolocationPort } from '@/platform/geolocation'
import { createGeolocationFake, type GeolocationFake } from '../fakes/geolocation'
import {
  apiUrl,
  closeScreen,
  openScreen,
  overlay,
  override,
  q,
  recordRequests,
  sent,
  server,
  settle,
  STOREFRONT_PAGE,
  textToasts,
  useFakeClock,
  wait,
} from '../helpers'

/**
 * Raw device coordinates. They differ from the converted pair, 116.4065 and 39.906, so a request
 * shows which of the two it was built from.
 */
const DEVICE = { longitude: 116.4, latitude: 39.9 }

/**
 * Replaced before each test, so the list of position requests and the prepared answer never carry
 * over.
 */
let device: GeolocationFake

/**
 * A missing element and an empty one both read as an empty string.
 */
function header(): string {
  return q('.home__place-name')?.textContent ?? ''
}

function storeName(): string {
  return q('.home__store-name')?.textContent ?? ''
}

// The fakes go in before a test opens its screen, so the first position request already reaches
// the fake device.
beforeEach(() => {
  useFakeClock()
  useContainerPort(createContainerFake())
  device = createGeolocationFake()
  useGeolocationPort(device)
})

// The screen closes while the fakes are still in place; only then are the ports called without an
// argument to let go of them. Removing the msw listeners keeps one test's request log from
// recording the next test.
afterEach(() => {
  closeScreen()
  server.events.removeAllListeners()
  useContainerPort()
  useGeolocationPort()
})

describe('store resolution: nothing saved', () => {
  it('falls back to the server store when the position is refused, and takes the saved store next time', async () => {
    // Uses look instead of a uid, so the home screen opens without a signed-in user. That is also
    // why no coupon request is expected further down.
    setItem('look', '1')
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    expect(overlay()).toBe('获取定位信息')
    // One position request with exactly these options: at most 1000 ms to answer, and a cached
    // position up to 3600000 ms, one hour, old is accepted.
    expect(device.asked).toEqual([{ enableHighAccuracy: true, timeout: 1000, maximumAge: 3600000 }])
    expect(sent(log, 'GET randsid')).toHaveLength(1)

    // 499 ms plus 1 ms pins the boundary: randsid has been asked already, but the toast, the saved
    // clickId and the store load must not come before 500 ms.
    await wait(499)
    expect(overlay()).toBe('获取定位信息')
    expect(sent(log, 'GET store/1')).toHaveLength(0)
    await wait(1)
    expect(textToasts()).toContain('获取定位失败!')
    expect(getItem('clickId')).toBe('1')
    expect(sent(log, 'GET store/1')).toHaveLength(1)
    expect(sent(log, 'GET storercoupon')).toHaveLength(0)
    // The fallback yields a store only. No position or place name is saved, which is what sets the
    // header for the next start.
    expect([getItem('lng'), getItem('lat'), getItem('myLocate')]).toEqual([null, null, null])
    await wait(1000)
    expect(storeName()).toBe('一号店')
    expect(getJson<{ name?: string }>('shopInfo', {}).name).toBe('一号店')
    expect(overlay()).toBeNull()

    // Next start: only the store is saved, so it loads at once and the header keeps "....".
    closeScreen()
    // Empties the array in place, because the recorder keeps pushing into this same one. Storage
    // is left alone, so the second start finds the clickId saved by the first.
    log.length = 0
    await openScreen('/index', STOREFRONT_PAGE)
    // No wait comes before this check: the store is requested right on opening, unlike the case
    // with a saved position, which holds back for 500 ms.
    expect(sent(log, 'GET store/1')).toHaveLength(1)
    expect(sent(log, 'GET randsid')).toHaveLength(0)
    expect(header()).toBe('....')
  })

  it('converts the device position, names the place and makes the followed store current', async () => {
    setItem('uid', '1')
    device.answer = { ok: true, position: DEVICE }
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    // The coupon goes out beside the position request.
    expect(sent(log, 'GET storercoupon')).toHaveLength(1)
    // Conversion and place naming share the location path, so they are told apart by order and by
    // parameters. The conversion carries type=3 and takes longitude first, then latitude, in
    // returnlat.
    const conversion = sent(log, 'GET location')[0]
    expect(conversion.url.searchParams.get('type')).toBe('3')
    expect(conversion.url.searchParams.get('returnlat')).toBe('116.4,39.9')
    expect([getItem('lng'), getItem('lat')]).toEqual(['116.4065', '39.906'])
    // The list must wait for the converted position; asking earlier would measure distances from
    // the raw one.
    expect(sent(log, 'GET store')).toHaveLength(0)

    await wait(10)
    // Skips the conversion and takes the second request, which names the place. Both this one and
    // the store list use the converted pair.
    const [, reverse] = sent(log, 'GET location')
    expect(reverse.url.search).toBe('?lon=116.4065&lat=39.906')
    expect(sent(log, 'GET store')[0].url.searchParams.get('origin')).toBe('116.4065,39.906')
    // Store 1 is nearer; store 2 is followed and wins.
    expect(getItem('clickId')).toBe('2')
    expect(sent(log, 'GET store/2')).toHaveLength(1)
    // The full name is saved and the header shows a shortened form: 朝阳区 becomes 朝阳, and in a later
    // case 望京地区 becomes 望京.
    expect(getItem('myLocate')).toBe('朝阳区')
    expect(header()).toBe('朝阳')
    await wait(1000)
    expect(getJson<{ name?: string }>('shopInfo', {}).name).toBe('二号店')
    expect(storeName()).toBe('二号店')
    expect(overlay()).toBeNull()
  })

  it('keeps the device values unsaved when the conversion is refused, and still chooses a store', async () => {
    setItem('look', '1')
    device.answer = { ok: true, position: DEVICE }
    // One handler serves both uses of the path and branches on type: the conversion is refused
    // while the place name still gets an answer. This shows that the later steps go on without a
    // conversion.
    override(
      http.get(apiUrl('location'), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '3'
          ? HttpResponse.json({ code: 2, msg: 'no', data: '' })
          : HttpResponse.json({ code: 1, data: { area: '东城区' } }),
      ),
    )
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    expect(textToasts()).toContain('经纬度转换失败！')
    await wait(10)
    // The raw device pair stands in for the converted one in the request, but it is not written to
    // storage, so a later start cannot mistake it for a converted position.
    expect(sent(log, 'GET store')[0].url.searchParams.get('origin')).toBe('116.4,39.9')
    expect([getItem('lng'), getItem('lat')]).toEqual([null, null])
    expect(getItem('clickId')).toBe('1')
    expect(header()).toBe('东城')
    await wait(1000)
    expect(overlay()).toBeNull()
  })

  it('chooses a followed store whose marks and ids come as text', async () => {
    setItem('look', '1')
    device.answer = { ok: true, position: DEVICE }
    // Store 3 carries its mark as the text "1" and comes before store 2, which has the number 1. A
    // strict comparison with the number would pass over store 3 and choose 2; the first marked
    // store has to win.
    override(
      http.get(apiUrl('store'), () =>
        HttpResponse.json({
          code: 1,
          data: [
            { id: 1, name: 'a', isCheck: 0 },
            { id: 3, name: 'c', isCheck: '1' },
            { id: 2, name: 'b', isCheck: 1 },
          ],
        }),
      ),
    )
    await openScreen('/index', STOREFRONT_PAGE)
    await wait(10)
    expect(getItem('clickId')).toBe('3')
  })

  // Four ways for the list to give no usable store: a refusal, no entries, entries without an id
  // (one not even an object), and an HTTP 500. All must end alike.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 2, msg: 'x', data: '' })],
    ['an empty list', () => HttpResponse.json({ code: 1, msg: 'ok', data: [] })],
    ['a list without ids', () => HttpResponse.json({ code: 1, msg: 'ok', data: [{ name: 'a' }, 'b'] })],
    ['a transport failure', () => new HttpResponse(null, { status: 500 })],
  ])('chooses no store on %s of the store list, and closes the overlay', async (_name, answer) => {
    setItem('look', '1')
    device.answer = { ok: true, position: DEVICE }
    override(http.get(apiUrl('store'), answer))
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    await wait(10)
    // Exactly one request: a failed list is not asked for again during this start.
    expect(sent(log, 'GET store')).toHaveLength(1)
    await wait(400)
    expect(overlay()).toBeNull()
    expect(getItem('clickId')).toBeNull()
    // The category request is part of loading a store, so its absence shows that no load was
    // started without one.
    expect(sent(log, 'GET procategory')).toHaveLength(0)
    // The converted position is kept: the next start chooses the store again from it.
    expect(getItem('lng')).toBe('116.4065')
  })

  it('takes the positioning overlay away when the home screen is left before it closes', async () => {
    setItem('look', '1')
    const { router } = await openScreen('/index', STOREFRONT_PAGE)
    // Leaves at 200 ms, well before the 500 ms mark, while the overlay is still up. Leaving the
    // screen has to remove it.
    await wait(200)
    expect(overlay()).toBe('获取定位信息')
    await router.push('/protocol')
    await settle()
    expect(overlay()).toBeNull()
  })

  // The third column lists the toasts expected. Only a success without an id reports failed
  // positioning; the other three stay silent. The refusal carries id 2 on purpose, to show that
  // the code decides and the id in a refused answer is ignored.
  it.each([
    ['a refusal that carries an id', () => HttpResponse.json({ code: 2, msg: 'x', data: { id: 2 } }), []],
    ['a success without an id', () => HttpResponse.json({ code: 1, msg: 'ok', data: '' }), ['获取定位失败!']],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), []],
    ['a transport failure', () => new HttpResponse(null, { status: 500 }), []],
  ])('makes no store current on %s and closes the overlay', async (_name, answer, expected) => {
    setItem('look', '1')
    override(http.get(apiUrl('randsid'), answer))
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    await wait(500)
    expect(overlay()).toBeNull()
    // Compares the full list, so an empty expectation means that no toast at all was shown.
    expect(textToasts()).toEqual(expected)
    expect(getItem('clickId')).toBeNull()
    expect(sent(log, 'GET procategory')).toHaveLength(0)
  })
})

describe('store resolution: something saved', () => {
  // With position, store and place name saved, nothing has to be resolved: the place name shows at
  // once and the store load starts at exactly 500 ms.
  it('starts the store loads 500 ms after creation with the saved store, whatever the position', async () => {
    setItem('look', '1')
    setItem('lng', '116.48')
    setItem('lat', '39.99')
    setItem('clickId', '1')
    setItem('myLocate', '望京地区')
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    expect(header()).toBe('望京')
    await wait(499)
    expect(sent(log, 'GET store/1')).toHaveLength(0)
    await wait(1)
    expect(sent(log, 'GET store/1')).toHaveLength(1)
    expect(sent(log, 'GET procategory')).toHaveLength(1)
    // The paths are matched whole: "GET store" finds nothing although "GET store/1" has just been
    // counted. No step of a fresh resolution may run, and the device is not asked either.
    for (const path of ['GET store', 'GET location', 'GET randsid', 'GET storercoupon']) {
      expect(sent(log, path)).toHaveLength(0)
    }
    expect(device.asked).toHaveLength(0)
  })

  it('shows an empty header for a saved position without a place name', async () => {
    setItem('look', '1')
    setItem('lng', '116.48')
    setItem('lat', '39.99')
    setItem('clickId', '1')
    await openScreen('/index', STOREFRONT_PAGE)
    // An empty header, not the "...." shown when only a store is saved: here a position exists and
    // just its name is missing.
    expect(header()).toBe('')
  })

  // Half of the saved state is missing. The saved position is used as it is for the store list,
  // and the followed store 2 becomes current as in a fresh resolution.
  it('chooses the store again from a saved position that has no saved store', async () => {
    setItem('uid', '1')
    setItem('lng', '116.4065')
    setItem('lat', '39.906')
    const log = recordRequests()
    await openScreen('/index', STOREFRONT_PAGE)
    await wait(500)
    expect(sent(log, 'GET store')[0].url.searchParams.get('origin')).toBe('116.4065,39.906')
    await settle()
    expect(getItem('clickId')).toBe('2')
    expect(sent(log, 'GET store/2')).toHaveLength(1)
  })

  it('keeps the card and the saved detail record when the detail is refused', async () => {
    setItem('look', '1')
    setItem('clickId', '1')
    // An older detail record that must survive the refused request unchanged.
    setItem('shopInfo', '{"name":"旧店"}')
    override(http.get(apiUrl('store/1'), () => HttpResponse.json({ code: 2, msg: 'x', data: '' })))
    await openScreen('/index', STOREFRONT_PAGE)
    await wait(1000)
    expect(getJson<{ name?: string }>('shopInfo', {}).name).toBe('旧店')
    // The old record stays in storage but is not used to fill the card, whose name remains empty.
    expect(storeName()).toBe('')
    expect(overlay()).toBeNull()
  })
})
