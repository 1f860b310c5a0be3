/*
 * Runs the payment flow with its method and password sheets against replaced server answers and
 * fake pay plugins. An attempt gets an order number, asks the server for payment data, then calls
 * a plugin or, for the wallet, opens the password sheet and posts a form. The outcome shows as a
 * toast, and the caller's success or failure callback follows after a delay, so tests step the
 * fake clock to either side of it. Later groups cover leaving the screen midway, repeated taps and
 * the thin layers around the container's plugins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { registerKit } from '@/kit/kit'
import { aliPayment, ALIPAY_UNAVAILABLE } from '@/platform/alipay'
import { weChatPay, WECHAT_UNAVAILABLE } from '@/platform/wechat/pay'
import { setItem } from '@/common/storageKeys'
import PayMethodSheet from '@/payment/PayMethodSheet.vue'
import PayPasswordSheet from '@/payment/PayPasswordSheet.vue'
import { usePaymentFlow } from '@/payment/usePaymentFlow'
import type { PaymentFlow, PaymentFlowSettings } from '@/payment/paymentFlowTypes'
import {
  apiUrl,
  fakePayPlugins,
  isLoading,
  lastToast,
  override,
  restorePayPlugins,
  settle,
  textToasts,
  useFakeClock,
  wait,
} from '../helpers'

/**
 * These are the server's field names. The plugin request uses mch_id, prepay_id and nonce instead,
 * and turns the timestamp into text.
 */
const WX_DATA = { partnerid: 'P1', prepayid: 'PRE9', noncestr: 'N0', timestamp: 1700000000, sign: 'S1' }

/** Records the query of every request to `path` and answers `body` (or HTTP 500 for 'fail'). */
function answerGet(path: string, body: unknown | 'fail') {
  // The array is returned empty and filled as requests arrive, so a test reads it only after
  // letting the request run.
  const seen: URLSearchParams[] = []
  override(
    http.get(apiUrl(path), ({ request }) => {
      seen.push(new URL(request.url).searchParams)
      return body === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json(body as JsonBodyType)
    }),
  )
  return seen
}

function answerWalletPost(answer: (password: string) => unknown) {
  const forms: Array<[string, string][]> = []
  // Matches POST only. The wallet record is fetched by GET from the same path, so both overrides
  // can stand side by side in one test.
  override(
    http.post(apiUrl('walletpay'), async ({ request }) => {
      const form = await request.formData()
      // Kept as a list of pairs, not an object, so that a test can check the order of the fields
      // too.
      const fields = [...form.entries()].map(([k, v]) => [k, String(v)] as [string, string])
      forms.push(fields)
      // The typed password is handed to `answer`, which lets a test accept one password and refuse
      // another.
      return HttpResponse.json(answer(String(form.get('password'))) as JsonBodyType)
    }),
  )
  return forms
}

async function mountFlow(settings: Partial<PaymentFlowSettings> = {}) {
  const events: string[] = []
  let flow!: PaymentFlow
  const Host = defineComponent({
    setup() {
      // Defaults for a plain order paid by WeChat; `settings` is spread last, so a test can
      // replace any of them. The callbacks log the method's index: 0 is WeChat, 1 Alipay and 2 the
      // wallet, so 'success:1' means Alipay went on as after success.
      flow = usePaymentFlow({
        preselect: 0,
        orderNumber: () => 'NO1001',
        payParams: () => ({ price: '54.70' }),
        overlay: 'attempt',
        onSuccess: (m) => events.push(`success:${m}`),
        onFailure: (m) => events.push(`failure:${m}`),
        ...settings,
      })
      // Both sheets get the same flow object, so what is done in one shows in the other.
      return () => h('div', [h(PayMethodSheet, { flow }), h(PayPasswordSheet, { flow })])
    },
  })
  const wrapper = mount(Host, { attachTo: document.body, global: { plugins: [{ install: registerKit }] } })
  // Opening changes state only; the tick after it lets the sheet render before a test looks for
  // its rows.
  flow.open()
  await nextTick()
  return { wrapper, flow, events }
}

