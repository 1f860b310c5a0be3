import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { setItem, setJson } from '@/common/storageKeys'
import type { ProArrItem } from '@/orders/checkout/checkout'
import {
  apiUrl,
  fakePayPlugins,
  FRESH_PAGE,
  lastToast,
  openScreen,
  type Screen,
  override,
  restorePayPlugins,
  settle,
  standIn,
  until,
  useOfferTests,
  wait,
} from '../helpers'

// The teardown is registered for the whole file, so the tests that install fake payment plugins
// need no cleanup code of their own.
useOfferTests({ teardown: restorePayPlugins })

// The group-buy details hand over the offer with its video first: 2 × 9.90.
const OFFER: ProArrItem = {
  id: 1,
  product_images: ['/pic/video.mp4', '/pic/product.svg', '/pic/banner.svg'],
  video: '/pic/video.mp4',
  product_name: '红心火龙果',
  original_price: '16.80',
  present_price: '9.90',
  buyNum: 2,
  shop_type: 3,
}

// Seeding anew before each test keeps the single-picture test, which overwrites proArr, from
// affecting the others. The orderIndex of 3 is there so that the first test can see the screen
// remove it.
beforeEach(() => {
  setItem('orderIndex', 3)
  setJson('proArr', [OFFER])
})

/** Records the group orders sent, field by field in order, and lets the stand-in answer. */
function recordOrders(): Array<Array<[string, string]>> {
  // One entry per request, each a list of name and value pairs. Pairs keep the order of the fields
  // and would show a repeated name, which a plain object would hide.
  const forms: Array<Array<[string, string]>> = []
  override(
    http.post(apiUrl('storeorder'), async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original stays
      // readable for the handler that answers.
      const form = await request.clone().formData()
      forms.push([...form.entries()].map(([k, v]) => [k, String(v)]))
      return undefined
    }),
  )
  // The caller gets the live array while it is still empty; it fills as requests arrive, so its
  // length can be checked again after every step.
  return forms
}

function answerOrder(body: JsonBodyType): void {
  override(http.post(apiUrl('storeorder'), () => HttpResponse.json(body)))
}

describe('what the checkout shows', () => {
  it('shows the pick-up store, the offer with its picture and totals, and the hint', async () => {
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    // A remembered tab wins over the route when the order list opens. Left at 3, it would beat the
    // 0 in the /orderList/0 address used after payment.
    expect(localStorage.getItem('orderIndex')).toBeNull()
    expect(wrapper.find('.sub-order__store').text()).toBe('一号店朝阳区建国路88号核销号码：01065550001')
    expect(wrapper.find('.sub-order__shop').text()).toBe('一号店')
    // The first entry of product_images is the video, so the picture has to come from the second
    // one, /pic/product.svg.
    expect(wrapper.find('.sub-order__item img').attributes('src')).toBe('/pic/product.svg')
    expect(wrapper.find('.sub-order__item').text()).toBe('红心火龙果单价：￥9.90×2')
    expect(wrapper.find('.sub-order__sum').text()).toBe('共2件商品总额：￥19.80')
    expect(wrapper.find('.sub-order__total').text()).toBe('合计：￥19.80')
    expect(wrapper.find('.sub-order__hint').text()).toBe('温馨提示：若拼团成功，取货时请到店核销商品！')
    expect(wrapper.find('.sub-order__note input').attributes('maxlength')).toBe('45')
  })

  it('takes the only picture of an offer that has one', async () => {
    // With no video and a single entry there is no second picture to take, so the choice must fall
    // on the first.
    setJson('proArr', [{ ...OFFER, video: '', product_images: ['/one.svg'] }])
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    expect(wrapper.find('.sub-order__item img').attributes('src')).toBe('/one.svg')
  })
})

