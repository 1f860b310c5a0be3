/*
 * Tests the wallet with its top-ups, and the list and details of its records. A top-up runs
 * through choosing a package or typing an amount, the payment sheet, a POST that creates the
 * order, a request for payment data and a fake payment plugin, after which the balance may be
 * loaded again. Plugins and server answers are set up before the step that uses them, and
 * recording mostly starts once the screen has loaded, so the log holds only what the user's action
 * sent. The record tests follow paging and the tab remembered under orderIndex.
 */
import { describe, expect, it } from 'vitest'
import { getItem, setItem } from '@/common/storageKeys'
import { http } from 'msw'
import {
  answer,
  apiUrl,
  click,
  clickText,
  fakePayingService,
  forPayingScreens,
  FRESH_PAGE,
  lastToast,
  openScreen,
  override,
  recordRequests,
  sent,
  settle,
  standIn,
  texts,
  until,
  wait,
  scrollToBottom,
} from '../helpers'

forPayingScreens()

const balance = (root: HTMLElement) => texts(root, '.wallet__balance')[0]
const methods = () => texts(document.body, '.pay-sheet__name')
/**
 * A sheet can be closed in three ways: absent from the document, hidden by style, or still on the
 * page in its leaving transition. Counting the last as closed saves tests from waiting for the
 * animation to end.
 */
function isSheetOpen(): boolean {
  const sheet = document.querySelector<HTMLElement>('.pay-sheet')
  return sheet !== null && sheet.style.display !== 'none' && !/-leave-/.test(sheet.className)
}

/**
 * The wait lets the opening requests finish, so the balance is there and a log started afterwards
 * does not contain them.
 */
async function openWallet() {
  const screen = await openScreen('/wallet', FRESH_PAGE)
  await wait(500)
  return screen
}

/**
 * Settles for longer than the default, because one tap sets off a chain: the POST, the request for
 * payment data and the plugin's answer.
 */
async function pay(): Promise<void> {
  click(document.body, '.pay-sheet__go')
  await settle(40)
}