beforeEach(() => {
  // The flow's delays are checked to the millisecond, which needs a clock that the test moves
  // itself.
  useFakeClock()
  setItem('uid', '1')
})
afterEach(() => restorePayPlugins())

describe('method sheet', () => {
  it('should offer three methods with the preselected one marked, and move the mark on a tap only', async () => {
    const seen = answerGet('wxappay', { code: 1, data: WX_DATA })
    const { wrapper, flow } = await mountFlow({ preselect: 2 })
    await nextTick()
    const rows = wrapper.findAll('.pay-sheet__row')
    expect(rows.map((r) => r.text())).toEqual(['微信', '支付宝', '钱包'])
    expect(wrapper.find('.is-checked').element.closest('li')?.textContent).toBe('钱包')
    await rows[1].trigger('click')
    expect(flow.curIndex.value).toBe(1)
    expect(wrapper.find('.is-checked').element.closest('li')?.textContent).toBe('支付宝')
    await settle()
    // Choosing a method must not start paying; that takes a tap on the pay button.
    expect(seen).toHaveLength(0)
  })

  it('should leave the wallet out of the top-up and pay nothing for another index', async () => {
    const seen = answerGet('walletpay', { code: 1, data: { name: 'x', price: '1' } })
    const orderNumbers: string[] = []
    const { wrapper, flow } = await mountFlow({
      methods: 'noWallet',
      orderNumber: () => (orderNumbers.push('n'), 'R1'),
    })
    await nextTick()
    expect(wrapper.findAll('.pay-sheet__row').map((r) => r.text())).toEqual(['微信', '支付宝'])
    // Index 2 is the wallet, which this flow does not offer. The call has to end without a request
    // and must not leave `busy` set, or later attempts would be blocked.
    await flow.payment(2)
    await settle()
    expect(seen).toHaveLength(0)
    expect(flow.busy.value).toBe(false)
  })
})

describe('WeChat Pay', () => {
  it('should hand the five renamed fields to the plugin and go on as after success 500 ms after the toast', async () => {
    const seen = answerGet('wxappay', { code: 1, data: WX_DATA })
    const { wx } = fakePayPlugins({ ok: true, value: 'paid!' })
    const { wrapper, flow, events } = await mountFlow()
    await wrapper.find('.pay-sheet__go').trigger('click')
    await settle()
    // The order number travels as orsid, and whatever `payParams` returns is added to the query as
    // it is.
    expect(Object.fromEntries(seen[0])).toEqual({ orsid: 'NO1001', oid: '16', price: '54.70' })
    expect(wx.requests).toEqual([
      { mch_id: 'P1', prepay_id: 'PRE9', nonce: 'N0', timestamp: '1700000000', sign: 'S1' },
    ])
    expect(flow.isMethodSheetOpen.value).toBe(false)
    expect(lastToast()).toBe('paid!')
    // The toast is already up here. The callback must not have run after 499 ms and must have run
    // after one more.
    await wait(499)
    expect(events).toEqual([])
    await wait(1)
    expect(events).toEqual(['success:0'])
  })

  it.each([
    ['data without a sign', { code: 1, data: { ...WX_DATA, sign: '' } }, '支付失败 '],
    ['data without a prepayid', { code: 1, data: { ...WX_DATA, prepayid: undefined } }, '支付失败 '],
    ['an empty text as data', { code: 2, msg: 'no', data: '' }, '支付失败 '],
    ['an answer that is not an object', 'oops', '支付失败 '],
    ['a transport failure', 'fail', '支付失败 '],
  ])('should fail with %s without calling the plugin', async (_name, body, text) => {
    answerGet('wxappay', body)
    const { wx } = fakePayPlugins()
    const { flow, events } = await mountFlow()
    await flow.payment(0)
    // Whether the data is incomplete, empty, not an object or lost in transport, the outcome is
    // the same: the plugin is not called, the sheet closes and the failure callback runs after 500
    // ms. The server's own 'no' is not shown.
    await settle()
    expect(wx.requests).toHaveLength(0)
    expect(lastToast()).toBe(text)
    expect(flow.isMethodSheetOpen.value).toBe(false)
    await wait(500)
    expect(events).toEqual(['failure:0'])
    expect(isLoading()).toBe(false)
  })

  it('should show the plugin reason after "支付失败: " and go on as after failure', async () => {
    answerGet('wxappay', { code: 1, data: WX_DATA })
    fakePayPlugins({ ok: false, reason: '用户取消' })
    const { flow, events } = await mountFlow()
    await flow.payment(0)
    await settle()
    expect(lastToast()).toBe('支付失败: 用户取消')
    await wait(500)
    expect(events).toEqual(['failure:0'])
  })

  it('should send pay_type in place of price for plans and top-ups', async () => {
    const seen = answerGet('wxappay', { code: 1, data: WX_DATA })
    fakePayPlugins()
    const { flow } = await mountFlow({ payParams: () => ({ pay_type: 3 }), orderNumber: () => 'R77' })
    await flow.payment(0)
    await settle()
    // Compares the whole query, so a leftover price would fail the test.
    expect(Object.fromEntries(seen[0])).toEqual({ orsid: 'R77', oid: '16', pay_type: '3' })
  })
})

