// Start-up asks for the home screen's code at once only where the router would open it.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { apiUrl, openScreen, override, recordRequests, sent, settle, stopRecording, until } from '../helpers'
import { setItem } from '@/common/storageKeys'

const loadHomeScreen = vi.hoisted(() => vi.fn(() => Promise.resolve({})))
vi.mock('@/app/router/routes', async (importActual) => ({
  ...(await importActual<typeof import('@/app/router/routes')>()),
  loadHomeScreen,
}))
const { hashPath, startFirstScreen } = await import('@/app/router/firstScreen')

describe('first screen at start-up', () => {
  it.each([
    ['', '/'],
    ['#/', '/'],
    ['#/index', '/index'],
    ['#/index?from=share', '/index'],
    ['#/proDetails/101', '/proDetails/101'],
  ])('should read the route path of %j as %j', (hash, path) => {
    expect(hashPath(hash)).toBe(path)
  })

  it.each([
    ['a signed-in user at "/"', '#/', 'uid', true],
    ['a guest at "/index"', '#/index', 'look', true],
    ['nobody at "/" (the guard sends to sign-in)', '#/', null, false],
    ['a signed-in user at another screen', '#/cart', 'uid', false],
  ] as const)('should fetch the home screen for %s: %s', (_case, hash, key, fetched) => {
    loadHomeScreen.mockClear()
    if (key) setItem(key, '1')
    startFirstScreen(hash)
    expect(loadHomeScreen).toHaveBeenCalledTimes(fetched ? 1 : 0)
  })
})

describe("the home screen's first requests at start-up", () => {
  afterEach(() => stopRecording())

  it.each([
    ['a saved store: the categories and the first grid page go out early', { clickId: '1' }, 2],
    ['a saved position too: nothing early (its loads wait)', { clickId: '1', lng: '116.4', lat: '39.9' }, 0],
    ['no saved store: nothing early', {}, 0],
  ] as const)('%s', async (_case, saved, early) => {
    setItem('look', '1')
    for (const [key, value] of Object.entries(saved)) setItem(key as 'clickId' | 'lng' | 'lat', value)
    const log = recordRequests()
    startFirstScreen('#/index')
    await settle()
    const asked = () => [
      ...sent(log, 'GET procategory'),
      ...sent(log, 'GET products').filter((r) => r.url.searchParams.has('cid')),
    ]
    expect(asked()).toHaveLength(early)
    if (early === 0) return
    expect(sent(log, 'GET products')[0]?.url.search).toBe('?oid=16&cid=1&sid=1&paged=1')
    // The screen takes those answers instead of asking again.
    const screen = await openScreen('/index')
    await settle()
    expect(asked()).toHaveLength(2)
    expect(screen.root.querySelectorAll('.home__good').length).toBe(5)
    screen.unmount()
  })
})

describe('the first home screen and the answers asked for early', () => {
  it('should open without them when they are slow', async () => {
    setItem('look', '1')
    setItem('clickId', '1')
    override(http.get(apiUrl('products'), () => new Promise<never>(() => undefined)))
    startFirstScreen('#/index')
    const opened = performance.now()
    const screen = await openScreen('/index')
    await until(() => screen.root.querySelector('.home__tab') !== null)
    expect(performance.now() - opened).toBeLessThan(2000)
    screen.unmount()
  })
})
