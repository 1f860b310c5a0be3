// One request per intent: every submitting control, driven twice in quick succession, sends its
// request once; a double tap that opens a screen or a sheet does not act there with its second
// tap; a toggle or a clear tapped twice soon after another acts once.
import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import { journey, type JourneyContext } from '../harness'
import { DEMO_MOBILE, DEMO_PASSWORD } from '../../devserver/seed'
import { DEMO_SMS_CODE } from '../../devserver/routes/account'

/** Signed in as the demo user at store 1, whose record the home screen would have saved. */
async function atStoreOne(t: JourneyContext): Promise<void> {
  await t.signIn()
  // The script runs at each document load, before the page's own code, so atStoreOne must be
  // called before the first goto.
  await t.context.addInitScript(() => {
    localStorage.setItem('clickId', '1')
    localStorage.setItem('shopInfo', JSON.stringify({ id: 1, name: '一号店', logo: '/pic/store-logo.svg' }))
  })
}

/** Counts, from now on, the requests to one endpoint, e.g. "POST storecart" or "PUT address/1". */
function counter(page: Page, verbAndPath: string): () => number {
  // The path has no leading slash: "PUT address/1" splits into "PUT" and "address/1", which is
  // compared as /api/v1/address/1.
  const [verb, path] = verbAndPath.split(' ')
  let seen = 0
  page.on('request', (r) => {
    // The whole pathname is compared, so the query plays no part and address/1 does not count
    // address/12. Requests count when they are sent, so one that fails later is counted as well.
    if (r.method() === verb && new URL(r.url()).pathname === '/api/v1/' + path) seen += 1
  })
  // Returns a function because the count goes on growing; a plain number would stay at 0.
  return () => seen
}

/** Two taps on the first element `selector` finds, with nothing in between: a fast double tap. */
async function tapTwice(page: Page, selector: string): Promise<void> {
  const control = page.locator(selector).first()
  await control.waitFor()
  // Both clicks run in one script call, so no timer, answer or promise callback of the page can
  // come between them. A control that blocks itself only after such a callback would send twice.
  await control.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
}

/**
 * `confirmation` tells whether the screen has the second password field. Passing true for a screen
 * without it would leave the fill waiting until it times out.
 */
async function fillSmsForm(page: Page, phone: string, confirmation: boolean): Promise<void> {
  await page.getByPlaceholder('请输入手机号码').fill(phone)
  await page.getByPlaceholder('请输入短信验证码').fill(DEMO_SMS_CODE)
  await page.getByPlaceholder('请输入密码（长度为8-16位）').fill('newpass123')
  if (confirmation) await page.getByPlaceholder('请确认密码').fill('newpass123')
}

/**
 * One row of the table below; each row becomes one journey. `screen` and `control` serve only the
 * title, while `trigger` and `request` decide what is driven and counted.
 */
interface Control {
  screen: string
  control: string
  /** Opens the screen and makes the control ready to submit. */
  open(t: JourneyContext): Promise<void>
  /** Drives the control twice; a tap unless the keyboard's enter is the trigger. */
  trigger: { tap: string } | { enter: string }
  /** The request the control sends. */
  request: string
  /** Answers the dialog the control opens, where it asks first. */
  confirm?: (page: Page) => Promise<void>
}

const pressConfirm = async (page: Page) => {
  await page.locator('.van-dialog__confirm').click()
}

/**
 * A new submitting control needs only a row here. `open` must leave it ready to send, since the
 * journey counts requests only after `open` has ended.
 */