describe('Alipay', () => {
  // The status picks the toast, not the path. Each of these came through the plugin's success
  // callback, so even 4000 and 6001 end in 'success:1'.
  it.each([
    ['9000', '支付成功！'],
    ['8000', '正在处理中！'],
    ['4000', '订单支付失败！'],
    ['6001', '用户中途取消'],
    ['6002', '网络连接出错！'],
    ['5000', '未知错误！'],
  ])('should toast status %s as "%s" and go on as after success', async (status, text) => {
    // The order string sits beside `data` in the answer, not inside it.
    const seen = answerGet('aliappay', { code: 1, msg: 'ok', data: '', payInfo: 'app_id=1&sign=abc' })
    const { ali } = fakePayPlugins(undefined, { ok: true, resultStatus: status })
    const { flow, events } = await mountFlow()
    await flow.payment(1)
    await settle()
    expect(Object.fromEntries(seen[0])).toEqual({ orsid: 'NO1001', oid: '16', price: '54.70' })
    expect(ali.orders).toEqual(['app_id=1&sign=abc'])
    expect(lastToast()).toBe(text)
    expect(flow.isMethodSheetOpen.value).toBe(false)
    await wait(500)
    expect(events).toEqual(['success:1'])
  })

  // An answer without a top-level payInfo gets the caller's `noPayInfoText`, or '支付失败' by default.
  // A transport failure has its own text, which ends in a space.
  it.each([
    ['the order string inside data only', { code: 1, data: { payInfo: 'x' } }, {}, '支付失败'],
    ['no payInfo, group-buy text', { code: 1, data: '' }, { noPayInfoText: 'payInfo为空' }, 'payInfo为空'],
    ['a transport failure', 'fail', {}, '支付失败 '],
  ])('should fail with %s', async (_name, body, settings, text) => {
    answerGet('aliappay', body)
    const { ali } = fakePayPlugins()
    const { flow, events } = await mountFlow(settings)
    await flow.payment(1)
    await settle()
    expect(ali.orders).toHaveLength(0)
    expect(lastToast()).toBe(text)
    await wait(500)
    expect(events).toEqual(['failure:1'])
  })

  it('should show the memo of the failure callback and go on as after failure', async () => {
    answerGet('aliappay', { code: 1, payInfo: 'sig' })
    fakePayPlugins(undefined, { ok: false, memo: '系统繁忙' })
    const { flow, events } = await mountFlow()
    await flow.payment(1)
    await settle()
    expect(lastToast()).toBe('系统繁忙')
    await wait(500)
    expect(events).toEqual(['failure:1'])
  })
})

