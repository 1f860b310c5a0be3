/*
 * Pins the checkout's money arithmetic and order form by calling the exported functions directly,
 * then drives the mounted checkout screen through coupons, tabs, checks and payment. Screen tests
 * put the goods into `proArr` in localStorage before `openScreen`, then read the rendered text,
 * the last toast, the route and the requests sent. Requests are answered by the `standIn` server
 * unless a test overrides an endpoint, which must happen before the request goes out. Time runs on
 * a fake clock, so a test sees loaded rules, toasts and navigations only after `wait`, `settle` or
 * `until`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { money } from '@/common/money'
import { setItem, setJson } from '@/common/storageKeys'
import {
  couponQueryOf,
  orderFormOf,
  orderPriceOf,
  payableOf,
  pictureOf,
  totalsOf,
  type OrderFormInput,
  type ProArrItem,
} from '@/orders/checkout/checkout'
import type { UserAddress } from '@/api/records/usercenter'
import {
  apiUrl,
  fakePayPlugins,
  FRESH_PAGE,
  isLoading,
  lastToast,
  openScreen,
  type OpenOptions,
  override,
  restorePayPlugins,
  settle,
  standIn,
  until,
  useFakeClock,
  wait,
} from '../helpers'

// A product with a video, handed over by "立即购买" with quantity 3 (59.70 in all).
const APPLE: ProArrItem = {
  id: 101,
  product_images: ['/pic/video.mp4', '/pic/product.svg'],
  video: '/pic/video.mp4',
  product_name: '红富士苹果',
  original_price: '25.00',
  present_price: '19.90',
  buyNum: 3,
  shop_type: 1,
  name: '一号店',
  logo: '/pic/store-logo.svg',
}

// Two cart lines as the cart hands them over.
const CART: ProArrItem[] = [
  {
    id: 101,
    cart_id: 1,
    product_images: ['/pic/cart-line.svg'],
    product_name: '红富士苹果',
    price: '19.90',
    num: 2,
    shop_type: 1,
    name: '一号店',
    logo: '/l.svg',
  },
  {
    id: 102,
    cart_id: 2,
    product_images: ['/pic/cart-line.svg'],
    product_name: '精选香蕉',
    price: '0.10',
    num: 1,
    shop_type: 1,
  },
]

describe('money rules', () => {
  // In these rows payable and saving add up to the goods total. The coupon comes off before the
  // member discount: (59.70 - 5) × 0.95 = 51.965, written 51.97, which leaves a saving of 7.73. A
  // coupon larger than the goods stops at zero, so goods of 3 with a coupon of 5 save 3.00, not
  // 5.00.
  it.each([
    // goods, coupon, member discount, payable, saving, order price
    [59.7, 5, 9.5, '51.97', '7.73', '54.70'],
    [100, 10, 9.5, '85.50', '14.50', '90.00'],
    [59.7, 5, null, '54.70', '5.00', '54.70'],
    [59.7, 0, null, '59.70', '0.00', '59.70'],
    [3, 5, 9.5, '0.00', '3.00', '0.00'],
  ])(
    'goods %s, coupon %s, discount %s: payable %s, saving %s, order price %s',
    (goods, coupon, discount, pay, saving, price) => {
      // A null discount stands for a non-member: the flag is false and 10, ten tenths of the
      // price, fills the number.
      const p = payableOf(goods, coupon, discount !== null, discount ?? 10)
      // The order price ignores the member discount: 59.7 less 5 gives 54.70 where the payable is
      // 51.97. The results are compared as strings, so the two decimals count too.
      expect([p.dis_totalPrice, p.member_price, orderPriceOf(goods, coupon)]).toEqual([pay, saving, price])
    },
  )

  // Rounding follows the stored binary value: 0.125 is exact and its tie goes up, while 1.005 is
  // held slightly below itself and goes down. A tiny negative must lose its minus sign, and 19.9 *
  // 3, really 59.699999999999996, must still read 59.70.
  it.each([
    [0.125, '0.13'],
    [1.005, '1.00'],
    [-0.001, '0.00'],
    [19.9 * 3, '59.70'],
  ])('writes %s as %s', (n, text) => {
    expect(money(n)).toBe(text)
  })

  it('sums the goods of both hand-over forms and picks the picture after a video', () => {
    // `toEqual` compares numbers exactly, so the raw product 59.699999999999996 would fail here;
    // the total has to come back as 59.7 itself.
    expect(totalsOf([APPLE], true)).toEqual({ totalSum: 3, totalPrice: 59.7 })
    // 2 × 19.90 + 1 × 0.10 = 39.90. The sum below counts pieces, 2 + 1 = 3, not cart lines.
    expect(money(totalsOf(CART, false).totalPrice)).toBe('39.90')
    expect(totalsOf(CART, false).totalSum).toBe(3)
    // With a video, the first entry of `product_images` is the video's path, so the second one is
    // the picture.
    expect(pictureOf(APPLE)).toBe('/pic/product.svg')
    // A video with a single image has no second entry, and the first must be used instead of
    // undefined.
    expect(pictureOf({ id: 1, video: '/v.mp4', product_images: ['/only.svg'] })).toBe('/only.svg')
    expect(pictureOf(CART[0])).toBe('/pic/cart-line.svg')
  })

  it('asks for coupons with each element’s unit price and quantity', () => {
    // Cart lines supply `price` and `num`; a detail record supplies `present_price` and `buyNum`.
    // Both end up under the same keys, and the price stays per unit: 19.90 with num 3, not 59.70.
    expect(JSON.parse(couponQueryOf(CART, false))).toEqual([
      { id: 101, product_fact_price: '19.90', num: 2 },
      { id: 102, product_fact_price: '0.10', num: 1 },
    ])
    expect(JSON.parse(couponQueryOf([APPLE], true))).toEqual([
      { id: 101, product_fact_price: '19.90', num: 3 },
    ])
  })
})

describe('order form', () => {
  const address: UserAddress = {
    id: 1,
    l_name: '张三',
    l_phone: '13800138000',
    l_province: '北京市',
    l_address: 'x',
  }
  // One fixture serves both tabs: the slot and day feed delivery, the phone feeds pick-up. The 9.5
  // discount is there so that a form price of 54.70 proves the member discount is left out.
  const rules = {
    day_name: '今天',
    period_time: ['09:00-11:00'],
    address_phone: '01065550001',
    level: 1,
    discount: 9.5,
  }
  // Items and `fromDetail` are settled first because the totals must be computed from the same
  // pair. The final spread lets a test replace any single input, including the totals.
  function form(over: Partial<OrderFormInput>) {
    const items = over.items ?? [APPLE]
    const fromDetail = over.fromDetail ?? true
    return orderFormOf({
      uid: '1',
      oid: 16,
      sid: '1',
      items,
      fromDetail,
      totals: totalsOf(items, fromDetail),
      couponDiscount: 5,
      note: '少放冰',
      tab: 0,
      rules,
      slot: '09:00-11:00',
      address,
      couponId: 1,
      ...over,
    })
  }

  // Both tabs begin alike; delivery adds its slot and day before the type.
  const HEAD = ['uid', 'oid', 'sum', 'sid', 'price', 'source', 'order_info', 'note', 'total_sum']
  // String keys keep their insertion order, so this pins the order in which the form's fields are
  // set.
  it.each([
    ['delivery', 0, [...HEAD, 'period_time', 'day_name', 'type', 'address_info', 'coupon_id']],
    ['pick-up', 1, [...HEAD, 'type', 'address_info', 'coupon_id']],
  ] as const)('%s: carries its fields in wire order', (_name, tab, names) => {
    // `Object.keys` also lists keys whose value is undefined, so on pick-up the slot and day must
    // be absent, not merely unset.
    expect(Object.keys(form({ tab }))).toEqual(names)
  })

  // The numbers trace as 3 × 19.90 = 59.70, less the coupon of 5 = 54.70. `type` is one above the
  // tab index: tab 0 sends 1, tab 1 sends 2.
  it('delivery: sends the goods total, the price less the coupon only, the slot and the whole address', () => {
    const f = form({ tab: 0 })
    expect(f).toMatchObject({
      sum: '59.70',
      price: '54.70',
      source: 2,
      total_sum: 3,
      period_time: '09:00-11:00',
      day_name: '今天',
      type: 1,
      coupon_id: 1,
      note: '少放冰',
    })
    // The address travels as JSON text inside a single form field, hence the parse before
    // comparing.
    expect(JSON.parse(f.address_info)).toEqual(address)
  })

  // The address is still passed in but must not be sent; the phone goes out as plain text, not
  // JSON. Without a coupon the field stays, holding an empty string.
  it('pick-up: sends the verification phone as the address', () => {
    expect(form({ tab: 1, couponId: '' })).toMatchObject({
      type: 2,
      address_info: '01065550001',
      coupon_id: '',
    })
  })

  // The two hand-over forms give different items. A detail record adds `product_price` from its
  // original price and has no cart id; a cart line sends its `cart_id` as `cartid` and has no
  // `product_price`. In both, the image list shrinks to the one path `pictureOf` would choose.
  it.each([
    [
      'a detail record',
      [APPLE],
      true,
      [
        {
          id: 101,
          product_images: '/pic/product.svg',
          product_name: '红富士苹果',
          product_price: '25.00',
          product_fact_price: '19.90',
          num: 3,
          shop_type: 1,
        },
      ],
    ],
    [
      'cart lines',
      CART.slice(0, 1),
      false,
      [
        {
          id: 101,
          cartid: 1,
          product_images: '/pic/cart-line.svg',
          product_name: '红富士苹果',
          product_fact_price: '19.90',
          num: 2,
          shop_type: 1,
        },
      ],
    ],
  ])('builds the order items of %s', (_name, items, fromDetail, expected) => {
    expect(JSON.parse(form({ items, fromDetail }).order_info)).toEqual(expected)
  })
})

describe('checkout screen', () => {
  beforeEach(() => {
    // The clock has to be faked before a screen opens, so that the timers it starts are ones
    // `wait` can move.
    useFakeClock()
    setItem('uid', '1')
    setItem('clickId', '1')
    // Set only so that the first screen test can see the checkout remove it.
    setItem('orderIndex', '2')
  })
  // Faked payment results would otherwise carry over into the next test.
  afterEach(() => restorePayPlugins())

  /** A fresh checkout page with `goods` handed over, after its first second. */
  const handingOver = (goods: unknown = [APPLE]): OpenOptions => ({
    ...FRESH_PAGE,
    saved: { proArr: JSON.stringify(goods) },
    wait: 1000,
  })

  // Records the posted order forms while still letting the server create the orders. The returned
  // array is live: call this before submitting and read it afterwards. Values are turned into
  // strings, so a `type` of 1 is compared as '1'.
  function recordOrders() {
    const forms: Record<string, string>[] = []
    override(
      http.post(apiUrl('storeorder'), async ({ request }) => {
        // A request body can be read only once, so the original request can't be passed on after
        // this.
        const body = await request.formData()
        forms.push(Object.fromEntries([...body.entries()].map(([k, v]) => [k, String(v)])))
        // A new request is built from the parsed fields; the URL is kept, and the multipart header
        // is derived from the form data. Without this hand-on no order would exist for the payment
        // steps that follow.
        return standIn.app.fetch(new Request(request.url, { method: 'POST', body }))
      }),
    )
    return forms
  }

  it('shows the first in-range address, the goods, the coupons and the member discount', async () => {
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    // This is a string taken once, after the first second; later changes on the page would not
    // show in it.
    const text = wrapper.text()
    expect(localStorage.getItem('orderIndex')).toBeNull()
    expect(wrapper.find('.sub-order__who').text()).toBe('张三13800138000')
    expect(wrapper.find('.sub-order__where').text()).toBe('北京市北京市朝阳区建国路90号1单元101')
    expect(text).toContain('送货时间今天-09:00-11:00')
    expect(wrapper.find('.sub-order__item img').attributes('src')).toBe('/pic/product.svg')
    expect(text).toContain('单价：￥19.90×3')
    expect(text).toContain('共3件商品总额：￥59.70')
    expect(wrapper.find('.sub-order__coupon').text()).toBe('优惠券有2张可用优惠券')
    expect(wrapper.find('.sub-order__member').text()).toBe('会员卡9.5折')
    expect(text).toContain('商家规定：满20.00才能送货上门哦！')
    // A member's payable is computed as soon as the rules arrive.
    expect(wrapper.find('.sub-order__total').text()).toBe('合计：￥56.72')
    // 59.70 × 0.95 = 56.715, shown as 56.72, and 59.70 - 56.72 = 2.98.
    expect(wrapper.find('.sub-order__saving').text()).toBe('已优惠￥2.98')
    expect(wrapper.find('.sub-order__go').classes()).not.toContain('is-grey')
    const note = wrapper.find('.sub-order__note input')
    expect([note.attributes('maxlength'), note.attributes('placeholder')]).toEqual([
      '45',
      '请输入备注或留言，45字以内',
    ])
  })

  it('delivery with a coupon: submits the order and pays it from the wallet, then opens the order list', async () => {
    const forms = recordOrders()
    const { wrapper, router } = await openScreen('/subOrder/2', handingOver())
    await wrapper.find('.sub-order__coupon').trigger('click')
    const rows = wrapper.findAll('.coupon-sheet__row')
    expect(rows[0].text()).toContain('全场满20.00减5.00')
    await rows[0].trigger('click')
    // Choosing the coupon recomputes the amounts at once, while the sheet is still open: 54.70 ×
    // 0.95 gives 51.97.
    expect(wrapper.find('.sub-order__total').text()).toBe('合计：￥51.97')
    expect(wrapper.find('.sub-order__saving').text()).toBe('已优惠￥7.73')
    expect(wrapper.find('.sub-order__coupon').text()).toBe('优惠券-￥5.00')
    await wrapper.find('.coupon-close').trigger('click')
    await wrapper.find('.sub-order__note input').setValue('放门口')
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    // The wallet is already chosen when the sheet opens, so this test never taps a payment row.
    expect(wrapper.find('.is-checked').element.closest('li')?.textContent).toBe('钱包')
    // The order is posted by this button, not by the one that opened the sheet; the form is
    // therefore checked only now.
    await wrapper.find('.pay-sheet__go').trigger('click')
    await wait(0)
    // The form carries 54.70, the price after the coupon, while the password sheet below asks for
    // 51.97, which includes the member discount.
    expect(forms[0]).toMatchObject({
      sum: '59.70',
      price: '54.70',
      coupon_id: '1',
      note: '放门口',
      type: '1',
      period_time: '09:00-11:00',
    })
    expect(wrapper.find('.pwd-sheet__price').text()).toBe('￥51.97')
    await wrapper.find('.pwd-sheet input').setValue('wrong')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await wait(500)
    expect(lastToast()).toBe('支付密码错误')
    // The password sheet stays usable after a wrong password, so the retry pays the order already
    // placed.
    await wrapper.find('.pwd-sheet input').setValue('demo1234')
    await wrapper.find('.pwd-sheet__go').trigger('click')
    await wait(500)
    expect(lastToast()).toBe('支付成功')
    await wait(1000)
    await until(() => router.currentRoute.value.fullPath === '/orderList/0')
    // The newest order holds both amounts: `price` after the coupon and `totalPrice` after the
    // member discount as well.
    const order = standIn.db.orders.at(-1)!
    expect([order.status, order.price, order.totalPrice, standIn.db.users[0].wallet_amount]).toEqual([
      2,
      '54.70',
      '51.97',
      '148.03',
    ])
  })

  it('pick-up: shows the store and pays by Alipay, opening the verification list even for a cancelled payment', async () => {
    const forms = recordOrders()
    // The first argument is the WeChat Pay result and the second the Alipay one. Here the plugin
    // call itself succeeds and the cancellation is told only by status 6001, so `ok` alone can't
    // mean paid.
    fakePayPlugins(undefined, { ok: true, resultStatus: '6001' })
    const { wrapper, router } = await openScreen('/subOrder/2', handingOver())
    await wrapper.findAll('.sub-order__tab')[1].trigger('click')
    // Changing tabs loads the rules anew, and the store's details come with them.
    await wait(1000)
    expect(wrapper.find('.sub-order__store').text()).toBe('一号店朝阳区建国路88号核销号码：01065550001')
    expect(wrapper.text()).toContain('温馨提示：请于21:00之前到店核销商品')
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    await wrapper.findAll('.pay-sheet__row')[1].trigger('click')
    await wrapper.find('.pay-sheet__go').trigger('click')
    await settle()
    expect(forms[0]).toMatchObject({ type: '2', address_info: '01065550001', coupon_id: '' })
    // Pick-up must leave the slot out of the posted form altogether, not send it empty.
    expect(forms[0]).not.toHaveProperty('period_time')
    expect(lastToast()).toBe('用户中途取消')
    await wait(500)
    await until(() => router.currentRoute.value.fullPath === '/verGoods')
  })

  it('WeChat Pay failure opens the order list; the overlay goes after 1000 ms', async () => {
    fakePayPlugins({ ok: false, reason: 'cancel' })
    const { wrapper, router } = await openScreen('/subOrder/2', handingOver())
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    await wrapper.findAll('.pay-sheet__row')[0].trigger('click')
    await wrapper.find('.pay-sheet__go').trigger('click')
    await settle()
    expect(lastToast()).toBe('支付失败: cancel')
    await wait(500)
    await until(() => router.currentRoute.value.fullPath === '/orderList/0')
    // The first 500 ms bring the navigation; these complete the overlay's 1000 ms.
    await wait(500)
    expect(isLoading()).toBe(false)
  })

  it('asks for the price shown as "合计" when getting the payment parameters', async () => {
    const seen: URLSearchParams[] = []
    override(
      http.get(apiUrl('wxappay'), ({ request }) => {
        seen.push(new URL(request.url).searchParams)
        return HttpResponse.json({ code: 2, data: '' })
      }),
    )
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    await wrapper.findAll('.pay-sheet__row')[0].trigger('click')
    await wrapper.find('.pay-sheet__go').trigger('click')
    await settle()
    // No coupon is used, so this is 59.70 × 0.95. The order's own price, 59.70, would be the wrong
    // amount to ask for.
    expect(seen[0].get('price')).toBe('56.72')
    // The order must already exist when the parameters are requested, since its number identifies
    // the payment.
    expect(seen[0].get('orsid')).toBe(standIn.db.orders.at(-1)!.order_num)
  })

  it('stops at its checks in order: address, agreement, minimum amount', async () => {
    override(http.get(apiUrl('address'), () => HttpResponse.json({ code: 1, data: [] })))
    // A single 0.10 line falls short of the delivery minimum of 20.00 as well. Getting the address
    // message first proves that the address is checked before the amount.
    const { wrapper } = await openScreen('/subOrder/3', handingOver(CART.slice(1)))
    expect(wrapper.find('.sub-order__none').text()).toBe('没有地址信息，请点击后添加地址')
    expect(wrapper.find('.sub-order__go').classes()).toContain('is-grey')
    await wrapper.find('.sub-order__go').trigger('click')
    expect(lastToast()).toBe('请选择收货地址！')
    await wrapper.findAll('.sub-order__tab')[1].trigger('click')
    await wait(1000)
    // The agreement starts out ticked, so the first tap clears it and the later one sets it again.
    // Pick-up needs no address, which is why this check can be reached without one.
    await wrapper.find('.sub-order__tick').trigger('click')
    await wrapper.find('.sub-order__go').trigger('click')
    expect(lastToast()).toBe('协议内容未勾选！')
    await wrapper.find('.sub-order__tick').trigger('click')
    // Pick-up rules carry no minimum, so the sheet opens for a 0.10 order.
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
  })

  it('offers pick-up when the delivery minimum is not met', async () => {
    const { wrapper } = await openScreen('/subOrder/3', handingOver(CART.slice(1)))
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    // The dialog is looked up in the document, not through the wrapper.
    const dialog = document.querySelector('.minimum-dialog')!
    expect(dialog.textContent).toContain('订单金额不满足送货上门服务哦！')
    expect(dialog.textContent).toContain('您可以进店自取或重新下单')
    ;(document.querySelector('.minimum-pickup') as HTMLElement).click()
    await wait(1000)
    // The dialog's pick-up button switches the tab in place; the store block is the sign that the
    // pick-up rules have arrived.
    expect(wrapper.find('.sub-order__store').exists()).toBe(true)
  })

  it('lets a non-member drop the coupon again: the goods total with a saving of 0.00', async () => {
    // Must be set before the screen opens, which is when the user's level is loaded.
    standIn.db.users[0].level = 0
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    expect(wrapper.find('.sub-order__member').text()).toBe('会员卡暂无折扣')
    // A non-member sees no saving until a coupon has been touched. After dropping it again the
    // line stays and reads 0.00, so the untouched and the cleared state differ.
    expect(wrapper.find('.sub-order__saving').exists()).toBe(false)
    await wrapper.find('.sub-order__coupon').trigger('click')
    await wrapper.findAll('.coupon-sheet__row')[1].trigger('click')
    expect(wrapper.find('.sub-order__total').text()).toBe('合计：￥56.70')
    // A second tap on the chosen row clears it: 59.70 - 3.00 = 56.70 goes back to 59.70.
    await wrapper.findAll('.coupon-sheet__row')[1].trigger('click')
    expect(wrapper.find('.sub-order__total').text()).toBe('合计：￥59.70')
    expect(wrapper.find('.sub-order__saving').text()).toBe('已优惠￥0.00')
    expect(wrapper.find('.sub-order__coupon').text()).toBe('优惠券有2张可用优惠券')
  })

  it('shows the chosen coupon as the server wrote its amount', async () => {
    const coupon = {
      id: 9,
      name: '立减',
      coupon_price: 5,
      coupon_condition: 10,
      coupon_start_time: 'a',
      coupon_left_time: 'b',
    }
    override(
      http.get(apiUrl('storencoupon'), () =>
        HttpResponse.json({ code: 1, data: { count: 1, list: [coupon] } }),
      ),
    )
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    await wrapper.find('.sub-order__coupon').trigger('click')
    await wrapper.find('.coupon-sheet__row').trigger('click')
    // The server sent the number 5, so the row shows 5 and not 5.00, while the total is still
    // computed and written with two decimals.
    expect(wrapper.find('.sub-order__coupon').text()).toBe('优惠券-￥5')
    expect(wrapper.find('.sub-order__total').text()).toBe('合计：￥51.97')
  })

  it('asks for coupons of cart lines with their price and quantity and the whole-yuan sum', async () => {
    const seen: URLSearchParams[] = []
    override(
      http.get(apiUrl('storencoupon'), ({ request }) => {
        seen.push(new URL(request.url).searchParams)
        return HttpResponse.json({ code: 1, data: { count: 0, list: [] } })
      }),
    )
    const { wrapper } = await openScreen('/subOrder/3', handingOver(CART))
    // The sum is cut, not rounded: 39.90 becomes 39, where rounding would give 40. `order_info` is
    // compared as text, so the order of its keys matters here, and the query may hold no further
    // parameters.
    expect(Object.fromEntries(seen[0])).toEqual({
      uid: '1',
      order_info: JSON.stringify([
        { id: 101, product_fact_price: '19.90', num: 2 },
        { id: 102, product_fact_price: '0.10', num: 1 },
      ]),
      sum: '39',
      sid: '1',
    })
    expect(wrapper.find('.sub-order__coupon').text()).toBe('优惠券无可用')
    await wrapper.find('.sub-order__coupon').trigger('click')
    expect(wrapper.find('.coupon-sheet__row').exists()).toBe(false)
  })

  it('confirms a marked time slot only with "确定"', async () => {
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    await wrapper.find('.sub-order__time').trigger('click')
    await wrapper.findAll('.slot-sheet__slot')[2].trigger('click')
    // Closing the sheet keeps the mark but does not apply it: the page still shows the first slot,
    // and on reopening the third is still marked, ready to be confirmed.
    await wrapper.find('.time-close').trigger('click')
    expect(wrapper.find('.sub-order__time').text()).toBe('送货时间今天-09:00-11:00')
    await wrapper.find('.sub-order__time').trigger('click')
    expect(wrapper.findAll('.slot-sheet__slot')[2].classes()).toContain('is-marked')
    await wrapper.find('.slot-sheet__confirm').trigger('click')
    expect(wrapper.find('.sub-order__time').text()).toBe('送货时间今天-18:00-20:00')
  })

  // One bad line voids the whole list. In the row with no pieces the first line is valid, yet the
  // page must show 0 items, not 3.
  it.each([
    ['missing', undefined],
    ['not JSON', '{oops'],
    ['empty', []],
    ['not a list', { id: 1 }],
    ['a line with no pieces', [APPLE, { ...APPLE, id: 102, buyNum: 0 }]],
    ['a line with a negative count', [{ ...APPLE, buyNum: -5 }]],
    ['a line with a negative price', [{ ...APPLE, present_price: '-200' }]],
  ])('shows no goods and submits nothing when proArr is %s', async (_name, value) => {
    const forms = recordOrders()
    // Written raw, because `setJson` would encode the text into valid JSON and the broken case
    // would never be tested.
    if (value === '{oops') localStorage.setItem('proArr', value)
    else if (value !== undefined) setJson('proArr', value)
    // Opened without `handingOver`, which would put its own goods into `proArr`; the wait that it
    // normally includes is therefore done separately.
    const { wrapper } = await openScreen('/subOrder/2', FRESH_PAGE)
    await wait(1000)
    expect(wrapper.find('.sub-order__item').exists()).toBe(false)
    expect(wrapper.text()).toContain('共0件商品总额：￥0.00')
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    expect(wrapper.find('.pay-sheet').exists()).toBe(false)
    expect(forms).toHaveLength(0)
  })

  it('shows a refused order and keeps the sheet open', async () => {
    // The refusal's own `msg` is what the toast must show. With the sheet left open, the user can
    // try again without starting over.
    override(http.post(apiUrl('storeorder'), () => HttpResponse.json({ code: 2, msg: '库存不足', data: '' })))
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    await wrapper.find('.pay-sheet__go').trigger('click')
    await settle()
    expect(lastToast()).toBe('库存不足')
    expect(wrapper.find('.pay-sheet').isVisible()).toBe(true)
  })

  it('drops the rules of a tab that is no longer shown', async () => {
    let release: () => void = () => undefined
    // The promise runs its callback at once, so `release` is the real resolver before a request
    // can reach the handler.
    const gate = new Promise<void>((r) => (release = r))
    override(
      http.get(apiUrl('orderaddress'), async ({ request }) => {
        const sub = new URL(request.url).searchParams.get('sub_type')
        // Only the delivery rules are held back; the pick-up rules answer immediately and so
        // overtake them.
        if (sub === '1') await gate
        const body: JsonBodyType =
          sub === '1'
            ? { code: 1, data: { amount: '999.00', day_name: '今天', period_time: ['x'] } }
            : { code: 1, data: { name: '一号店', takeTime: '21:00', address_phone: '1' } }
        return HttpResponse.json(body)
      }),
    )
    const { wrapper } = await openScreen('/subOrder/2', handingOver())
    await wrapper.findAll('.sub-order__tab')[1].trigger('click')
    await wait(1000)
    // The delivery reply now arrives while pick-up is on screen. Its minimum of 999.00 is far
    // above the 59.70 of goods, so applying it would bring up the minimum dialog on the next tap.
    release()
    await settle()
    expect(wrapper.text()).toContain('温馨提示：请于21:00之前到店核销商品')
    await wrapper.find('.sub-order__go').trigger('click')
    await settle()
    // The dialog may not exist at all, and the empty string lets that case pass as well.
    expect(document.querySelector('.minimum-dialog')?.textContent ?? '').not.toContain('订单金额不满足')
  })

  it('takes its loading overlay away when left before the overlay’s 1000 ms are over', async () => {
    setJson('proArr', [APPLE])
    // `handingOver` would wait 1000 ms and the overlay would already be gone, so the goods are
    // stored by hand and the page is left early.
    const { wrapper, router } = await openScreen('/subOrder/2', FRESH_PAGE)
    expect(isLoading()).toBe(true)
    await wrapper.find('.sub-order__address').trigger('click')
    await until(() => router.currentRoute.value.fullPath === '/address/1/2')
    expect(isLoading()).toBe(false)
  })

  it('opens the address picker in way 1 with its own type', async () => {
    const { wrapper, router } = await openScreen('/subOrder/1', handingOver())
    await wrapper.find('.sub-order__address').trigger('click')
    await settle()
    // The last part of the picker's path follows the checkout's own way: /subOrder/1 leads to 1
    // here, as /subOrder/2 led to 2 in the test above.
    await until(() => router.currentRoute.value.fullPath === '/address/1/1')
  })
})