const controls: Control[] = [
  {
    screen: 'product details',
    control: '"加入购物车"',
    open: async (t) => {
      await atStoreOne(t)
      await t.page.goto(`${t.url}/#/proDetails/103`)
      await t.page.locator('.pro-store-name', { hasText: '一号店' }).waitFor()
    },
    trigger: { tap: '.pro-add' },
    request: 'POST storecart',
  },
  {
    screen: 'home',
    control: "a product card's cart icon",
    open: async (t) => {
      await atStoreOne(t)
      await t.page.goto(`${t.url}/#/`)
      await t.page.locator('.home__good .product-tile__add').first().waitFor()
    },
    trigger: { tap: '.home__good .product-tile__add' },
    request: 'POST storecart',
  },
  {
    screen: 'sign-in',
    control: "the keyboard's enter",
    // The sign-in rows skip atStoreOne, as they must start signed out.
    open: async (t) => {
      await t.page.goto(`${t.url}/#/login`)
      await t.page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
      await t.page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    },
    trigger: { enter: '请输入密码' },
    request: 'GET login',
  },
  {
    screen: 'sign-in',
    control: '"登录"',
    open: async (t) => {
      await t.page.goto(`${t.url}/#/login`)
      await t.page.getByPlaceholder('请输入手机号码').fill(DEMO_MOBILE)
      await t.page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD)
    },
    trigger: { tap: 'button.acc-submit' },
    request: 'GET login',
  },
  {
    screen: 'registration',
    control: '"立即注册"',
    open: async (t) => {
      await t.page.goto(`${t.url}/#/register`)
      await fillSmsForm(t.page, '15900002222', true)
    },
    trigger: { tap: 'button.acc-submit' },
    request: 'POST register',
  },
  {
    screen: 'password reset',
    control: '"确认"',
    // The request counted here is GET login, as on the sign-in screen, so this row says nothing
    // about how often other requests of the reset are sent.
    open: async (t) => {
      await t.page.goto(`${t.url}/#/forgetPassword`)
      await fillSmsForm(t.page, DEMO_MOBILE, true)
    },
    trigger: { tap: 'button.acc-submit' },
    request: 'GET login',
  },
  {
    screen: 'mobile binding',
    control: '"确定"',
    // The 77 in the route comes back in the path of the request below, so the two must change
    // together.
    open: async (t) => {
      await t.page.goto(`${t.url}/#/bindMobile/77`)
      await fillSmsForm(t.page, '17700004444', false)
    },
    trigger: { tap: 'button.acc-submit' },
    request: 'PUT register/77',
  },
  {
    screen: 'address book',
    control: '"默认地址"',
    open: async (t) => {
      await atStoreOne(t)
      await t.page.goto(`${t.url}/#/address/2/1`)
      // The trigger taps the second card, nth=1, so that card must be there first. It is the
      // address with id 2, hence PUT address/2.
      await t.page.locator('.address__card').nth(1).waitFor()
    },
    trigger: { tap: '.address__card >> nth=1 >> .address__default' },
    request: 'PUT address/2',
  },
  {
    screen: 'cart',
    control: '"删除" and its dialog',
    open: async (t) => {
      await atStoreOne(t)
      await t.page.goto(`${t.url}/#/cart`)
      await t.page.locator('.cart__line').nth(1).waitFor()
      await t.page.locator('.van-nav-bar__right', { hasText: '编辑' }).click()
      // Lines must be chosen before the delete has something to act on, and "编辑" comes first to
      // switch the cart to editing.
      await t.page.locator('.cart__bar-all').click()
    },
    trigger: { tap: '.cart__delete' },
    request: 'DELETE storecart/1',
    confirm: pressConfirm,
  },
  {
    screen: 'order list',
    control: '"取消订单" and its dialog',
    open: async (t) => {
      await atStoreOne(t)
      await t.page.goto(`${t.url}/#/orderList/1`)
      await t.page.locator('.order-card[data-id="5001"] .order-button').first().waitFor()
    },
    trigger: { tap: '.order-card[data-id="5001"] .order-button' },
    request: 'PUT storeorder/5001',
    confirm: pressConfirm,
  },
  {
    screen: 'personal details',
    control: '"保存"',
    open: async (t) => {
      await atStoreOne(t)
      // The wait is set up before the goto so the answer cannot slip past. Saving starts only once
      // the user record has arrived.
      const loaded = t.page.waitForResponse((r) => r.url().endsWith('/api/v1/user/1'))
      await t.page.goto(`${t.url}/#/personalDes`)
      await loaded
    },
    trigger: { tap: '.personal__save' },
    request: 'PUT user/1',
  },
]

/** Time for a second request to show after the first one answered. */
const AFTER_MS = 1500

/**
 * A point in the viewport, in CSS pixels. It stays where it is when the screen under it changes,
 * which is what the ghost taps rely on.
 */
interface Spot {
  x: number
  y: number
}

/** A spot near the right end of the first element `selector` finds, halfway down. */
async function spotOf(page: Page, selector: string, fromRight = 30): Promise<Spot> {
  // boundingBox gives null for an element that is not visible. Throwing with the selector is
  // clearer than a failed read of box.x.
  const box = await page.locator(selector).first().boundingBox()
  if (!box) throw new Error(`${selector} is not on the page`)
  // With a box at x 200, y 600, 100 wide and 40 high, the default fromRight of 30 gives x 270 and
  // y 620.
  return { x: box.x + box.width - fromRight, y: box.y + box.height / 2 }
}

/** The element under `spot` is (inside) the first element `selector` finds. */
function hits(page: Page, spot: Spot, selector: string): Promise<boolean> {
  // elementFromPoint finds the topmost element, so an overlay on top makes this false. The loose
  // comparison with null also covers undefined, for a point with no element under it.
  return page.evaluate(
    ({ spot, selector }) => document.elementFromPoint(spot.x, spot.y)?.closest(selector) != null,
    { spot, selector },
  )
}