describe('the wallet screen', () => {
  it('should show the balance and one row per package with its bonus', async () => {
    const { root } = await openWallet()
    expect(balance(root)).toBe('￥200.00')
    expect(texts(root, '.wallet__package-text')).toEqual([
      '充值￥50.00送￥5.00',
      '充值￥100.00送￥15.00',
      '充值￥200.00送￥40.00',
      '充值￥500.00送￥120.00',
      '其他金额',
    ])
    click(root, '.wallet__rules-icon')
    await settle()
    expect(texts(document.body, '.balance-rules p')[0]).toBe(
      '1、使用APP充值，门店亦可消费使用，钱包余额不可提现。',
    )
  })

  // The number picks the row in the payment sheet, the path is the request expected for it, and
  // the last value tells which fake plugin must have been called.
  it.each([
    [0, 'wxappay', 'wechat'],
    [1, 'aliappay', 'alipay'],
  ] as const)(
    'should top up a package with method %i: rs_id, then %s with pay_type 3, then the new balance',
    async (method, path, plugin) => {
      const plugins = fakePayingService()
      const { root } = await openWallet()
      const log = recordRequests()
      // Indexes start at 0, so this is the second package: 100 plus a bonus of 15. That turns the
      // balance of 200.00 into the 315.00 expected at the end, and its rs_id is "2".
      click(root, '.wallet__package', 1)
      await settle()
      expect(isSheetOpen()).toBe(true)
      expect(methods()).toEqual(['微信', '支付宝'])
      expect(
        document.querySelector('.pay-sheet__mark.is-checked')?.closest('.pay-sheet__row')?.textContent,
      ).toBe('微信')
      click(document.body, '.pay-sheet__row', method)
      await pay()
      const [post] = sent(log, 'POST recharge')
      // A package is named by rs_id alone, with the amount sent empty; a free amount does the
      // reverse. Comparing pairs makes the empty fields and their order count.
      expect(post.form).toEqual([
        ['oid', '16'],
        ['uid', '1'],
        ['recharge_amount', ''],
        ['rs_id', '2'],
      ])
      const params = Object.fromEntries(sent(log, 'GET ' + path)[0].url.searchParams)
      expect(params).toEqual({ orsid: standIn.db.wallet.topUps[0].order_num, oid: '16', pay_type: '3' })
      expect(plugin === 'wechat' ? plugins.wx.requests.length : plugins.ali.orders.length).toBe(1)
      await wait(500)
      await wait(500)
      expect(balance(root)).toBe('￥315.00')
      expect(root.querySelector('.wallet__package.is-chosen')).toBeNull()
    },
  )

  it('should clear a package tapped again without opening the sheet, and keep it when the sheet closes', async () => {
    const { root } = await openWallet()
    click(root, '.wallet__package', 0)
    await settle()
    click(document.body, '.pay-sheet__close')
    await settle()
    // Closing the sheet does not drop the choice, which is why the next tap on the same package
    // clears it and opens nothing.
    expect(root.querySelectorAll('.wallet__package.is-chosen').length).toBe(1)
    click(root, '.wallet__package', 0)
    await settle()
    expect(root.querySelector('.wallet__package.is-chosen')).toBeNull()
    expect(isSheetOpen()).toBe(false)
  })

  it('should refuse an empty free amount itself and send nothing', async () => {
    const { root } = await openWallet()
    const log = recordRequests()
    click(root, '.wallet__free')
    await settle()
    expect(isSheetOpen()).toBe(false)
    clickText(root, '立即充值')
    await settle()
    expect(lastToast()).toBe('请输入充值的金额')
    expect(isSheetOpen()).toBe(false)
    // The whole log is empty, so the amount was refused on the screen before any request.
    expect(log).toEqual([])
  })

  it('should send a free amount as typed after a dropped package, and show the refusal of 0.5', async () => {
    const plugins = fakePayingService()
    const { root } = await openWallet()
    click(root, '.wallet__package', 0)
    await settle()
    click(document.body, '.pay-sheet__close')
    // The second tap drops the package again. If its id survived, rs_id would go out filled beside
    // the typed amount.
    click(root, '.wallet__package', 0)
    click(root, '.wallet__free')
    await settle()
    const input = root.querySelector<HTMLInputElement>('.wallet__amount')!
    input.value = '0.5'
    // Setting value from script fires no event, so the screen learns of the amount through this
    // one.
    input.dispatchEvent(new Event('input'))
    const log = recordRequests()
    clickText(root, '立即充值')
    await settle()
    await pay()
    expect(sent(log, 'POST recharge')[0].form).toEqual([
      ['oid', '16'],
      ['uid', '1'],
      ['recharge_amount', '0.5'],
      ['rs_id', ''],
    ])
    // Unlike the empty amount, 0.5 is sent and refused by the server. The sheet stays open, and
    // neither payment data nor a plugin is asked for.
    expect(lastToast()).toBe('充值金额最低1元')
    expect(isSheetOpen()).toBe(true)
    expect(plugins.wx.requests.length + plugins.ali.orders.length).toBe(0)
    expect(sent(log, 'GET wxappay')).toEqual([])
  })

  it('should clear the choice and reload after a failed WeChat payment, the balance unchanged', async () => {
    // The first argument is the outcome of a WeChat payment; the second, used in the Alipay test,
    // is that of Alipay.
    fakePayingService({ ok: false, reason: 'cancel' })
    const { root } = await openWallet()
    const log = recordRequests()
    click(root, '.wallet__package', 0)
    await settle()
    await pay()
    expect(lastToast()).toBe('支付失败: cancel')
    await wait(500)
    await wait(500)
    // The log began after opening, so this one request is the reload that follows the failed
    // payment.
    expect(sent(log, 'GET recharge').length).toBe(1)
    expect(root.querySelector('.wallet__package.is-chosen')).toBeNull()
    expect(balance(root)).toBe('￥200.00')
  })

  it('should keep the choice and the screen after a failed Alipay payment', async () => {
    // Passing undefined leaves the WeChat outcome at its default, so only Alipay fails here.
    fakePayingService(undefined, { ok: false, memo: '用户取消' })
    const { root } = await openWallet()
    click(root, '.wallet__package', 0)
    await settle()
    click(document.body, '.pay-sheet__row', 1)
    await pay()
    expect(lastToast()).toBe('用户取消')
    await wait(600)
    expect(isSheetOpen()).toBe(false)
    // Here the two methods differ: a failed WeChat payment clears the package, while a failed
    // Alipay payment closes the sheet and leaves it chosen.
    expect(root.querySelectorAll('.wallet__package.is-chosen').length).toBe(1)
  })

  it('should leave an empty screen when the balance is refused', async () => {
    answer('get', 'recharge', { code: 2, msg: '请先登录', data: '' })
    const { root } = await openWallet()
    // Without a balance the currency sign stands alone, and the free amount is the one row that
    // needs no data from the server.
    expect(balance(root)).toBe('￥')
    expect(texts(root, '.wallet__package-text')).toEqual(['其他金额'])
  })
})

