// An answer that arrives after its screen was left: no toast, nothing stored for the user, and no
// further request.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse, type HttpHandler } from 'msw'
import { getItem, setItem } from '@/common/storageKeys'
import { DEMO_SMS_CODE } from '@devserver/routes/account'
import {
  apiUrl,
  click,
  fakePayPlugins,
  lastToast,
  openScreen,
  override,
  recordRequests,
  restorePayPlugins,
  type Screen,
  settle,
  standIn,
  standInCall,
  submitForm,
  tap,
  textToasts,
  typeInto,
  useFakeClock,
  wait,
} from '../helpers'

/** Holds every answer of one endpoint until `release` is called; `failed`: then answers a refusal. */
function hold(verb: 'get' | 'post' | 'put' | 'delete', path: string, failed = false) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const handler: HttpHandler = http[verb](apiUrl(path), async ({ request }) => {
    await gate
    return failed ? HttpResponse.json({ code: 2, msg: 'no', data: '' }) : standIn.app.fetch(request)
  })
  override(handler)
  return { release }
}

/** Chooses a method in the open pay-method sheet and taps its "去支付". */
async function payWith(method: 0 | 1): Promise<void> {
  document.querySelector<HTMLElement>(`.pay-sheet__row[data-index="${method}"]`)!.click()
  await settle()
  document.querySelector<HTMLElement>('.pay-sheet__go')!.click()
  await settle()
}

/** An unpaid group order of the demo user, placed through the stand-in; answers its details path. */
async function unpaidGroupOrder(): Promise<string> {
  const offer = standIn.db.groupBuys.find((g) => g.id === 1)!
  const form = {
    uid: '1',
    oid: '16',
    groupId: '1',
    sum: offer.present_price,
    sid: String(offer.sid),
    price: offer.present_price,
    source: '2',
    address_info: '13800138000',
    order_info: JSON.stringify([{ id: 1, num: 1, shop_type: 3 }]),
    note: '',
    total_sum: '1',
    type: '3',
  }
  const reply = await standInCall('POST', 'storeorder', form)
  return '/groupOrderDes/' + standIn.db.orders.find((o) => o.order_num === reply.data)!.id
}

async function fillSms(screen: Screen, phone: string, confirmation: boolean): Promise<void> {
  await typeInto(screen.root, '请输入手机号码', phone)
  await typeInto(screen.root, '请输入短信验证码', DEMO_SMS_CODE)
  await typeInto(screen.root, '请输入密码（长度为8-16位）', 'newpass123')
  if (confirmation) await typeInto(screen.root, '请确认密码', 'newpass123')
}

interface LateCase {
  name: string
  /** Storage before the screen opens. */
  stored?: Record<string, string>
  /** The screen's address, or what sets up its record and answers the address. */
  path: string | (() => Promise<string>)
  held: Parameters<typeof hold>
  /** Sends the held request. */
  act(screen: Screen): Promise<void>
  leaveTo: string
  /** What the answer would have shown. */
  toast?: string
  /** A key the answer would have stored. */
  key?: string
  /** Requests the answer would have started, as "GET products". */
  starts?: string[]
}

const signedIn = { uid: '1', clickId: '1' }

// The pay request answers late and fails; WeChat Pay and Alipay take the same road.
const latePayments: LateCase[] = (
  [
    [0, 'wxappay'],
    [1, 'aliappay'],
  ] as const
).flatMap(([method, path]): LateCase[] => [
  {
    name: `wallet top-up: a failed ${path} over the help screen`,
    stored: signedIn,
    path: '/wallet',
    held: ['get', path, true],
    act: async (s) => {
      click(s.root, '.wallet__package')
      await settle()
      await payWith(method)
    },
    leaveTo: '/help',
    toast: method === 0 ? '支付失败 ' : '支付失败',
  },
  {
    name: `order details: a failed ${path} after the screen was left`,
    stored: signedIn,
    path: '/orderDes/5001',
    held: ['get', path, true],
    act: async () => {
      await tap(document, '付款', 30)
      await payWith(method)
    },
    leaveTo: '/orderList/0',
    toast: method === 0 ? '支付失败 ' : '支付失败',
  },
  {
    name: `group order details: a failed ${path} after the screen was left`,
    stored: { uid: '1', clickId: '2' },
    path: unpaidGroupOrder,
    held: ['get', path, true],
    act: async () => {
      await tap(document, '付款', 30)
      await payWith(method)
    },
    leaveTo: '/orderList/0',
    toast: method === 0 ? '支付失败 ' : '支付失败',
  },
])

