// The look of every screen and overlay at two phone widths: sheets and dialogs keep their
// contents off the screen's edges, every title bar has one height, no screen is wider than the
// phone and a screen whose content fits does not scroll. One context per width, screens opened by
// changing the address's hash in the same page.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, phoneContext, type JourneyContext } from '../harness'

/**
 * Every screen is checked at both sizes, and the heights count too: a route without `long` has to
 * fit in 568 px as well as in 667 px.
 */
const PHONES = [
  { width: 320, height: 568 },
  { width: 375, height: 667 },
]
/** Least room between a panel's text or controls and the screen's side. */
const EDGE_PX = 8
/** Least room between them and the panel's own sides. */
const INSET_PX = 6

/** Runs `check` once per phone in a fresh context and fails with every problem it collected. */
async function atEachPhone(
  t: JourneyContext,
  check: (page: Page, problems: string[]) => Promise<void>,
): Promise<void> {
  // Only the browser is taken from the journey's own context; the pages come from the per-phone
  // contexts. Playwright can return null here, hence the assert.
  const browser = t.context.browser()
  assert.ok(browser)
  const problems: string[] = []
  for (const phone of PHONES) {
    await t.control.reset()
    const context = await phoneContext(browser, phone.width, phone.height)
    const page = await context.newPage()
    const errors: string[] = []
    // Attached before the first load, so an uncaught exception while the app starts is caught too.
    // Such errors fail the journey even when every measurement passes.
    page.on('pageerror', (e) => errors.push(e.message))
    const found: string[] = []
    // A `check` that throws, say on a locator's timeout, still gets its context closed. The
    // exception then ends the run: what that phone had collected is not reported and a later phone
    // is not tried.
    try {
      // The app has to be loaded before `check` runs: signIn writes to the localStorage of the
      // page's origin, and openByHash only changes the hash of a page already open.
      await page.goto(`${t.url}/#/login`)
      await check(page, found)
    } finally {
      await context.close()
    }
    problems.push(...[...found, ...errors].map((p) => `${phone.width}px: ${p}`))
  }
  // Asserted after the loop, so one failure lists the problems of both widths, each marked like
  // "320px: /cart: 340 px wide".
  assert.equal(problems.length, 0, '\n' + problems.join('\n'))
}

/**
 * The short pause gives a screen time to put up its loading mask; without it the wait below could
 * pass before the mask exists. A mask still there after 5 s makes this throw.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(150)
  // The `null` fills the argument slot of the page function; left out, the options would be taken
  // for that argument and the timeout would be lost.
  await page.waitForFunction(() => !document.querySelector('.app-toast-mask'), null, { timeout: 5000 })
}

/**
 * Changes screens without reloading, so the app's in-memory state carries over from one to the
 * next. The scroll to the top undoes what the previous screen, or a look such as orderListEnd,
 * left behind.
 */
async function openByHash(page: Page, path: string): Promise<void> {
  await page.evaluate((hash) => {
    location.hash = hash
    window.scrollTo(0, 0)
  }, '#' + path)
  await settle(page)
}

/**
 * Signs in by storage alone, with no request and no reload, so it shows only in what the app reads
 * afterwards. Both journeys call it after the check that needs a signed-out visitor.
 */
function signIn(page: Page): Promise<void> {
  return page.evaluate(() => {
    localStorage.setItem('uid', '1')
    localStorage.setItem('clickId', '1')
  })
}

// ---- title bars and page sizes ----

/** What a screen's own bars must show; each returns the problems it saw. */
type Look = (page: Page) => Promise<string[]>

/** The send bar and its text box end on the screen; the picture button is a picture. */
const chatBar: Look = (page) =>
  page.evaluate(() => {
    const bar = document.querySelector('.chat__send')?.getBoundingClientRect()
    const box = document.querySelector('.chat__box')?.getBoundingClientRect()
    const problems: string[] = []
    // A missing bar or box is a problem as well, reported with `undefined` as its position. The
    // half pixel allows for fractional layout.
    if (!bar || !box || bar.bottom > innerHeight + 0.5 || box.bottom > innerHeight + 0.5)
      problems.push(`send bar ends at ${bar?.bottom}, its box at ${box?.bottom}`)
    if (document.querySelector('.chat__picture')?.tagName !== 'IMG')
      problems.push('the picture button is not a picture')
    return problems
  })