/** Two taps of a finger on the first element `selector` finds, `gapMs` apart. */
async function tapTwiceApart(page: Page, selector: string, gapMs: number): Promise<void> {
  await page.locator(selector).first().waitFor()
  // Measured once: the second tap goes to the same point even if the element has moved or been
  // replaced by then.
  const spot = await spotOf(page, selector, 10)
  await page.touchscreen.tap(spot.x, spot.y)
  // The pause is added to the time the taps themselves take, so the real gap is slightly longer
  // than gapMs.
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(spot.x, spot.y)
}

/**
 * In these journeys the first tap brings up something new under the finger, and the second must
 * not act on it. Each one first proves that the new button really lies at the tapped spot, as a
 * miss would pass for the wrong reason.
 */
const ghostTaps = [
  journey(
    'group-buy details: a double tap on "我要参团" does not place the order on the checkout',
    async (t) => {
      await atStoreOne(t)
      const page = t.page
      // The checkout's code is loaded once, so it opens as fast as it does on a phone that had it.
      await page.goto(`${t.url}/#/groupOrder`)
      await page.locator('.sub-order__go').waitFor()
      // Only the hash differs from the address before, so the document stays and keeps the
      // checkout code it has loaded.
      await page.goto(`${t.url}/#/groupDetails/2/1`)
      await page.locator('.pro-buy', { hasText: '我要参团' }).waitFor()
      const spot = await spotOf(page, '.pro-buy')
      // Counting starts after the setup, so the number covers only what the taps cause.
      const orders = counter(page, 'POST storeorder')
      const first = Date.now()
      await page.touchscreen.tap(spot.x, spot.y)
      await page.locator('.sub-order__go').waitFor()
      // The second tap lands where the first did, now on the checkout's "去支付".
      assert.equal(await hits(page, spot, '.sub-order__go'), true)
      await page.touchscreen.tap(spot.x, spot.y)
      // Guards the test itself: if the checkout took 400 ms or more to open, the taps would no
      // longer be a double tap, and the zero below would prove nothing.
      assert.ok(Date.now() - first < 400, 'a double tap')
      // A zero means something only after time for a late request has passed.
      await page.waitForTimeout(AFTER_MS)
      assert.equal(orders(), 0)
      assert.equal(await page.locator('.pay-sheet').isVisible(), false)
      // A tap once the checkout was seen places the order.
      await page.touchscreen.tap(spot.x, spot.y)
      await page.locator('.pay-sheet__go').waitFor()
      // The total since the counter started is 1, so the button still works and the ignored tap
      // was not sent late.
      assert.equal(orders(), 1)
    },
  ),

  journey(
    'checkout: a double tap on "去支付" of the pick-up tab does not pay in the method sheet',
    async (t) => {
      await atStoreOne(t)
      const page = t.page
      await page.goto(`${t.url}/#/proDetails/101`)
      await page.locator('.pro-store-name', { hasText: '一号店' }).waitFor()
      await page.locator('.pro-buy').click()
      await page.locator('.sub-order__item').first().waitFor()
      await page.locator('.sub-order__tab', { hasText: '进店取货' }).click()
      await page.locator('.sub-order__store', { hasText: '核销号码' }).waitFor()
      // The tab's loading overlay takes taps until it has gone.
      await page.locator('.app-toast-mask').waitFor({ state: 'detached' })
      await page.waitForTimeout(500)
      const spot = await spotOf(page, '.sub-order__go')
      const orders = counter(page, 'POST storeorder')
      // Counted apart from the order, because a stray tap in the sheet could start a payment as
      // well as place an order.
      const wallet = counter(page, 'GET walletpay')
      await page.touchscreen.tap(spot.x, spot.y)
      // Leaves the sheet time to come up under the finger before the second tap.
      await page.waitForTimeout(350)
      await page.touchscreen.tap(spot.x, spot.y)
      await page.waitForTimeout(AFTER_MS)
      // Where both taps landed, the sheet's "去支付" now stands.
      assert.equal(await hits(page, spot, '.pay-sheet__go'), true)
      assert.equal(orders(), 0)
      assert.equal(wallet(), 0)
      assert.equal(await page.locator('.pwd-sheet').isVisible(), false)
      await page.touchscreen.tap(spot.x, spot.y)
      await page.locator('.pwd-sheet input').waitFor()
      // With the sheet open the count was still 0, so on this tab it is the sheet's button, not
      // the checkout's, that places the order, and the payment request follows from the same tap.
      assert.equal(orders(), 1)
      assert.equal(wallet(), 1)
    },
  ),
]

/**
 * Unlike tapTwice, these leave 200 ms between the taps, so the page can redraw and a quick answer
 * can arrive in between. Blocking a control only while its request runs may not be enough here.
 */
