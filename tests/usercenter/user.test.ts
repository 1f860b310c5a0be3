import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getItem, setItem } from '@/common/storageKeys'
import { useExternalLinkPort } from '@/platform/externalLink'
import { imDefaultAvatar as defaultAvatar } from '@/usercenter/im/imClient'
import {
  apiUrl,
  openScreen,
  overlay,
  override,
  recordRequests,
  type Screen,
  sent,
  settle,
  standIn,
  until,
  useImTest,
  wait,
} from '../helpers'

const im = useImTest()
/**
 * One array is shared by the link port and the assertions, so it is emptied in place before each
 * test and never replaced.
 */
const opened: string[] = []

/**
 * The screen is also kept on im, through which a test can unmount it and open the page a second
 * time.
 */
async function openUser(): Promise<Screen> {
  im.screen = await openScreen('/user')
  return im.screen
}

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)]
/**
 * Gives null both for a counter without a badge and for a label that is not found, so a null
 * expectation means that no number is shown.
 */
const badgeOf = (label: string) =>
  $$('.user__counters li')
    .find((li) => li.textContent?.includes(label))
    ?.querySelector('.user__badge')?.textContent ?? null

beforeEach(() => {
  opened.length = 0
  // Catches addresses that would leave the app, so tests can read them without opening anything.
  useExternalLinkPort({ open: (a) => opened.push(a) })
  setItem('clickId', '1')
})

afterEach(() => useExternalLinkPort())