describe('overlay during WeChat Pay and Alipay', () => {
  it('should keep the fixed overlay 1000 ms from the start while the plugin is still busy', async () => {
    answerGet('wxappay', { code: 1, data: WX_DATA })
    useWeChatPending()
    const { flow } = await mountFlow({ overlay: 'fixed' })
    // Not awaited, because the plugin in this test never answers.
    void flow.payment(0)
    await settle()
    expect(isLoading()).toBe(true)
    // The fixed overlay goes by the clock alone: it comes down although the payment is still open.
    await wait(1000)
    expect(isLoading()).toBe(false)
  })

  it.each([
    ['fixed', true],
    ['attempt', false],
  ] as const)(
    'should end a failed attempt with the %s overlay up: %s until 1000 ms from the start',
    async (overlay, upAfterEnd) => {
      answerGet('wxappay', { code: 2, msg: 'no', data: '' })
      const { flow } = await mountFlow({ overlay })
      await flow.payment(0)
      await settle()
      expect(lastToast()).toBe('支付失败 ')
      // The attempt has ended by now. The 'attempt' overlay ends with it, while the 'fixed' one
      // stays until its 1000 ms are over, and after that neither is up.
      expect(isLoading()).toBe(upAfterEnd)
      await wait(1000)
      expect(isLoading()).toBe(false)
    },
  )

  it('should show no overlay for a caller without one', async () => {
    answerGet('wxappay', { code: 1, data: WX_DATA })
    useWeChatPending()
    const { flow } = await mountFlow({ overlay: 'none' })
    void flow.payment(0)
    await settle()
    expect(isLoading()).toBe(false)
  })
})

function useWeChatPending(): void {
  const { wx } = fakePayPlugins()
  // Replaces the installed fake's method with one whose promise never settles, as if the user
  // stayed in the payment app.
  wx.pay = () => new Promise(() => undefined)
}

