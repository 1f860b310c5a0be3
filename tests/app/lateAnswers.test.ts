// An answer that arrives after its screen was left: no toast, nothing stored for the user, and no
// further request.
import { beforeEach, describe, expect, it } from 'vitest'
import { http, type HttpHandler } from 'msw'
import { getItem, setItem } from '@/common/storageKeys'
import { DEMO_SMS_CODE } from '@devserver/routes/account'
import { apiUrl, override, standIn } from '../helpers/standIn'
import {
  lastToast,
  openScreen,
  recordRequests,
  settle,
  textToasts,
  useFakeClock,
  wait,
  type Screen,
} from '../helpers/screen'
import { type, submitForm } from '../account/harness'

/** Holds every answer of one endpoint until `release` is called. */
function hold(verb: 'get' | 'post' | 'put' | 'delete', path: string) {
  let release!: () => void
  const gate = new Promise<void>((r) => (release = r))
  const handler: HttpHandler = http[verb](apiUrl(path), async ({ request }) => {
    await gate
    return standIn.app.fetch(request)
  })
  override(handler)
  return { release }
}

function click(screen: Screen, selector: string): Promise<void> {
  const el = screen.root.querySelector<HTMLElement>(selector)
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  return settle()
}

async function fillSms(screen: Screen, phone: string, confirmation: boolean): Promise<void> {
  await type(screen.root, '请输入手机号码', phone)
  await type(screen.root, '请输入短信验证码', DEMO_SMS_CODE)
  await type(screen.root, '请输入密码（长度为8-16位）', 'newpass123')
  if (confirmation) await type(screen.root, '请确认密码', 'newpass123')
}

interface LateCase {
  name: string
  /** Storage before the screen opens. */
  stored?: Record<string, string>
  path: string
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

const cases: LateCase[] = [
  {
    name: 'product details: the add-to-cart answer over the cart',
    stored: signedIn,
    path: '/proDetails/103',
    held: ['post', 'storecart'],
    act: (s) => click(s, '.pro-add'),
    leaveTo: '/cart',
    toast: '加入购物车成功！',
  },
  {
    name: 'address book: the default answer over the order list',
    stored: signedIn,
    path: '/address/1/2',
    held: ['put', 'address/:id'],
    act: (s) => click(s, '.address__default'),
    leaveTo: '/orderList/0',
    toast: '地址切换成功！',
  },
  {
    name: 'address book: the delete answer over the order list',
    stored: signedIn,
    path: '/address/2/1',
    held: ['delete', 'address/:id'],
    act: async (s) => {
      await click(s, '.address__delete')
      await click(s, '.delete-confirm')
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
]

beforeEach(useFakeClock)

describe('answers after the screen was left', () => {
  it.each(cases)('$name', async (c) => {
    for (const [k, v] of Object.entries(c.stored ?? {})) setItem(k as 'uid', v)
    const { release } = hold(...c.held)
    const screen = await openScreen(c.path)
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