const cases: LateCase[] = [
  {
    name: 'product details: the add-to-cart answer over the cart',
    stored: signedIn,
    path: '/proDetails/103',
    held: ['post', 'storecart'],
    act: (s) => {
      click(s.root, '.pro-add')
      return settle()
    },
    leaveTo: '/cart',
    toast: '加入购物车成功！',
  },
  {
    name: 'address book: the default answer over the order list',
    stored: signedIn,
    path: '/address/1/2',
    held: ['put', 'address/:id'],
    act: (s) => {
      click(s.root, '.address__default')
      return settle()
    },
    leaveTo: '/orderList/0',
    toast: '地址切换成功！',
  },
  {
    name: 'address book: the delete answer over the order list',
    stored: signedIn,
    path: '/address/2/1',
    held: ['delete', 'address/:id'],
    act: async (s) => {
      click(s.root, '.address__delete')
      await settle()
      click(s.root, '.delete-confirm')
      await settle()
    },
    leaveTo: '/orderList/0',
    toast: '删除成功！',
  },
  {
    name: 'registration: the answer over the sign-in screen',
    path: '/register',
    held: ['post', 'register'],
    act: async (s) => {
      await fillSms(s, '15900003333', true)
      await submitForm(s.root)
      // The form goes out a second after its checks.
      await wait(1000)
    },
    leaveTo: '/login',
    toast: '注册成功',
    key: 'uid',
  },
  {
    name: 'mobile binding: the answer while the sign-in screen shows',
    path: '/bindMobile/1',
    held: ['put', 'register/:uid'],
    act: async (s) => {
      await fillSms(s, '17700005555', false)
      await submitForm(s.root)
    },
    leaveTo: '/login',
    toast: '绑定成功',
    key: 'uid',
  },
  {
    name: 'home: the store list answer after the home screen was left',
    stored: { uid: '1', lng: '116.4', lat: '39.9', myLocate: '北京市朝阳区' },
    path: '/',
    held: ['get', 'store'],
    // The saved position asks for the store list half a second after the start.
    act: () => wait(500),
    leaveTo: '/personalDes',
    starts: ['GET products', 'GET procategory', 'GET storecart', 'GET shopwindow', 'GET store/1'],
  },
  ...latePayments,
]

beforeEach(() => {
  useFakeClock()
  fakePayPlugins()
})
afterEach(restorePayPlugins)

describe('answers after the screen was left', () => {
  it.each(cases)('$name', async (c) => {
    for (const [k, v] of Object.entries(c.stored ?? {})) setItem(k as 'uid', v)
    const { release } = hold(...c.held)
    const screen = await openScreen(typeof c.path === 'string' ? c.path : await c.path())
    await c.act(screen)
    await screen.router.push(c.leaveTo)
    await settle()
    const keyBefore = c.key ? getItem(c.key as 'uid') : null
    const log = recordRequests()
    release()
    await settle()
    if (c.toast) expect(textToasts()).not.toContain(c.toast)
    await wait(3000)
    if (c.toast) expect(lastToast()).not.toBe(c.toast)
    if (c.key) expect(getItem(c.key as 'uid')).toBe(keyBefore)
    for (const request of c.starts ?? []) {
      const [verb, path] = request.split(' ')
      // Only what the left screen would start counts; the screen shown now loads its own.
      const started = log.filter((s) => s.method === verb && s.url.pathname === '/api/v1/' + path)
      expect(started, request).toHaveLength(0)
    }
  })
})