const quickSecondTaps = [
  journey('store list: "关注" tapped twice 200 ms apart follows once', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/changeStore`)
    const follow = page.locator('.change-store__follow').first()
    await follow.waitFor()
    // As the ghost taps show, a tap soon after a screen opens can go unanswered. The pause keeps
    // the first of the two taps from being lost that way, which would make one request look right.
    await page.waitForTimeout(500)
    const seen = counter(page, 'POST follow')
    await tapTwiceApart(page, '.change-store__follow', 200)
    await page.waitForTimeout(AFTER_MS)
    assert.equal(seen(), 1)
    // A toggle that acted twice would be off again, so the class is checked besides the count. A
    // missing class attribute becomes an empty string and fails the match.
    assert.match((await follow.getAttribute('class')) ?? '', /change-store__follow--on/)
  }),

  journey('search: "清除历史搜索" tapped twice 200 ms apart clears once', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/search`)
    await page.locator('.search__clear').waitFor()
    await page.waitForTimeout(500)
    const seen = counter(page, 'DELETE storesearch/1')
    await tapTwiceApart(page, '.search__clear', 200)
    await page.waitForTimeout(AFTER_MS)
    assert.equal(seen(), 1)
  }),

  journey('refund request: "添加图片" tapped twice 200 ms apart opens one picker', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/refund/5004`)
    await page.locator('.refund__add').waitFor()
    await page.waitForTimeout(500)
    let pickers = 0
    // No request marks this action, so the file dialogs are counted instead.
    page.on('filechooser', () => (pickers += 1))
    await tapTwiceApart(page, '.refund__add', 200)
    await page.waitForTimeout(AFTER_MS)
    assert.equal(pickers, 1)
  }),
]

export default [
  ...ghostTaps,
  ...quickSecondTaps,
  ...controls.map((c) =>
    journey(`${c.screen}: ${c.control} twice sends one ${c.request}`, async (t) => {
      // Must come before the counter, so that requests sent while the screen opens are not
      // counted.
      await c.open(t)
      const page = t.page
      const seen = counter(page, c.request)
      const [verb, path] = c.request.split(' ')
      // Set up before the control is driven, since the answer may come before the dialog step is
      // over, and awaited only after that step.
      const answered = page.waitForResponse(
        (r) => r.request().method() === verb && new URL(r.url()).pathname === '/api/v1/' + path,
      )
      // The `in` test tells the two kinds of trigger apart for the type checker too; each kind has
      // just its own property.
      if ('tap' in c.trigger) await tapTwice(page, c.trigger.tap)
      else {
        // Without `exact` a part of the placeholder is enough, and "请输入密码" also begins the longer
        // "请输入密码（长度为8-16位）" of other forms.
        const field = page.getByPlaceholder(c.trigger.enter, { exact: true })
        await field.press('Enter')
        await field.press('Enter')
      }
      if (c.confirm) {
        await page.locator('.van-dialog').waitFor()
        // The double tap hits the button that opens the dialog, so two dialogs would be the first
        // sign of a doubled action. The confirmation itself is pressed once.
        assert.equal(await page.locator('.van-dialog').count(), 1)
        await c.confirm(page)
      }
      // The extra wait runs from the answer on, when a control that blocks itself during the
      // request would be free again.
      await answered
      await page.waitForTimeout(AFTER_MS)
      // Exactly 1: a 0 would mean that the control did nothing.
      assert.equal(seen(), 1)
    }),
  ),

  journey('the address dialog\'s "删除" tapped twice deletes only the chosen address', async (t) => {
    await atStoreOne(t)
    const page = t.page
    await page.goto(`${t.url}/#/address/2/1`)
    const cards = page.locator('.address__card')
    // Waits for the third card, so the full list of three is there before one is removed.
    await cards.nth(2).waitFor()
    await cards.nth(0).locator('.address__delete').click()
    await page.locator('.address__dialog', { hasText: '确定要删除该地址？' }).waitFor()
    const seen = counter(page, 'DELETE address/1')
    await tapTwice(page, '.delete-confirm')
    await page.locator('.app-toast', { hasText: '删除成功！' }).waitFor()
    await page.waitForTimeout(AFTER_MS)
    assert.equal(seen(), 1)
    // Asks the server from Node, past the page, so a wrong deletion shows even if the screen hides
    // it.
    const answer = (await (await fetch(`${t.url}/api/v1/address?uid=1&oid=16`)).json()) as {
      data: Array<{ id: number }>
    }
    // The order counts in deepEqual: of 1, 2 and 3 only 1 may be gone. A second tap that fell on
    // the next card would leave a shorter list.
    assert.deepEqual(
      answer.data.map((a) => a.id),
      [2, 3],
    )
    // The screen must agree with the server: 3 cards less 1 leaves 2.
    assert.equal(await cards.count(), 2)
  }),
]