describe('the wallet records', () => {
  const rows = (root: HTMLElement) => texts(root, '.payment-list__amount')
  const footer = (root: HTMLElement) => texts(root, '.load-more')[0]

  it('should page ten at a time on scrolling and end on the first empty page', async () => {
    const log = recordRequests()
    const { root } = await openScreen('/paymentList', FRESH_PAGE)
    await wait(500)
    expect(rows(root).length).toBe(10)
    expect(rows(root)[0]).toBe('-39.80')
    expect(rows(root)[1]).toBe('+115.00')
    expect(footer(root)).toBe('正在加载更多')
    scrollToBottom()
    await wait(500)
    // Twelve records make a page of ten and one of two. The short second page does not end the
    // list; only the empty third does.
    expect(rows(root).length).toBe(12)
    expect(footer(root)).toBe('正在加载更多')
    scrollToBottom()
    await wait(500)
    expect(footer(root)).toBe('没有更多了，看看其他的吧~')
    const pages = sent(log, 'GET detailed').map((s) => [
      s.url.searchParams.get('status'),
      s.url.searchParams.get('paged'),
    ])
    expect(pages).toEqual([
      ['', '1'],
      ['', '2'],
      ['', '3'],
    ])
    // The first tab is remembered on opening, without a tap on it.
    expect(getItem('orderIndex')).toBe('0')
  })

  it('should empty the list at once on "收入", ask for status 1 page 1, end a short page and remember the tab', async () => {
    const { root } = await openScreen('/paymentList', FRESH_PAGE)
    await wait(500)
    const log = recordRequests()
    clickText(root, '收入')
    // Looks at the page before the new answer has had its time, to show that the old rows go at
    // once and not when the new ones arrive.
    await settle(0)
    expect(rows(root)).toEqual([])
    await wait(500)
    expect(Object.fromEntries(sent(log, 'GET detailed')[0].url.searchParams)).toMatchObject({
      status: '1',
      paged: '1',
    })
    expect(rows(root).every((r) => r.startsWith('+'))).toBe(true)
    // A short first page does end the list, in contrast to the short second page in the scrolling
    // test.
    expect(footer(root)).toBe('没有更多了，看看其他的吧~')
    expect(texts(root, '.van-tab--active')).toEqual(['收入'])
    expect(getItem('orderIndex')).toBe('1')
  })

  it('should drop a page of a former tab that answers after the tab changed', async () => {
    // The promise callback runs at once, so release is assigned before anyone calls it; the
    // exclamation mark tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    override(
      http.get(apiUrl('detailed'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('status') === '') await held
        return undefined
      }),
    )
    const { root } = await openScreen('/paymentList', FRESH_PAGE)
    clickText(root, '支出')
    await wait(500)
    const expenses = rows(root)
    // The held page now arrives after the expenses are on screen; the rows must stay exactly as
    // they were.
    release()
    await wait(500)
    expect(rows(root)).toEqual(expenses)
    expect(expenses.every((r) => r.startsWith('-'))).toBe(true)
    expect(getItem('orderIndex')).toBe('2')
  })

  // The stored value is an index into the tabs. "2" is the third tab, while "4" and "x" name no
  // tab and fall back on the first, whose status is empty.
  it.each([
    ['2', '支出', '2'],
    ['4', '全部', ''],
    ['x', '全部', ''],
  ])('should open on the remembered tab "%s" as %s', async (stored, tab, status) => {
    setItem('orderIndex', stored)
    const log = recordRequests()
    const { root } = await openScreen('/paymentList', FRESH_PAGE)
    await wait(500)
    expect(texts(root, '.van-tab--active')).toEqual([tab])
    expect(sent(log, 'GET detailed')[0].url.searchParams.get('status')).toBe(status)
  })

  it('should show "暂无明细~" when the first page is refused', async () => {
    answer('get', 'detailed', { code: 2, msg: 'x', data: '' })
    const { root } = await openScreen('/paymentList', FRESH_PAGE)
    await wait(500)
    expect(footer(root)).toBe('暂无明细~')
  })

  it('should open a record and show its details', async () => {
    const { root, router } = await openScreen('/paymentList', FRESH_PAGE)
    await wait(500)
    // The second row is the top-up of +115.00 seen in the paging test; the route then shows its
    // record id, 11.
    click(root, '.payment-list__row', 1)
    await until(() => root.querySelector('.payment-des__row') !== null)
    expect(router.currentRoute.value.fullPath).toBe('/paymentDes/11')
    expect(texts(root, '.payment-des__store, .payment-des__amount')).toEqual(['线上商城', '+115.00'])
    // Turns each row into its cell texts, so label and value are compared as a pair.
    const labelled = [...root.querySelectorAll('.payment-des__row')].map((row) =>
      [...row.children].map((cell) => cell.textContent),
    )
    // The label of the product row is spread with six non-breaking spaces, which the comparison
    // tells apart from ordinary ones.
    expect(labelled).toEqual([
      ['当前状态', '充值成功'],
      ['商\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0品', '钱包充值'],
      ['付款时间', '2026-11-29 10:00:00'],
      ['付款方式', '微信支付'],
      ['订单编号', '202611000000011'],
      ['交易流水号', '420000100000011'],
    ])
  })
})