describe('placing the group order', () => {
  it('sends the group order fields in order, with the two-decimal goods total as its price', async () => {
    const forms = recordOrders()
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    await wrapper.find('.sub-order__note input').setValue('周末取')
    await wrapper.find('.sub-order__go').trigger('click')
    // Awaiting the click covers only Vue's own update. This extra turn lets the request reach its
    // handler and the answer come back.
    await wait(0)
    expect(forms).toHaveLength(1)
    const fields = Object.fromEntries(forms[0])
    // Comparing the whole list of names pins their order and also catches a missing or additional
    // field, which toMatchObject below would let through.
    expect(forms[0].map(([k]) => k)).toEqual([
      'uid',
      'oid',
      'groupId',
      'sum',
      'sid',
      'price',
      'source',
      'address_info',
      'order_info',
      'note',
      'total_sum',
      'type',
    ])
    // Form values arrive as text. Both sum and price hold the amount, 2 × 9.90 = 19.80, while
    // total_sum holds the number of pieces, 2.
    expect(fields).toMatchObject({
      uid: '1',
      oid: '16',
      groupId: '1',
      sum: '19.80',
      sid: '1',
      price: '19.80',
      source: '2',
      address_info: '01065550001',
      note: '周末取',
      total_sum: '2',
      type: '3',
    })
    // Inside the JSON, numbers stay numbers and prices stay text. The offer's original_price
    // becomes product_price, its present_price becomes product_fact_price, and only the displayed
    // picture is sent instead of the list.
    expect(JSON.parse(fields.order_info)).toEqual([
      {
        id: 1,
        product_images: '/pic/product.svg',
        product_name: '红心火龙果',
        product_price: '16.80',
        product_fact_price: '9.90',
        num: 2,
        shop_type: 3,
      },
    ])
    // The sheet opens for that order, the wallet chosen.
    expect(wrapper.find('.pay-sheet .is-checked').element.closest('li')?.textContent).toBe('钱包')
  })

  it('refuses without the agreement and sends nothing', async () => {
    const forms = recordOrders()
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    // The agreement is ticked when the screen opens, as the other tests order without touching it,
    // so one tap takes the tick away.
    await wrapper.find('.sub-order__tick').trigger('click')
    expect(wrapper.find('.sub-order__go').classes()).toContain('is-grey')
    // The grey look does not disable the button: the tap still has to be handled, since it is what
    // brings up the message.
    await wrapper.find('.sub-order__go').trigger('click')
    await wait(0)
    expect(lastToast()).toBe('协议内容未勾选！')
    expect(forms).toHaveLength(0)
  })

  // Codes 2 and 3 pass the server's own message on. For any other code, here 5, the message 'x' is
  // dropped in favour of a fixed text.
  it.each([
    [
      'a refusal with code 3 shows its message',
      { code: 3, msg: '您已参加该拼团', data: '' },
      '您已参加该拼团',
    ],
    ['code 2 shows its message', { code: 2, msg: '拼团已结束', data: '' }, '拼团已结束'],
    ['another code shows "参团失败！"', { code: 5, msg: 'x', data: '' }, '参团失败！'],
  ])('%s and opens no sheet', async (_name, body, message) => {
    answerOrder(body)
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    await wrapper.find('.sub-order__go').trigger('click')
    await wait(0)
    expect(lastToast()).toBe(message)
    expect(wrapper.find('.pay-sheet__go').exists()).toBe(false)
  })

  it('places one order per visit: taps while it is sent and after the sheet was closed pay the same order', async () => {
    const forms = recordOrders()
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    const go = wrapper.find('.sub-order__go')
    await go.trigger('click')
    // No wait separates the two taps, so the second one comes before the answer to the first and
    // must not send another form.
    await go.trigger('click')
    await wait(0)
    expect(forms).toHaveLength(1)
    await wrapper.find('.pay-sheet__close').trigger('click')
    await settle()
    await go.trigger('click')
    await wait(0)
    expect(forms).toHaveLength(1)
    expect(wrapper.find('.pay-sheet__go').exists()).toBe(true)
    // Checks the same rule on the server's side. It relies on the seed holding no order of type 3,
    // so the one found is the one placed here.
    expect(standIn.db.orders.filter((o) => o.type === 3)).toHaveLength(1)
  })

  it('locks the remark once the order is placed, so what it shows is what the order carries', async () => {
    const forms = recordOrders()
    const { wrapper } = await openScreen('/groupOrder', FRESH_PAGE)
    const remark = wrapper.find<HTMLInputElement>('.sub-order__note input')
    await remark.setValue('周末取')
    expect(remark.element.readOnly).toBe(false)
    await wrapper.find('.sub-order__go').trigger('click')
    await wait(0)
    expect(forms[0]).toContainEqual(['note', '周末取'])
    expect(remark.element.readOnly).toBe(true)
  })
})