/** "热门搜索" follows the title bar at its own margin; the placeholder is light and of normal weight. */
const searchWords: Look = (page) =>
  page.evaluate(() => {
    const bar = document.querySelector('.van-nav-bar')?.getBoundingClientRect()
    const title = document.querySelector('.search__title')?.getBoundingClientRect()
    // The allowed gap is in root font sizes so that it grows with the page's scale: at a root of
    // 50 px, up to 25 px may lie between bar and title.
    const rem = parseFloat(getComputedStyle(document.documentElement).fontSize)
    const placeholder = getComputedStyle(document.querySelector('.search__input')!, '::placeholder')
    // Picks the numbers out of a computed colour: "rgb(153, 153, 153)" gives 153 three times, and
    // as the smallest is under 170 it would be reported as too dark.
    const [r, g, b] = (placeholder.color.match(/\d+/g) ?? []).map(Number)
    const problems: string[] = []
    if (!bar || !title || title.top - bar.bottom > 0.5 * rem)
      problems.push(`a band of ${title && bar && title.top - bar.bottom} px above "热门搜索"`)
    if (Number(placeholder.fontWeight) > 400 || Math.min(r, g, b) < 170)
      problems.push(`placeholder ${placeholder.color} at weight ${placeholder.fontWeight}`)
    return problems
  })

/** At the end of the list the back-to-top button leaves the last card's buttons free. */
const orderListEnd: Look = async (page) => {
  // Scrolls until a round adds no height. With 1500 px growing once to 2400, the first pass notes
  // 1500, the second 2400, and the third test finds 2400 again and stops. Starting from 0 ensures
  // at least one scroll, and a further page of orders has to arrive within the 400 ms to be
  // counted.
  for (let height = 0; height !== (await page.evaluate(() => document.documentElement.scrollHeight));) {
    height = await page.evaluate(() => document.documentElement.scrollHeight)
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
    await page.waitForTimeout(400)
  }
  return page.evaluate(() => {
    const top = document.querySelector('.back-top')?.getBoundingClientRect()
    const buttons =
      [...document.querySelectorAll('.order-card')].at(-1)?.querySelectorAll('.order-button') ?? []
    // An element that is not displayed has an all-zero box, so zero width means the button is in
    // the document but not shown.
    if (!top || top.width === 0) return ['no back-to-top button at the end of the list']
    // Two boxes overlap when each starts before the other ends, both across and down; boxes that
    // merely share an edge pass. With no order card the list is empty and nothing is reported.
    return [...buttons]
      .map((b) => ({ text: b.textContent?.trim(), r: b.getBoundingClientRect() }))
      .filter(({ r }) => r.left < top.right && top.left < r.right && r.top < top.bottom && top.top < r.bottom)
      .map(({ text }) => `the back-to-top button covers "${text}"`)
  })
}

/** Every route, with parameters of the demo's records; `long` where the content is taller than a phone. */
const ROUTES: Array<{ path: string; long?: true; look?: Look }> = [
  { path: '/', long: true },
  { path: '/index', long: true },
  { path: '/category', long: true },
  { path: '/group', long: true },
  { path: '/cart' },
  { path: '/user', long: true },
  { path: '/register' },
  { path: '/forgetPassword' },
  { path: '/bindMobile/1' },
  { path: '/protocol' },
  { path: '/proDetails/101', long: true },
  { path: '/hotSale/2/x' },
  { path: '/freshCut/3/x' },
  { path: '/giftBox/1/x' },
  { path: '/userRec/4/x' },
  { path: '/curLocation' },
  { path: '/changeStore' },
  { path: '/storeDes/1' },
  { path: '/storeMap/1' },
  { path: '/search', look: searchWords },
  { path: '/groupDetails/1/1', long: true },
  { path: '/specialDes/301', long: true },
  { path: '/subOrder/2' },
  { path: '/groupOrder' },
  { path: '/setting' },
  { path: '/privacyAgree' },
  { path: '/userMessage', long: true },
  { path: '/help' },
  { path: '/address/1/1' },
  { path: '/addAds' },
  { path: '/coupons', long: true },
  { path: '/personalDes' },
  { path: '/verGoods' },
  { path: '/verGoodDes/5006' },
  { path: '/orderList/0', long: true, look: orderListEnd },
  { path: '/orderDes/5001' },
  { path: '/groupOrderDes/1' },
  { path: '/refund/5004' },
  { path: '/refundList' },
  { path: '/refundDes/5008', long: true },
  { path: '/storeService/', look: chatBar },
  { path: '/wallet' },
  { path: '/paymentList', long: true },
  { path: '/paymentDes/1' },
  { path: '/memberCharge', long: true },
  { path: '/memberExplain' },
  { path: '/memberRecord' },
]