describe('wallet', () => {
  async function openPasswordSheet(settings: Partial<PaymentFlowSettings> = {}) {
    const seen = answerGet('walletpay', { code: 1, data: { name: '订单支付', price: '51.97' } })
    const mounted = await mountFlow({ preselect: 2, ...settings })
    await mounted.wrapper.find('.pay-sheet__go').trigger('click')
    await settle()
    // The record has been answered, but the password sheet opens one timer turn later. Without the
    // `wait(0)` below, callers would find it still closed.
    expect(mounted.flow.isPasswordSheetOpen.value).toBe(false)
    await wait(0)
    return { ...mounted, seen }
  }

  it('should fetch the wallet record and open the password sheet over the method sheet', async () => {
    const { wrapper, flow, seen } = await openPasswordSheet()
    // The wallet record is asked for with order_num, not orsid, and without the price.
    expect(Object.fromEntries(seen[0])).toEqual({ order_num: 'NO1001', oid: '16' })
    expect(flow.isPasswordSheetOpen.value).toBe(true)
    expect(flow.isMethodSheetOpen.value).toBe(true)
    const sheet = wrapper.find('.pwd-sheet')
    expect(sheet.text()).toContain('订单支付')
    expect(sheet.text()).toContain('￥51.97')
    expect(sheet.text()).toContain('支付密码为手机号登录密码')
    expect(sheet.find('input').attributes('maxlength')).toBe('16')
    expect(isLoading()).toBe(false)
  })

  it('should keep the password to 16 characters', async () => {
    const { wrapper, flow } = await openPasswordSheet()
    // The input's maxlength does not limit a value set by script, so the cut from 20 to 16
    // characters has to come from the code behind the field.
    await wrapper.find('.pwd-sheet input').setValue('12345678901234567890')
    expect(flow.password.value).toBe('1234567890123456')
  })

  it('should refuse an empty password at once without a request', async () => {
    // Installed although no post is expected, so that an unwanted one would be recorded and fail
    // the check below.
    const forms = answerWalletPost(() => ({ code: 1, msg: 'ok' }))
    const { wrapper, flow } = await openPasswordSheet()
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await settle()
    expect(lastToast()).toBe('请输入支付密码 ')
    expect(flow.disabled.value).toBe(false)
    expect(forms).toHaveLength(0)
  })

  it('should show a refusal 500 ms later and keep both sheets and the typed password', async () => {
    answerWalletPost((pw) => (pw === 'right' ? { code: 1, msg: '支付成功' } : { code: 2, msg: '密码错误' }))
    const { wrapper, flow, events } = await openPasswordSheet()
    await wrapper.find('.pwd-sheet input').setValue('wrong')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await settle()
    // Until the 500 ms are over the refusal is held back: the overlay stays up and the button
    // stays disabled, which keeps a second post from going out.
    expect(isLoading()).toBe(true)
    expect(flow.disabled.value).toBe(true)
    await wait(500)
    expect(lastToast()).toBe('密码错误')
    expect(isLoading()).toBe(false)
    // The password is kept so that the user can correct it; a successful payment clears it.
    expect([flow.isMethodSheetOpen.value, flow.isPasswordSheetOpen.value, flow.password.value]).toEqual([
      true,
      true,
      'wrong',
    ])
    expect(events).toEqual([])
    expect(flow.disabled.value).toBe(false)
  })

  it('should pay with the form fields in order, close both sheets, clear the password and go on 1000 ms later', async () => {
    const forms = answerWalletPost(() => ({ code: 1, msg: '支付成功' }))
    const { wrapper, flow, events } = await openPasswordSheet({ walletPayType: 2 })
    await wrapper.find('.pwd-sheet input').setValue('demo1234')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await settle()
    // Comparing arrays checks the order as well. The pay_type comes from `walletPayType` and the
    // uid from storage.
    expect(forms[0]).toEqual([
      ['orsid', 'NO1001'],
      ['oid', '16'],
      ['pay_type', '2'],
      ['uid', '1'],
      ['password', 'demo1234'],
    ])
    await wait(500)
    expect(lastToast()).toBe('支付成功')
    expect([flow.isMethodSheetOpen.value, flow.isPasswordSheetOpen.value, flow.password.value]).toEqual([
      false,
      false,
      '',
    ])
    // The wallet waits 1000 ms after its toast before going on, twice as long as WeChat and
    // Alipay.
    await wait(999)
    expect(events).toEqual([])
    await wait(1)
    expect(events).toEqual(['success:2'])
  })

  it('should leave the sheets open after a transport failure of the payment', async () => {
    // Only the post fails; the record is still served, so the password sheet can open first.
    override(http.post(apiUrl('walletpay'), () => new HttpResponse(null, { status: 500 })))
    const { wrapper, flow, events } = await openPasswordSheet()
    await wrapper.find('.pwd-sheet input').setValue('x')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await settle()
    expect(isLoading()).toBe(false)
    // Unlike a refusal, a lost post is not held for 500 ms. The overlay is already gone and the
    // flow is free for another try.
    expect([flow.isPasswordSheetOpen.value, flow.disabled.value, flow.busy.value]).toEqual([
      true,
      false,
      false,
    ])
    expect(events).toEqual([])
  })

  it('should show the refusal of the wallet record 500 ms later and keep the method sheet', async () => {
    answerGet('walletpay', { code: 2, msg: '余额不足', data: '' })
    const { flow } = await mountFlow({ preselect: 2 })
    await flow.payment(2)
    await settle()
    // The refusal of the record is held back for 500 ms as well, with the overlay up in the
    // meantime.
    expect(isLoading()).toBe(true)
    await wait(500)
    expect(lastToast()).toBe('余额不足')
    expect([
      isLoading(),
      flow.isMethodSheetOpen.value,
      flow.isPasswordSheetOpen.value,
      flow.disabled.value,
    ]).toEqual([false, true, false, false])
  })

  it('should return to the method sheet with the choice kept and the password dropped when the password sheet closes', async () => {
    const { wrapper, flow } = await openPasswordSheet()
    await wrapper.find('.pwd-sheet input').setValue('typed')
    await wrapper.find('.pwd-sheet__close').trigger('click')
    // Closing goes one step back, not out: the wallet, index 2, stays chosen, but the password
    // does not outlive its sheet.
    expect([
      flow.isPasswordSheetOpen.value,
      flow.isMethodSheetOpen.value,
      flow.curIndex.value,
      flow.password.value,
    ]).toEqual([false, true, 2, ''])
  })

  it('should pay the order that filled the password sheet on every "立即支付"', async () => {
    const forms = answerWalletPost(() => ({ code: 2, msg: 'no' }))
    const { wrapper } = await openPasswordSheet()
    await wrapper.find('.pwd-sheet input').setValue('x')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    // The first refusal has to run its full 500 ms, since the button is disabled until then and
    // the second tap would be lost.
    await wait(500)
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await wait(500)
    // The first pair of each form is orsid, so `f[0][1]` is the order number that was paid.
    expect(forms.map((f) => f[0][1])).toEqual(['NO1001', 'NO1001'])
  })
})

