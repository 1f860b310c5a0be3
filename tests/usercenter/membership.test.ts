import { describe, expect, it } from 'vitest'
import { stripWidth } from '@/common/stripWidth'
import {
  answer,
  click,
  clickText,
  closeScreen,
  fakePayingService,
  forPayingScreens,
  FRESH_PAGE,
  lastToast,
  openScreen,
  recordRequests,
  sent,
  settle,
  standIn,
  texts,
  wait,
} from '../helpers'

forPayingScreens()

const activeTab = (root: HTMLElement) => texts(root, '.benefits__tab.is-active')
const demo = () => standIn.db.users[0]

/**
 * Passes 500 ms of fake time after opening, before anything is read. The tests give the same time
 * to a change of tab.
 */
async function openMembership() {
  const screen = await openScreen('/memberCharge', FRESH_PAGE)
  await wait(500)
  return screen
}

/**
 * Plan and method are zero-based: plan 2 is the third card, and the methods are 微信 (0), 支付宝 (1)
 * and 钱包 (2). The sheet is searched from document.body because it is rendered outside the screen's
 * root. The settle before the row click is needed because the sheet appears only once the order is
 * asked for.
 */
async function choosePlanAndPay(root: HTMLElement, plan: number, method: number): Promise<void> {
  click(root, '.plan-card', plan)
  await settle()
  clickText(root, '立即购买')
  await settle()
  click(document.body, '.pay-sheet__row', method)
  click(document.body, '.pay-sheet__go')
  await settle(40)
}

async function typePassword(password: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>('.pwd-sheet input')!
  input.value = password
  // Setting value from code fires no event, so without this one the sheet would not learn the
  // password.
  input.dispatchEvent(new Event('input'))
  click(document.body, '.pwd-sheet__go')
  await settle(40)
}

