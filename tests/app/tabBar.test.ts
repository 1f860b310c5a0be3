/*
 * Tests the bottom tab bar and the back-to-top button, each inside a small host screen. The tab
 * bar tests store the user and the store, mount the bar, wait for the cart answer and then read
 * the tabs and the badge. The button tests replace the window's scroll position and scrollTo with
 * one shared number, so each scroll by the button moves the position that is read next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import VFooter, { type TabKey } from '@/frames/VFooter.vue'
import BackTop from '@/frames/BackTop.vue'
import { setItem } from '@/common/storageKeys'
import { answered, type Mounted, mountWith, probeRoutes, standIn, startRouter } from '../helpers'

async function mountFooter(props: Record<string, unknown>): Promise<Mounted> {
  const router = startRouter(probeRoutes(), '#/category')
  // Asked for before the mount, so that the answer to a request sent while mounting cannot be
  // missed.
  const reply = answered()
  const screen = defineComponent(() => () => h(VFooter, props))
  const mounted = mountWith(screen, router)
  await reply
  await router.isReady()
  return mounted
}

/**
 * Reduces the cart tab's badge to one comparable value: null without a badge, "dot" for the mark
 * without a number, otherwise its text, so a count of 3 reads "3".
 */
function badge(root: HTMLElement): string | null {
  const mark = root.querySelector('.vfooter__tab--cart .vfooter__badge')
  if (!mark) return null
  return mark.classList.contains('vfooter__badge--dot') ? 'dot' : mark.textContent
}

describe('vfooter', () => {
  let mounted: Mounted | undefined
  afterEach(() => mounted?.unmount())

  it('should show the five tabs in order, mark the active one and open its link by path', async () => {
    setItem('uid', 1)
    mounted = await mountFooter({ tab: 'category' })
    const tabs = [...mounted.root.querySelectorAll<HTMLElement>('.vfooter__tab')]
    expect(tabs.map((t) => t.textContent?.trim())).toEqual(['首页', '分类', '来拼', '购物车', '我的'])
    // Cuts the tab key out of the class name, so "vfooter__tab--cart" gives "cart". The satisfies
    // clause makes the type check fail if a listed key is no TabKey.
    expect(
      tabs.map((t) =>
        [...t.classList].find((c) => c.startsWith('vfooter__tab--'))?.slice('vfooter__tab--'.length),
      ),
    ).toEqual(['home', 'category', 'group', 'cart', 'user'] satisfies TabKey[])
    expect(tabs.filter((t) => t.classList.contains('active')).map((t) => t.textContent?.trim())).toEqual([
      '分类',
    ])
    // Each tab draws one picture in the colour of its state (the style sheet's, checked in the
    // browser journeys).
    expect(tabs.map((t) => t.querySelectorAll('svg[stroke="currentColor"]').length)).toEqual([1, 1, 1, 1, 1])

    const router = mounted.app.config.globalProperties.$router
    // The category tab, index 1, is where the router starts, so it is not among the taps.
    for (const [i, path] of [
      [0, '/index'],
      [2, '/group'],
      [3, '/cart'],
      [4, '/user'],
    ] as const) {
      // The route's screen is fetched before the navigation ends, which a busy machine makes slow.
      const arrived = new Promise<void>((done) => {
        // Registered before the click, so the end of the navigation cannot slip by. The hook
        // removes itself through the function afterEach returned; otherwise hooks would pile up
        // over the loop.
        const stop = router.afterEach(() => {
          stop()
          done()
        })
      })
      tabs[i].click()
      await arrived
      expect(router.currentRoute.value.path).toBe(path)
    }
  })

  // Seed: the demo user (uid 1) has 2 lines at store 1, 1 line at store 2, none at store 3.
  it.each([
    ['other screen, lines at the store', { uid: 1, clickId: 1 }, {}, '2'],
    ['other screen, no group for the store', { uid: 1, clickId: 3 }, {}, null],
    ['other screen, refused answer (no user)', { clickId: 1 }, {}, null],
    [
      'home, empty cart, nothing added yet',
      { uid: 1, clickId: 3 },
      { isIndex: true, addedToEmptyCart: false, indexCart: 0 },
      null,
    ],
    [
      'home, first add done',
      { uid: 1, clickId: 3 },
      { isIndex: true, addedToEmptyCart: true, indexCart: 1 },
      '1',
    ],
    [
      'home, own count but home count still 0',
      { uid: 1, clickId: 1 },
      { isIndex: true, indexCart: 0 },
      'dot',
    ],
    ['home, follows the home count', { uid: 1, clickId: 1 }, { isIndex: true, indexCart: 5 }, '5'],
    ['cart, its line count', { uid: 1, clickId: 3 }, { isCart: true, cartNum: 3 }, '3'],
    ['cart, last line removed', { uid: 1, clickId: 1 }, { isCart: true, cartNum: 0 }, null],
  ])('badge: %s', async (_case, stored, props, expected) => {
    for (const [key, value] of Object.entries(stored)) setItem(key as 'uid' | 'clickId', value)
    mounted = await mountFooter(props)
    // On other screens the server's lines count: store 1 gives "2", store 3 gives none. On home
    // with store 1, an indexCart of 0 leaves only the dot, while 5 shows "5". On the cart screen
    // cartNum decides, so 0 hides the badge although the server still holds 2 lines.
    expect(badge(mounted.root)).toBe(expected)
  })

  it.each(['500', 'notjson', 'emptydata'] as const)(
    'badge: none, and no error, when the cart answer is %s',
    async (mode) => {
      setItem('uid', 1)
      setItem('clickId', 1)
      // Queued before the mount, so that it meets the cart request the bar sends while mounting.
      standIn.db.faults.push({ path: 'storecart', mode })
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
      mounted = await mountFooter({})
      expect(badge(mounted.root)).toBeNull()
      // A failed count may cost the badge but not the navigation.
      expect(mounted.root.querySelectorAll('.vfooter__tab')).toHaveLength(5)
      errors.mockRestore()
    },
  )

  it('should keep its own count while the screen stays, and follow the counts the screens pass', async () => {
    setItem('uid', 1)
    setItem('clickId', 2)
    const props = { isCart: true, cartNum: 2 }
    const router = startRouter(probeRoutes(), '#/cart')
    const reply = answered()
    const Screen = defineComponent({
      // Returning the object as data makes both fields reactive, so writing vm.cartNum below
      // renders the host again and hands the new value to the same tab bar.
      data: () => props,
      render() {
        return h(VFooter, { isCart: this.isCart, cartNum: this.cartNum })
      },
    })
    mounted = mountWith(Screen, router)
    await reply
    await flushPromises()
    // The server has one line at store 2, so a "2" can only come from cartNum.
    expect(badge(mounted.root)).toBe('2')
    const vm = mounted.wrapper.vm as unknown as typeof props
    // No further answer is awaited: the badge has to vanish on the changed prop alone.
    vm.cartNum = 0
    await nextTick()
    expect(badge(mounted.root)).toBeNull()
  })
})