/** The title bar at the top of the screen (the kit's or a screen's own fixed header) and the page's size. */
function measureScreen(page: Page) {
  return page.evaluate(() => {
    // Asks what is actually painted 2 px below the top, so a title bar hidden under something else
    // does not count as found.
    const atTop = document.elementFromPoint(innerWidth / 2, 2) as HTMLElement | null
    let bar: HTMLElement | null = atTop?.closest<HTMLElement>('.van-nav-bar') ?? null
    // Reached only without a kit bar: climbs from the painted element to its nearest fixed or
    // sticky ancestor and stops there, as `bar` is then set.
    for (let e = atTop; !bar && e; e = e.parentElement) {
      if (['fixed', 'sticky'].includes(getComputedStyle(e).position)) bar = e
    }
    const box = bar?.getBoundingClientRect()
    // The expected bar height follows the root font size: 0.88 of a 50 px root is 44 px. The
    // scroll sizes are never smaller than the view, so a larger one means the content sticks out.
    return {
      bar: box ? { top: box.top, height: box.height } : null,
      expected: 0.88 * parseFloat(getComputedStyle(document.documentElement).fontSize),
      width: document.documentElement.scrollWidth,
      height: document.documentElement.scrollHeight,
      viewport: { width: innerWidth, height: innerHeight },
    }
  })
}

/**
 * `long` lifts only the height limit; title bar and width are held to the same rule on every
 * route. Problems are collected, not thrown, so one bad screen does not hide the next.
 */
async function checkScreen(page: Page, path: string, long: boolean, problems: string[]): Promise<void> {
  const m = await measureScreen(page)
  if (!m.bar) problems.push(`${path}: no title bar at the top`)
  else if (Math.abs(m.bar.top) > 0.5 || Math.abs(m.bar.height - m.expected) > 0.5)
    problems.push(`${path}: title bar at ${m.bar.top}, ${m.bar.height} px high (not ${m.expected})`)
  if (m.width > m.viewport.width) problems.push(`${path}: ${m.width} px wide`)
  if (!long && m.height > m.viewport.height) problems.push(`${path}: scrolls to ${m.height} px`)
}

// ---- sheets and dialogs ----