describe('after paying', () => {
  // Goes from the checkout to a confirmed payment method. The wait after the first tap is needed
  // because the sheet's rows appear only when the order is answered; method must equal a row's
  // text exactly, or no row is found and the step throws.
  async function payBy(wrapper: Screen['wrapper'], method: string): Promise<void> {
    await wrapper.find('.sub-order__go').trigger('click')
    await wait(0)
    const row = wrapper.findAll('.pay-sheet__row').find((r) => r.text() === method)!
    await row.trigger('click')
    await wrapper.find('.pay-sheet__go').trigger('click')
    await wait(0)
  }

  // The status returned by the lookup decides the next screen: 2 leads to the order list, 3 to the
  // verification list.
  it.each([
    ['the group still waits: the order list', 2, '/orderList/0'],
    ['the payment filled the group: the verification list', 3, '/verGoods'],
  ])('WeChat Pay success looks the order up; %s', async (_name, status, path) => {
    fakePayPlugins()
    const looked: string[] = []
    override(
      http.get(apiUrl('storeorder/27'), ({ request }) => {
        // Keeping the whole query string lets the check below prove both that one lookup was made
        // and that it carried nothing but the order number.
        looked.push(new URL(request.url).search)
        return HttpResponse.json({ code: 1, msg: 'ok', data: { status } })
      }),
    )
    const { wrapper, router } = await openScreen('/groupOrder', FRESH_PAGE)
    await payBy(wrapper, '微信')
    await wait(500)
    const number = standIn.db.orders.at(-1)!.order_num
    expect(looked).toEqual(['?orsid=' + number])
    await until(() => router.currentRoute.value.fullPath === path, 10_000)
  })

  it('stays when the lookup is refused', async () => {
    // The second argument is Alipay's result. The payment itself succeeds, so staying on the
    // checkout can only come from the refused lookup.
    fakePayPlugins(undefined, { ok: true, resultStatus: '9000' })
    override(http.get(apiUrl('storeorder/27'), () => HttpResponse.json({ code: 2, msg: 'no', data: '' })))
    const { wrapper, router } = await openScreen('/groupOrder', FRESH_PAGE)
    await payBy(wrapper, '支付宝')
    // Twice the 500 ms after which the other payments move on, so a late change of screen would be
    // noticed.
    await wait(1000)
    expect(router.currentRoute.value.fullPath).toBe('/groupOrder')
  })

  it('says "payInfo为空" when Alipay gets no order string, then opens the order list', async () => {
    override(http.get(apiUrl('aliappay'), () => HttpResponse.json({ code: 1, msg: 'ok', data: '' })))
    const { wrapper, router } = await openScreen('/groupOrder', FRESH_PAGE)
    await payBy(wrapper, '支付宝')
    expect(lastToast()).toBe('payInfo为空')
    await wait(500)
    await until(() => router.currentRoute.value.fullPath === '/orderList/0', 10_000)
  })

  it('pays from the wallet and opens the order list 1000 ms after the message', async () => {
    const { wrapper, router } = await openScreen('/groupOrder', FRESH_PAGE)
    await payBy(wrapper, '钱包')
    await wrapper.find('.pwd-sheet input').setValue('demo1234')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    // The message has to come right at the end of these 500 ms. Had it come earlier, the 999 ms
    // below would already run past the 1000 ms delay.
    await wait(500)
    expect(lastToast()).toBe('支付成功')
    expect(standIn.db.orders.at(-1)!.status).toBe(2)
    await wait(999)
    expect(router.currentRoute.value.fullPath).toBe('/groupOrder')
    await wait(1)
    await until(() => router.currentRoute.value.fullPath === '/orderList/0', 10_000)
  })
})