describe('leaving the screen', () => {
  it('should take the result toast and the overlay away and never go on for a screen that is gone', async () => {
    answerGet('wxappay', { code: 1, data: WX_DATA })
    fakePayPlugins({ ok: false, reason: 'x' })
    const { wrapper, flow, events } = await mountFlow({ overlay: 'fixed' })
    await flow.payment(0)
    await settle()
    expect(lastToast()).toBe('支付失败: x')
    // Leaves while the result toast is up and the callback is still due. The 1000 ms below go past
    // both the callback's delay and the fixed overlay's time, so anything left behind would show.
    wrapper.unmount()
    await wait(1000)
    expect([textToasts(), isLoading(), events]).toEqual([[], false, []])
  })

  it.each(['the order number', 'the payment parameters'])(
    'should open no plugin for a late answer after the screen is gone: %s',
    async (late) => {
      let release: () => void = () => undefined
      // A promise runs its executor at once, so `release` is the real resolver by the time it is
      // called.
      const gate = new Promise<void>((r) => (release = r))
      override(
        http.get(apiUrl('wxappay'), async () => {
          if (late === 'the payment parameters') await gate
          return HttpResponse.json({ code: 1, data: WX_DATA })
        }),
      )
      const { wx } = fakePayPlugins()
      const { wrapper, flow, events } = await mountFlow({
        // The gate sits either here or in the server's answer, so the screen goes away during the
        // first or the second wait of the attempt. The flow has to notice after each of them.
        orderNumber: () => (late === 'the order number' ? gate.then(() => 'NO1') : 'NO1'),
      })
      void flow.payment(0)
      await settle()
      wrapper.unmount()
      release()
      await wait(1000)
      // `busy` must be cleared as well, although nobody is left to see the result.
      expect([wx.requests, events, flow.busy.value]).toEqual([[], [], false])
    },
  )

  it('should start nothing when the wallet record answers after the screen is gone', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    override(
      http.get(apiUrl('walletpay'), async () => {
        await gate
        return HttpResponse.json({ code: 1, data: { name: 'x', price: '1' } })
      }),
    )
    const { wrapper, flow } = await mountFlow({ preselect: 2 })
    void flow.payment(2)
    await settle()
    expect(isLoading()).toBe(true)
    wrapper.unmount()
    // The overlay goes with the screen and does not wait for the answer, which is still held back.
    expect(isLoading()).toBe(false)
    release()
    // Gives the late record time to open the sheet or bring the overlay back, and neither may
    // happen.
    await wait(500)
    expect([flow.isPasswordSheetOpen.value, isLoading()]).toEqual([false, false])
  })
})