/** Where a panel's text and controls lie against the screen's sides, its "×" and its main button. */
function measurePanel(page: Page, mainButton: string, panels = '.van-popup') {
  return page.evaluate(
    ({ mainButton, panels, edge, inset }) => {
      // Closed popups can stay in the document, so the hidden ones are dropped before the top
      // panel is chosen.
      const shown = [...document.querySelectorAll<HTMLElement>(panels)].filter((p) => {
        const style = getComputedStyle(p)
        return style.display !== 'none' && style.visibility !== 'hidden'
      })
      // The highest z-index wins; on a tie the sort keeps document order, so the later panel is
      // taken. The sort reorders `shown` itself, which the loop below does not mind because it
      // compares by identity.
      const panel = shown
        .sort((a, b) => Number(getComputedStyle(a).zIndex) - Number(getComputedStyle(b).zIndex))
        .at(-1)
      if (!panel) return ['no panel shown']
      const problems: string[] = []
      const box = panel.getBoundingClientRect()
      // A sheet opened over another covers it.
      for (const beneath of shown)
        if (beneath !== panel && beneath.getBoundingClientRect().top < box.top - 0.5)
          problems.push(`the panel beneath shows above it: "${beneath.textContent?.trim().slice(0, 12)}"`)
      // (No helper functions in here: the page gets this code as it is, without the build's helpers.)
      const closers = [...panel.querySelectorAll('[class*="close"], [alt="关闭"], [alt="close"]')]
      // Text and controls go into one list of boxes, so the loop further down applies the same
      // limits to both.
      const pieces: Array<{ what: string; r: DOMRect }> = []
      const texts = document.createTreeWalker(panel, NodeFilter.SHOW_TEXT)
      for (let n = texts.nextNode(); n; n = texts.nextNode()) {
        const content = n.textContent?.trim()
        // Blank text is skipped, and so is the text of a close mark, which has its own looser
        // check below.
        if (!content || closers.some((c) => c.contains(n))) continue
        // Measures the text rather than its element, since a block is as wide as its parent
        // however short its words. A wrapped text gives one box per line, each judged by itself.
        const range = document.createRange()
        range.selectNodeContents(n)
        for (const r of range.getClientRects()) pieces.push({ what: `"${content.slice(0, 12)}"`, r })
      }
      for (const c of panel.querySelectorAll('img, svg, input, textarea, select, .van-icon'))
        if (!closers.some((closer) => closer.contains(c)))
          pieces.push({
            what: `${c.tagName.toLowerCase()}.${c.getAttribute('class')}`,
            r: c.getBoundingClientRect(),
          })
      // A panel whose contents scroll (or a picker's wheel) cuts rows at its foot on purpose.
      const scrolls = [panel, ...panel.querySelectorAll('*')].some(
        (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
      )
      for (const { what, r } of pieces) {
        // Skips pieces without width and those scrolled wholly above or below the panel, which
        // nobody can see.
        if (r.width === 0 || r.bottom <= box.top || r.top >= box.bottom) continue
        // At 320 px wide a piece must lie between 8 and 312. The panel's own sides come second and
        // matter for a dialog narrower than the screen: one from 30 to 290 must keep its contents
        // between 36 and 284.
        if (r.left < edge || r.right > innerWidth - edge)
          problems.push(`${what} at ${Math.round(r.left)}–${Math.round(r.right)}`)
        else if (r.left < box.left + inset || r.right > box.right - inset)
          problems.push(`${what} touches the panel's side`)
        if (!scrolls && (r.top < box.top + inset || r.bottom > box.bottom - inset))
          problems.push(`${what} touches the panel's top or foot`)
        for (const c of closers) {
          const x = c.getBoundingClientRect()
          if (x.left < r.right && r.left < x.right && x.top < r.bottom && r.top < x.bottom)
            problems.push(`"×" over ${what}`)
        }
      }
      // A close mark may sit right at the panel's border, unlike text, but must not cross it.
      for (const c of closers) {
        const r = c.getBoundingClientRect()
        if (r.left < box.left || r.right > box.right || r.top < box.top || r.bottom > box.bottom)
          problems.push(`"×" at ${Math.round(r.left)},${Math.round(r.top)} outside the panel`)
      }
      // An empty `mainButton` says the panel has none to check; a selector that matches nothing is
      // a problem.
      const button = mainButton ? panel.querySelector(mainButton)?.getBoundingClientRect() : null
      if (mainButton && !button) problems.push(`no ${mainButton}`)
      // Measured against the screen and not the panel, the foot included: on a 568 px high phone
      // the button must end by 560.
      if (
        button &&
        (button.left < edge || button.right > innerWidth - edge || button.bottom > innerHeight - edge)
      )
        problems.push(`${mainButton} touches the screen's edge`)
      return problems
    },
    { mainButton, panels, edge: EDGE_PX, inset: INSET_PX },
  )
}

/** Opens an overlay by tapping `opener`, checks it, and leaves it open. */
async function checkOverlay(
  page: Page,
  name: string,
  opener: string,
  mainButton: string,
  problems: string[],
  panels?: string,
): Promise<void> {
  await page.locator(opener).first().click()
  // The panel slides in; measure it where it rests.
  await page.waitForTimeout(450)
  // An omitted `panels` arrives as undefined, so measurePanel falls back to its default; the share
  // sheet is the one that passes a selector of its own.
  problems.push(...(await measurePanel(page, mainButton, panels)).map((p) => `${name}: ${p}`))
}

/**
 * Takes the last match, since a locator matching several elements would make the click throw.
 */
const closeSheet = (page: Page, close: string) => page.locator(close).last().click()

export default [
  journey(
    'every route: one title-bar height at a width, never wider than the phone, no scroll when it fits',
    (t) =>
      atEachPhone(t, async (page, problems) => {
        // atEachPhone has already opened the login screen, so it is measured first, while still
        // signed out.
        await settle(page)
        await checkScreen(page, '/login', false, problems)
        await signIn(page)
        for (const route of ROUTES) {
          await openByHash(page, route.path)
          await checkScreen(page, route.path, route.long === true, problems)
          // Runs after checkScreen because a look may scroll the page, as orderListEnd does; the
          // next openByHash scrolls back.
          if (route.look) problems.push(...(await route.look(page)).map((p) => `${route.path}: ${p}`))
        }
      }),
  ),

  journey('every sheet and dialog keeps its contents off the screen’s edges, its "×" inside', (t) =>
    atEachPhone(t, async (page, problems) => {
      // Without a stored `uid` this screen brings up the sign-in prompt by itself, so it has to be
      // measured before signIn.
      await openByHash(page, '/user')
      await page.locator('.sign-in').waitFor()
      problems.push(...(await measurePanel(page, '.sign-in__go')).map((p) => `sign-in prompt: ${p}`))
      await signIn(page)

      await openByHash(page, '/proDetails/101')
      await checkOverlay(page, 'share sheet', '.pro-share', '', problems, '.share-sheet')
      await page.locator('.share-cancel').click()
      await page.locator('.pro-buy').click()
      // The order screen is reached by the app's own navigation, so its address is awaited before
      // settle; otherwise settle could pass on the product screen.
      await page.waitForURL((url) => url.hash === '#/subOrder/2')
      await settle(page)
      await checkOverlay(page, 'delivery slots', '.sub-order__time', '.slot-sheet__confirm', problems)
      // Each sheet is closed before the next opener is used: a click waits until its target is no
      // longer covered and would time out under an open sheet.
      await closeSheet(page, '.time-close')
      await checkOverlay(page, 'coupons', '.sub-order__coupon', '', problems)
      await closeSheet(page, '.coupon-close')
      // One piece is below the store's minimum for delivery.
      await checkOverlay(page, 'minimum amount', '.sub-order__go', '.minimum-pickup', problems)
      // Taking pick-up instead of delivery lifts the minimum, so the same `.sub-order__go` button
      // that opened this dialog opens the pay methods next.
      await page.locator('.minimum-pickup').click()
      await checkOverlay(page, 'pay methods', '.sub-order__go', '.pay-sheet__go', problems)
      // With the wallet row chosen, the pay button asks for a password, which is how the next
      // sheet comes up. It is left open, as the hash change moves on.
      await page.locator('.pay-sheet__row', { hasText: '钱包' }).click()
      await checkOverlay(page, 'wallet password', '.pay-sheet__go', '.pwd-sheet__go', problems)

      await openByHash(page, '/refund/5004')
      await checkOverlay(page, 'refund reasons', '.refund__reason', '', problems)

      await openByHash(page, '/wallet')
      await checkOverlay(page, 'balance rules', '.wallet__rules-icon', '', problems)
      await closeSheet(page, '.balance-rules__close')
      await checkOverlay(page, 'top-up methods', '.wallet__package', '.pay-sheet__go', problems)

      await openByHash(page, '/memberCharge')
      await page.locator('.plan-card', { hasText: '高级年卡' }).click()
      await checkOverlay(page, 'membership methods', '.member-charge__buy', '.pay-sheet__go', problems)

      await openByHash(page, '/groupDetails/1/1')
      await page.locator('.pro-buy', { hasText: '我要参团' }).click()
      await page.waitForURL((url) => url.hash === '#/groupOrder')
      await settle(page)
      await checkOverlay(page, 'group-buy methods', '.sub-order__go', '.pay-sheet__go', problems)
      await page.locator('.pay-sheet__row', { hasText: '钱包' }).click()
      await checkOverlay(page, 'group-buy password', '.pay-sheet__go', '.pwd-sheet__go', problems)

      await openByHash(page, '/user')
      await checkOverlay(page, 'pick-up code', '.user__code', '', problems)

      await openByHash(page, '/address/2/1')
      await checkOverlay(page, 'address delete', '.address__delete', '.delete-confirm', problems)

      await openByHash(page, '/addAds')
      await checkOverlay(page, 'region picker', '.field-area', '', problems)

      await openByHash(page, '/personalDes')
      await checkOverlay(page, 'picture source', '.personal__avatar-row', '', problems)
    }),
  ),
]