describe('the user center', () => {
  it('shows the signed-in user, the store, the balance, and signs in to the chat with its badge', async () => {
    setItem('uid', '1')
    // Delivered before the user signs in, so the message is already waiting as unread when the
    // chat connects.
    im.fake.deliver('1', 'shopuser_shop2', [{ kind: 'text', text: '新品到了' }])
    const log = recordRequests()
    await openUser()
    expect(overlay()).toBe('加载中')
    expect($('.user__nickname')?.textContent).toBe('演示用户')
    expect($('.user__level')?.textContent).toBe('普通会员')
    expect($('.user__level')?.classList.contains('user__level--member')).toBe(true)
    expect($('.user__store')?.textContent).toContain('附近店铺：一号店')
    expect($('.user__amount')?.textContent).toBe('￥200.00')
    expect(sent(log, 'GET versions')[0].url.searchParams.get('app_version')).toBe('2.0.0')
    expect(im.fake.signedIn).toBe('1')

    await wait(500)
    expect(overlay()).toBeNull()
    // The chat badge arrives later than the rest: it is still missing at 500 ms, when the overlay
    // has gone, and shows after another 500 ms.
    expect($('.user__entries li:nth-child(4) .user__badge')).toBeNull()
    await wait(500)
    expect($('.user__entries li:nth-child(4) .user__badge')?.textContent).toBe('1')
    // The header's dot: two unread notices for the demo user.
    expect($('.user__dot')).not.toBeNull()
  })

  it('reads counters sent as numeric text by value', async () => {
    setItem('uid', '1')
    // The text "0" is truthy in JavaScript, so testing the raw value would show a badge for it.
    // "0" and the empty text must both give none, while "2" and the number 3 look alike.
    override(
      http.get(apiUrl('storeorder'), () =>
        HttpResponse.json({
          code: 1,
          data: {
            PendingPayment_count: '2',
            dispatching_count: '0',
            distribution_count: 3,
            refund_count: '',
            writeOff_count: '1',
          },
        }),
      ),
      http.get(apiUrl('storemessages'), () => HttpResponse.json({ code: 1, data: { message_count: '0' } })),
    )
    await openUser()
    expect([badgeOf('待付款'), badgeOf('待配送'), badgeOf('配送中'), badgeOf('退款/协商')]).toEqual([
      '2',
      null,
      '3',
      null,
    ])
    expect($('.user__entries li:first-child .user__badge')?.textContent).toBe('1')
    expect($('.user__dot')).toBeNull()
  })

  it('asks a visitor to sign in and still asks for the counters, but not for the rest', async () => {
    // No uid is stored, which makes this a visitor; the stored look is there to prove that going
    // to the sign-in screen removes it.
    setItem('look', '1')
    const log = recordRequests()
    const { router } = await openUser()
    expect($('.user__nickname')?.textContent).toBe('登录/注册')
    expect($('.sign-in__text')?.textContent).toBe('请登录后再体验哦~')
    expect(overlay()).toBeNull()
    expect(sent(log, 'GET storeorder')).toHaveLength(1)
    expect(sent(log, 'GET storemessages')).toHaveLength(1)
    expect(sent(log, 'GET versions')).toHaveLength(0)
    expect(sent(log, 'GET txwebim')).toHaveLength(0)
    expect(im.fake.logins).toBe(0)

    $('.sign-in__go')?.click()
    await until(() => router.currentRoute.value.path === '/login')
    expect(getItem('look')).toBeNull()
  })

  it('shows the mobile number and the default picture for a user without nickname and avatar', async () => {
    setItem('uid', '1')
    // Blanks the fields at their source, so the fallbacks are reached through a normal answer: the
    // mobile number replaces the nickname, and level 0 drops the member style.
    Object.assign(standIn.db.users[0], { nickname: '', avatar: '', level: 0 })
    await openUser()
    expect($('.user__nickname')?.textContent).toBe('13800138000')
    expect($('.user__avatar')?.getAttribute('src')).toBe(defaultAvatar)
    expect($('.user__level')?.classList.contains('user__level--member')).toBe(false)
  })

  it('still shows the store when the signature is refused, but does not sign in to the chat', async () => {
    setItem('uid', '1')
    // Only the signature is refused, so the store has to load independently of the chat.
    override(http.get(apiUrl('txwebim'), () => HttpResponse.json({ code: 2, msg: 'no', data: '' })))
    await openUser()
    expect($('.user__store')?.textContent).toContain('一号店')
    expect(im.fake.logins).toBe(0)
    await wait(500)
    expect(overlay()).toBeNull()
  })

  it('offers a newer version and opens only an https download outside the client', async () => {
    setItem('uid', '1')
    // Higher than the client's own 2.0.0, which is what brings up the offer.
    standIn.db.appRelease.version = '2.1.0'
    await openUser()
    expect($('.van-dialog__message')?.textContent).toBe('版本更新')
    ;($('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    expect(opened).toEqual(['https://download.example.com/mall-client-2.0.0.apk'])

    // The first page must go before the second opens, because the selectors search the whole
    // document and could otherwise find the old dialog.
    im.screen?.unmount()
    standIn.db.appRelease.android = 'javascript:alert(1)'
    await openUser()
    ;($('.van-dialog__confirm') as HTMLElement).click()
    await settle()
    // Still the one address from the first confirmation: the second has another scheme than https
    // and is not handed to the port.
    expect(opened).toHaveLength(1)
  })

  it('shows the pick-up code, and a refused refresh keeps the picture', async () => {
    setItem('uid', '1')
    const log = recordRequests()
    await openUser()
    await wait(500)
    $('.user__code')?.click()
    // The stand-in draws the code picture on the way.
    await until(() => $('img.pickup__code') !== null)
    expect(JSON.parse(sent(log, 'GET qrcode')[0].url.searchParams.get('param') ?? '')).toEqual({ uid: '1' })
    const picture = $('.pickup__code')?.getAttribute('src')
    expect(picture).toMatch(/^\/pic\/qr\//)

    // Put in place after the first picture has loaded, so only the refresh is refused.
    override(http.get(apiUrl('qrcode'), () => HttpResponse.json({ code: 2, msg: 'no', data: '' })))
    $('.pickup__refresh')?.click()
    // The second tap falls into a running refresh and sends nothing, which is why two requests are
    // expected in all: the opening one and one refresh.
    $('.pickup__refresh')?.click()
    await settle()
    expect(overlay()).toBe('正在刷新')
    await wait(500)
    expect(overlay()).toBeNull()
    expect($('.pickup__code')?.getAttribute('src')).toBe(picture)
    expect(sent(log, 'GET qrcode')).toHaveLength(2)
  })

  it('forgets the remembered order-list and offer tabs when it opens', async () => {
    setItem('uid', '1')
    setItem('orderIndex', '3')
    setItem('groupIndex', '1')
    await openUser()
    expect(getItem('orderIndex')).toBeNull()
    expect(getItem('groupIndex')).toBeNull()
  })
})