describe('one attempt at a time', () => {
  it('should ignore taps of "去支付" while the order is being made, and make a new order on the next attempt', async () => {
    answerGet('wxappay', { code: 1, data: WX_DATA })
    const { wx } = fakePayPlugins({ ok: false, reason: 'x' })
    let release: (n: string) => void = () => undefined
    let made = 0
    const { wrapper, flow } = await mountFlow({
      orderNumber: () => {
        made += 1
        // Each call puts its own resolver into `release`, so `release('A1')` below settles the
        // first order.
        return new Promise<string>((r) => (release = r))
      },
    })
    const go = wrapper.find('.pay-sheet__go')
    await go.trigger('click')
    // The order number is still pending, so this tap must not make a second order.
    await go.trigger('click')
    expect(made).toBe(1)
    release('A1')
    await settle()
    expect(wx.requests).toHaveLength(1)
    // A new attempt does not reuse order A1: it asks for a number again, so `made` goes from 1 to
    // 2.
    flow.open()
    await nextTick()
    await wrapper.find('.pay-sheet__go').trigger('click')
    expect(made).toBe(2)
  })

  it('should end the attempt quietly when no order number comes', async () => {
    const seen = answerGet('wxappay', { code: 1, data: WX_DATA })
    // Null means that no order could be made. Nothing is sent, and the method sheet stays open for
    // another try.
    const { flow } = await mountFlow({ orderNumber: () => null })
    await flow.payment(0)
    await settle()
    expect(seen).toHaveLength(0)
    expect([flow.busy.value, flow.isMethodSheetOpen.value]).toEqual([false, true])
  })
})

describe('container plugin layers', () => {
  const REQUEST = { mch_id: 'P1', prepay_id: 'PRE9', nonce: 'N0', timestamp: '1', sign: 'S1' }
  // The plugins hang on the global window, so one left behind would break the test that needs them
  // absent.
  afterEach(() => {
    delete window.Wechat
    delete window.alipay
  })

  it('should fail at once without a plugin, so a plain browser never waits', async () => {
    // Failures resolve and do not reject, so callers check `ok`. WeChat gives its text as
    // `reason`, Alipay as `memo`.
    await expect(weChatPay(REQUEST)).resolves.toEqual({ ok: false, reason: WECHAT_UNAVAILABLE })
    await expect(aliPayment('sig')).resolves.toEqual({ ok: false, memo: ALIPAY_UNAVAILABLE })
  })

  // Each sender plays one way the plugin can behave. An exception thrown by the plugin must also
  // come back as a result, with its message as the reason.
  it.each([
    ['success', (_r: unknown, ok: (v: unknown) => void) => ok('done'), { ok: true, value: 'done' }],
    [
      'failure',
      (_r: unknown, _ok: unknown, fail: (v: unknown) => void) => fail('cancel'),
      { ok: false, reason: 'cancel' },
    ],
    [
      'a throw',
      () => {
        throw new Error('bridge down')
      },
      { ok: false, reason: 'bridge down' },
    ],
  ])('should hand the WeChat plugin the request and report its %s', async (_name, send, expected) => {
    const seen: unknown[] = []
    window.Wechat = {
      sendPaymentRequest: (r, ok, fail) => {
        // The next line starts with a semicolon because it opens with a parenthesis; without it,
        // both lines would be read as one call.
        seen.push(r)
        ;(send as (r: unknown, ok: unknown, fail: unknown) => void)(r, ok, fail)
      },
    }
    await expect(weChatPay(REQUEST)).resolves.toEqual(expected)
    expect(seen).toEqual([REQUEST])
  })

  it.each([
    [
      'a status',
      (_s: string, ok: (r: unknown) => void) => ok({ resultStatus: '8000' }),
      { ok: true, resultStatus: '8000' },
    ],
    [
      'a memo',
      (_s: string, _ok: unknown, fail: (r: unknown) => void) => fail({ memo: '余额不足' }),
      { ok: false, memo: '余额不足' },
    ],
  ])('should read %s from the Alipay plugin', async (_name, payment, expected) => {
    window.alipay = { payment: payment as AlipayPlugin['payment'] }
    await expect(aliPayment('sig')).resolves.toEqual(expected)
  })

  it('should give up on a plugin that never answers', async () => {
    window.alipay = { payment: () => undefined }
    // The promise is kept and not awaited here: the clock stands still until the test moves it, so
    // the time limit could not run out.
    const result = aliPayment('sig')
    // Ten minutes, or 600,000 ms, is enough for the layer to give up and report 'timeout' as its
    // memo.
    await vi.advanceTimersByTimeAsync(10 * 60 * 1000)
    await expect(result).resolves.toEqual({ ok: false, memo: 'timeout' })
  })
})