describe('backTop', () => {
  let offset = 0
  let mounted: Mounted | undefined

  beforeEach(() => {
    offset = 0
    // A getter, so every read follows offset. The property must be configurable because it is
    // defined again before each test.
    Object.defineProperty(window, 'pageYOffset', { configurable: true, get: () => offset })
    Object.defineProperty(window, 'outerHeight', { configurable: true, value: 667 })
    vi.mocked(window.scrollTo).mockReset()
    // Moves the position but sends no scroll event, unlike a browser. The button's visibility
    // therefore changes only after the scrollTo helper below has dispatched one.
    vi.mocked(window.scrollTo).mockImplementation(((_x: number, y: number) => {
      offset = y
    }) as typeof window.scrollTo)
  })
  afterEach(() => mounted?.unmount())

  // Plays a scroll by the user: the position changes first, then the event tells the listeners,
  // then the new style is rendered.
  async function scrollTo(y: number): Promise<void> {
    offset = y
    window.dispatchEvent(new Event('scroll'))
    await nextTick()
  }

  function button(): HTMLElement {
    return mounted!.root.querySelector<HTMLElement>('.back-top')!
  }

  // The first navigation scrolls to the top too; let it pass before the page is scrolled.
  async function mountBackTop(): Promise<void> {
    const router = startRouter(probeRoutes(), '#/category')
    mounted = mountWith(
      defineComponent(() => () => h(BackTop)),
      router,
    )
    await router.isReady()
    vi.mocked(window.scrollTo).mockClear()
  }

  it('should show only once the page is scrolled past one window height', async () => {
    await mountBackTop()
    expect(button().style.display).toBe('none')
    // Exactly one window height is not yet past it: 667 keeps the button hidden, 668 shows it.
    await scrollTo(667)
    expect(button().style.display).toBe('none')
    await scrollTo(668)
    expect(button().style.display).toBe('')
    await scrollTo(10)
    expect(button().style.display).toBe('none')
  })

  const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

  it('should climb in 50 px steps to the top and stop, starting no second climb while one runs', async () => {
    const started = vi.spyOn(window, 'setInterval')
    const stopped = vi.spyOn(window, 'clearInterval')
    await mountBackTop()
    await scrollTo(1120)
    button().click()
    button().click()
    await vi.waitFor(() => expect(offset).toBe(0))
    // Leaves time for further ticks, which would appear as extra scrollTo calls if the interval
    // were still running.
    await pause(30)
    const steps = vi.mocked(window.scrollTo).mock.calls.map((c) => c[1])
    // From 1120 the first step goes to 1070 and the 22nd to 1070 - 50 * 21 = 20. The next would be
    // -30, so the climb ends on 0, after 23 calls in all.
    expect(steps).toEqual([...Array.from({ length: 22 }, (_, i) => 1070 - 50 * i), 0])
    expect(started).toHaveBeenCalledTimes(1)
    expect(stopped).toHaveBeenCalledWith(started.mock.results[0].value)

    // Once at the top, a tap may climb again; it stops at once.
    button().click()
    await pause(30)
    expect(started).toHaveBeenCalledTimes(2)
    expect(stopped).toHaveBeenCalledWith(started.mock.results[1].value)
    started.mockRestore()
    stopped.mockRestore()
  })

  it('should end its climb and its scroll listener when its screen is destroyed', async () => {
    const removed = vi.spyOn(window, 'removeEventListener')
    await mountBackTop()
    // At 50 px a step this is 1000 steps, so the climb is still under way when the screen is
    // unmounted.
    await scrollTo(50000)
    button().click()
    await vi.waitFor(() => expect(offset).toBeLessThan(50000))
    mounted!.unmount()
    // Keeps afterEach from unmounting the same app a second time.
    mounted = undefined
    // An interval that outlived its screen would lower the offset during the pause.
    const at = offset
    await pause(30)
    expect(offset).toBe(at)
    expect(removed.mock.calls.some((c) => c[0] === 'scroll')).toBe(true)
    removed.mockRestore()
  })
})