describe('the membership screen', () => {
  it('should show a member of level 1: end date, badge, first tab and its benefits and gift coupons', async () => {
    const { root } = await openMembership()
    expect(texts(root, '.member-box__name')).toEqual(['演示用户'])
    // The end date is checked by its shape alone, which keeps the test free of a fixed day.
    expect(texts(root, '.member-box__until')[0]).toMatch(/^\d{4}-\d{2}-\d{2}到期$/)
    expect(texts(root, '.member-box__badge p')).toEqual(['普通会员'])
    expect(activeTab(root)).toEqual(['普通会员'])
    expect(texts(root, '.benefits__equity p')).toEqual(['全场9.5折', '每月礼包'])
    expect(texts(root, '.gift-card__condition')).toEqual(['满30.00元使用', '满80.00元使用'])
  })

  it('should show a non-member the title, no badge, the first tab and level 1', async () => {
    // The record has to change before the screen opens, since the screen reads it while loading.
    // Level 0 has no tab of its own: the first tab is marked, and its benefits are asked for with
    // level 1.
    Object.assign(demo(), { level: 0 })
    const log = recordRequests()
    const { root } = await openMembership()
    expect(texts(root, '.member-box__until')).toEqual(['您还不是会员'])
    expect(root.querySelector('.member-box__badge')).toBeNull()
    expect(activeTab(root)).toEqual(['普通会员'])
    expect(sent(log, 'GET vipequity')[0].url.searchParams.get('level')).toBe('1')
  })

  it('should mark the second tab for level 2, and no tab for a level without one', async () => {
    Object.assign(demo(), { level: 2 })
    const first = await openMembership()
    expect(activeTab(first.root)).toEqual(['高级会员'])
    expect(texts(first.root, '.benefits__equity p')).toContain('专属客服')
    // The first screen has to go before the second opens, or two would be on the page at once.
    closeScreen()
    // Level 7 has no tab either, but unlike level 0 it does not fall back to the first one.
    answer('get', 'vip', { code: 1, msg: '', data: { level: 7, title: '至尊会员', vip_list: [] } })
    const second = await openMembership()
    expect(activeTab(second.root)).toEqual([])
  })

  it('should show the plans: sale price with the struck price and tag, or the normal price alone', async () => {
    const { root } = await openMembership()
    const cards = [...root.querySelectorAll('.plan-card')]
    // The price element holds the sale price followed by the struck one, so both are read as one
    // string once the white space is removed. The second plan has no sale price and therefore no
    // tag.
    expect(cards.map((c) => c.querySelector('.plan-card__price')?.textContent?.replace(/\s+/g, ''))).toEqual([
      '￥9.90￥19.90',
      '￥49.00',
      '￥99.00￥199.00',
    ])
    expect(cards.map((c) => c.querySelector('.plan-card__tag') !== null)).toEqual([true, false, true])
    expect(root.querySelector<HTMLElement>('.plan-strip__track')?.style.width).toBe('8.1rem')
  })

  // The width is the cards plus the gaps between them: 3 × 2.6 + 2 × 0.15 = 8.1. One card has no
  // gap, and no cards give 0, not a negative gap.
  it.each([
    [0, 0],
    [1, 2.6],
    [3, 8.1],
  ])('should make the strip of %i plans %f rem wide', (count, width) => {
    expect(stripWidth(count, 2.6, 0.15)).toBe(width)
  })

  it('should ask for a plan before opening the sheet, and clear a card tapped again', async () => {
    const { root } = await openMembership()
    clickText(root, '立即购买')
    await settle()
    expect(lastToast()).toBe('请选择会员类型')
    expect(document.querySelector('.pay-sheet')).toBeNull()
    click(root, '.plan-card', 1)
    // The second tap on the same card takes the choice back.
    click(root, '.plan-card', 1)
    await settle()
    expect(root.querySelector('.plan-card.is-chosen')).toBeNull()
  })

  it.each([
    [0, 'wxappay'],
    [1, 'aliappay'],
  ] as const)(
    'should buy with method %i: POST vip, then %s with pay_type 2, then reload',
    async (method, path) => {
      // The fake plugins must be in place before the payment starts, and are removed again by the
      // shared afterEach.
      fakePayingService()
      const { root } = await openMembership()
      expect(texts(document.body, '.pay-sheet__name')).toEqual([])
      const log = recordRequests()
      click(root, '.plan-card', 2)
      clickText(root, '立即购买')
      await settle()
      expect(texts(document.body, '.pay-sheet__name')).toEqual(['微信', '支付宝', '钱包'])
      // Climbs from the checked mark to its row: the first method is chosen before the user taps
      // any.
      expect(
        document.querySelector('.pay-sheet__mark.is-checked')?.closest('.pay-sheet__row')?.textContent,
      ).toBe('微信')
      click(document.body, '.pay-sheet__row', method)
      click(document.body, '.pay-sheet__go')
      await settle(40)
      // The form is compared as ordered pairs, so the order of the fields counts too. The third
      // card carries plan id 3.
      expect(sent(log, 'POST vip')[0].form).toEqual([
        ['oid', '16'],
        ['uid', '1'],
        ['id', '3'],
      ])
      // The order number is made by the service during POST vip, so it is read from the newest
      // stored order and then looked for in the payment request.
      const orsid = standIn.db.membership.orders.at(-1)!.order_num
      expect(Object.fromEntries(sent(log, 'GET ' + path)[0].url.searchParams)).toEqual({
        orsid,
        oid: '16',
        pay_type: '2',
      })
      // Time passes in two steps, so that timers set while the first wait settles can run out in
      // the second.
      await wait(500)
      await wait(500)
      expect(texts(root, '.member-box__badge p')).toEqual(['高级会员'])
      expect(activeTab(root)).toEqual(['高级会员'])
      expect(root.querySelector('.plan-card.is-chosen')).toBeNull()
    },
  )

  it('should pay from the wallet the order that filled the sheet, after a wrong password made no new order', async () => {
    const { root } = await openMembership()
    const log = recordRequests()
    await choosePlanAndPay(root, 2, 2)
    await wait(0)
    // This request fills the password sheet. Its order number is kept, because both payment
    // attempts must name the same order.
    const walletGet = sent(log, 'GET walletpay')[0].url.searchParams
    const orsid = walletGet.get('order_num')
    expect(texts(document.body, '.pwd-sheet__name, .pwd-sheet__price')).toEqual([
      '会员套餐-高级年卡',
      '￥99.00',
    ])
    await typePassword('wrong')
    await wait(500)
    expect(lastToast()).toBe('支付密码错误')
    await typePassword('demo1234')
    await wait(500)
    expect(lastToast()).toBe('支付成功')
    // A wrong password leads to a second POST walletpay but not to a second order.
    expect(sent(log, 'POST vip').length).toBe(1)
    const posts = sent(log, 'POST walletpay').map((s) => Object.fromEntries(s.form ?? []))
    expect(posts.map((p) => [p.orsid, p.pay_type])).toEqual([
      [orsid, '2'],
      [orsid, '2'],
    ])
    await wait(1000)
    await wait(500)
    expect(texts(root, '.member-box__badge p')).toEqual(['高级会员'])
    // The price of 99.00 was taken once; the attempt with the wrong password cost nothing.
    expect(demo().wallet_amount).toBe('101.00')
    // The plan stays chosen after a wallet payment.
    expect(root.querySelectorAll('.plan-card.is-chosen').length).toBe(1)
  })

  it('should show the refusal of a purchase and pay nothing', async () => {
    const plugins = fakePayingService()
    answer('post', 'vip', { code: 2, msg: '会员类型不存在', data: '' })
    const { root } = await openMembership()
    await choosePlanAndPay(root, 0, 0)
    expect(lastToast()).toBe('会员类型不存在')
    // The refusal comes from POST vip, before any payment request, so the plugin must not have
    // been reached.
    expect(plugins.wx.requests).toEqual([])
  })
})

