// The current-location screen: the current and nearby places, choosing a nearby place or a typed
// address, and detecting the position again; a place is saved only from a successful answer.
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { http, HttpResponse } from 'msw'
import { getItem } from '@/common/storageKeys'
import type { GeolocationFake } from '../fakes/geolocation'
import {
  all,
  apiUrl,
  openScreen,
  overlay,
  override,
  q,
  recordRequests,
  sent,
  server,
  settle,
  textToasts,
  useFakeClock,
  useStorefrontFakes,
  wait,
  currentPath as path,
  STOREFRONT_PAGE,
} from '../helpers'

/**
 * A test that wants a position sets `device.answer` before tapping 重新定位; left as created, the fake
 * makes detection fail, which the last test relies on.
 */
let device: GeolocationFake

const place = () => q('.cur-location__place')?.textContent
/**
 * Longitude, latitude and name are read together, so a place saved only in part shows up in one
 * comparison.
 */
const saved = () => [getItem('lng'), getItem('lat'), getItem('myLocate')]
/**
 * The starting place of the tests here. Those about refusals and failures compare saved() with
 * these same three values to prove that nothing was written.
 */
const SAVED = { uid: '1', clickId: '1', lng: '116.41', lat: '39.91', myLocate: '国贸商城' }

/**
 * Setting `value` from code fires no event, so the input event is sent by hand; without it the
 * screen would not learn of the text.
 */
async function typeDetail(value: string): Promise<void> {
  const input = q('.cur-location__detail input') as HTMLInputElement
  input.value = value
  input.dispatchEvent(new Event('input'))
  await nextTick()
}

beforeEach(() => {
  useFakeClock()
  device = useStorefrontFakes().device
})

describe('current location: places', () => {
  it('should show the saved place name though the area is another, with the nearby places', async () => {
    const log = recordRequests()
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    expect(sent(log, 'GET location')[0].url.search).toBe('?lon=116.41&lat=39.91')
    expect(place()).toBe('国贸商城')
    expect(all('.cur-location__nearby li').map((li) => li.textContent)).toEqual([
      '国贸商城',
      '建外SOHO',
      '华贸中心',
    ])
    expect(getItem('myLocate')).toBe('国贸商城')
  })

  it('should take the area as the place name when none is saved', async () => {
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: { ...SAVED, myLocate: '' } })
    expect(place()).toBe('朝阳区')
    expect(getItem('myLocate')).toBe('朝阳区')
  })

  it('should save a tapped nearby place with its position and open home, whose header shows it', async () => {
    const log = recordRequests()
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    all('.cur-location__nearby li')[1].click()
    await settle()
    expect(sent(log, 'GET location')[1].url.searchParams.get('pos')).toBe('北京市朝阳区建国路朝阳区建外SOHO')
    expect(saved()).toEqual(['116.4101', '39.9078', '建外SOHO'])
    expect(path()).toBe('/')
    await wait(600)
    expect(q('.home__place-name')?.textContent).toBe('建外')
    expect(getItem('clickId')).toBe('1')
  })

  it('should return home without a change when only a region is chosen', async () => {
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    const log = recordRequests()
    q('.field-area')?.click()
    await nextTick()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await settle()
    expect((q('.field-area input') as HTMLInputElement).value).toBe('北京市 北京市 东城区')
    q('.cur-location__confirm')?.click()
    await settle()
    expect(path()).toBe('/')
    expect(sent(log, 'GET location')).toHaveLength(0)
    expect(saved()).toEqual(['116.41', '39.91', '国贸商城'])
  })

  it('should geocode region and typed text, and keep the former place when that is refused', async () => {
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    q('.field-area')?.click()
    await nextTick()
    document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
    await typeDetail('光华路5号')
    override(http.get(apiUrl('location'), () => HttpResponse.json({ code: 2, msg: '地址错误', data: '' })))
    const log = recordRequests()
    q('.cur-location__confirm')?.click()
    await settle()
    expect(sent(log, 'GET location')[0].url.searchParams.get('pos')).toBe('北京市北京市东城区光华路5号')
    expect(path()).toBe('/curLocation')
    expect(saved()).toEqual(['116.41', '39.91', '国贸商城'])

    server.resetHandlers()
    q('.cur-location__confirm')?.click()
    await settle()
    expect(saved()).toEqual(['116.4101', '39.9078', '光华路5号'])
    expect(path()).toBe('/')
  })
})

describe('current location: 重新定位', () => {
  it('should save the converted position, toast 500 ms after the conversion and name the new area', async () => {
    device.answer = { ok: true, position: { longitude: 116.48, latitude: 39.99 } }
    const log = recordRequests()
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    q('.cur-location__again')?.click()
    await nextTick()
    expect(overlay()).toBe('重新定位中')
    await settle()
    expect(sent(log, 'GET location')[1].url.search).toBe('?type=3&returnlat=116.48%2C39.99')
    expect(saved()).toEqual(['116.4865', '39.996', '朝阳区'])
    expect(place()).toBe('朝阳区')
    expect(sent(log, 'GET location')[2].url.search).toBe('?lon=116.4865&lat=39.996')
    await wait(499)
    expect(textToasts()).toEqual([])
    await wait(1)
    expect(textToasts()).toEqual(['重新定位成功！'])
    expect(overlay()).toBeNull()
    expect(getItem('clickId')).toBe('1')
  })

  it('should keep the saved position and place name when the conversion is refused', async () => {
    device.answer = { ok: true, position: { longitude: 116.48, latitude: 39.99 } }
    override(
      http.get(apiUrl('location'), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '3'
          ? HttpResponse.json({ code: 2, msg: 'x', data: '' })
          : undefined,
      ),
    )
    const log = recordRequests()
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    q('.cur-location__again')?.click()
    await wait(1000)
    expect(textToasts()).toEqual(['经纬度转换失败！'])
    expect(saved()).toEqual(['116.41', '39.91', '国贸商城'])
    expect(place()).toBe('国贸商城')
    expect(sent(log, 'GET location').at(-1)?.url.search).toBe('?lon=116.48&lat=39.99')
    expect(overlay()).toBeNull()
  })

  it('should say the position failed 500 ms later and change nothing', async () => {
    await openScreen('/curLocation', { ...STOREFRONT_PAGE, saved: SAVED })
    const log = recordRequests()
    q('.cur-location__again')?.click()
    await wait(499)
    expect(overlay()).toBe('重新定位中')
    await wait(1)
    expect(overlay()).toBeNull()
    expect(textToasts()).toEqual(['获取定位失败'])
    expect(sent(log, 'GET location')).toHaveLength(0)
    expect(saved()).toEqual(['116.41', '39.91', '国贸商城'])
  })
})