describe('gift coupons', () => {
  it('should send the marked tab’s level with a claim and reload on success', async () => {
    // The user's own level (2) and the marked tab (1) differ on purpose: a claim that sent the
    // user's level would fail the check on the form.
    Object.assign(demo(), { level: 2 })
    const { root } = await openMembership()
    clickText(root, '普通会员')
    await wait(500)
    const log = recordRequests()
    click(root, '.gift-card__claim', 0)
    await settle(40)
    expect(sent(log, 'POST vipequity')[0].form).toEqual([
      ['oid', '16'],
      ['uid', '1'],
      ['id', '101'],
      ['level', '1'],
    ])
    expect(lastToast()).toBe('领取成功')
    await wait(500)
    await wait(500)
    // The reload shows the user's own level again.
    expect(activeTab(root)).toEqual(['高级会员'])
    expect(standIn.db.coupons.at(-1)).toMatchObject({ name: '普通会员礼包', coupon_status: 1 })
  })

  it('should disable "立即领取" on a coupon that may not be claimed, and show a refusal without reloading', async () => {
    const { root } = await openMembership()
    // The search is limited to the tabs, because the badge of a level 1 member also reads "普通会员"
    // and could be clicked in its place.
    const tabs = root.querySelector('.benefits__tabs')!
    clickText(tabs, '高级会员')
    await wait(500)
    const buttons = [...root.querySelectorAll<HTMLButtonElement>('.gift-card__claim')]
    // A level 1 member can look at the gifts of level 2 but not claim them.
    expect(buttons.map((b) => b.disabled)).toEqual([true, true])
    clickText(tabs, '普通会员')
    await wait(500)
    answer('post', 'vipequity', { code: 2, msg: '本月已领取', data: '' })
    const log = recordRequests()
    click(root, '.gift-card__claim', 0)
    await settle(40)
    expect(lastToast()).toBe('本月已领取')
    // This is longer than the first 500 ms step which the successful claim above gives its reload,
    // so an empty log means that no reload was started.
    await wait(600)
    expect(sent(log, 'GET vip')).toEqual([])
  })
})

describe('rules and purchase records', () => {
  it('should show the rules as titled paragraphs', async () => {
    const { root } = await openScreen('/memberExplain', FRESH_PAGE)
    expect(texts(root, '.member-explain__rule h3')).toEqual(['会员有效期', '会员折扣', '每月礼包'])
  })

  it('should show the days left except on an expired purchase, then the end line', async () => {
    const { root } = await openScreen('/memberRecord', FRESH_PAGE)
    expect(texts(root, '.member-record__note')).toEqual(['季卡', '月卡'])
    // Two purchases are listed but one line of days left is found: the expired 月卡 has none.
    expect(texts(root, '.member-record__left')).toEqual(['剩余80天'])
    expect(texts(root, '.member-record__status')).toEqual(['生效中', '已过期'])
    expect(texts(root, '.load-more')).toEqual(['没有更多了，看看其他的吧~'])
  })

  it('should show nothing under the header without purchases', async () => {
    // An empty list is still a successful answer. It yields neither rows nor the end line, which
    // would otherwise stand alone under the header.
    answer('get', 'vip/16/edit', { code: 1, msg: '', data: [] })
    const { root } = await openScreen('/memberRecord', FRESH_PAGE)
    expect(root.querySelector('.member-record__rows, .load-more')).toBeNull()
  })
})
