/*
 * Covers the three screens beside sign-in and registration: password reset, binding a number to a
 * WeChat account, and the agreement text. The two forms are filled from maps of placeholder to
 * value, so a case overrides one field by spreading its change over the valid map. They differ in
 * timing: a reset holds its answer back for a second and then goes to sign-in, while binding
 * stores the user at once and only the move to "/" waits. Users are prepared in the standIn
 * database before the request that needs them.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hiddenParamsOf } from '@/navigation/navigate'
import { showLoading } from '@/platform/ui'
import { DEMO_MOBILE } from '@devserver/seed'
import { DEMO_SMS_CODE } from '@devserver/routes/account'
import {
  ACCOUNT_PAGE,
  apiUrl,
  lastToast,
  openScreen,
  overlay,
  override,
  recordRequests,
  type Screen,
  settle,
  standIn,
  submitForm,
  submitRefused,
  textToasts,
  typeInto,
  useFakeClock,
  wait,
} from '../helpers'

// The test helpers unmount every screen a test opened.
let screen: Screen | null = null

/**
 * Both forms use this placeholder. It stands in brackets as a computed key in the maps below
 * because its parentheses do not allow it as a bare property name.
 */
const PASSWORD = '请输入密码（长度为8-16位）'

/**
 * Types in the order of the map's keys. A spread change keeps the key's place and replaces only
 * its value, so an empty string still reaches the field as input.
 */
async function fill(s: Screen, values: Record<string, string>): Promise<void> {
  for (const [placeholder, value] of Object.entries(values)) await typeInto(s.root, placeholder, value)
}

describe('password reset', () => {
  const valid = {
    请输入手机号码: DEMO_MOBILE,
    请输入短信验证码: DEMO_SMS_CODE,
    [PASSWORD]: 'new-pass-1',
    请确认密码: 'new-pass-1',
  }

  it.each<[string, Record<string, string>, string]>([
    ['a bad number', { 请输入手机号码: '1380013800' }, '请输入有效的手机号码'],
    ['a short code', { 请输入短信验证码: '12345' }, '请输入6位数短信验证码'],
    ['no password', { [PASSWORD]: '' }, '请输入新密码'],
    ['7 characters', { [PASSWORD]: 'abc1234', 请确认密码: 'abc1234' }, '请输入不少于8位数的新密码'],
    [
      '17 characters',
      { [PASSWORD]: 'b'.repeat(17), 请确认密码: 'b'.repeat(17) },
      '请输入不大于16位数的新密码',
    ],
    ['a different confirmation', { 请确认密码: 'new-pass-2' }, '两次输入密码不一致'],
  ])('refuses %s', async (_case, change, message) => {
    // Two of the messages say 新密码 where registration says 密码 alone, and so does the one for a
    // missing password. The texts of the two screens are therefore not interchangeable.
    screen = await openScreen('/forgetPassword', ACCOUNT_PAGE)
    await fill(screen, { ...valid, ...change })
    await submitRefused(screen.root, message)
  })

  it('changes the password, then opens sign-in a second later', async () => {
    useFakeClock()
    screen = await openScreen('/forgetPassword', ACCOUNT_PAGE)
    expect(screen.root.querySelector('.van-nav-bar__title')?.textContent).toBe('找回密码')
    expect(screen.root.querySelector('.van-nav-bar__arrow')).not.toBeNull()
    await fill(screen, valid)
    const sent = recordRequests()
    await submitForm(screen.root)
    expect(overlay()).toBe('修改密码中')
    await settle()
    // The reset goes through the login endpoint with type 3, where a password sign-in sends type
    // 2. That is why the failure cases below override "login".
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      mobile: DEMO_MOBILE,
      password: 'new-pass-1',
      password2: 'new-pass-1',
      code: DEMO_SMS_CODE,
      type: '3',
      oid: '16',
    })
    // The request went out at once, yet its result is held back: the overlay stays until 1000 ms,
    // then the toast shows, and at 2000 ms the sign-in screen opens. No uid is stored, so the user
    // still has to sign in.
    await wait(999)
    expect(overlay()).toBe('修改密码中')
    await wait(1)
    expect(lastToast()).toBe('密码修改成功')
    expect(overlay()).toBeNull()
    await wait(1000)
    expect(screen.router.currentRoute.value.fullPath).toBe('/login')
    expect(standIn.db.users[0].password).toBe('new-pass-1')
    expect(localStorage.getItem('uid')).toBeNull()
  })

  it.each([
    ['a refusal shows its msg after 1 s', undefined, 1000, '短信验证码错误'],
    ['an unexpected code after 1 s', () => HttpResponse.json({ code: 5 }), 1000, '找回密码失败'],
    ['a transport failure at once', () => new HttpResponse(null, { status: 500 }), 0, '找回密码失败'],
  ])('shows %s', async (_case, answer, after, message) => {
    if (answer) override(http.get(apiUrl('login'), answer))
    useFakeClock()
    screen = await openScreen('/forgetPassword', ACCOUNT_PAGE)
    // The wrong code makes the normal handler refuse the reset, which gives the first case its
    // msg. The other two cases replace the answer, so the code plays no part in them.
    await fill(screen, { ...valid, 请输入短信验证码: '000000' })
    await submitForm(screen.root)
    await settle()
    // With after = 1000 this checks 999 ms, where no toast may show, and then the last
    // millisecond. With after = 0 the block is skipped, because a transport failure is reported
    // without the delay.
    if (after > 0) {
      await wait(after - 1)
      expect(lastToast()).toBe('')
      await wait(1)
    }
    expect(overlay()).toBeNull()
    expect(lastToast()).toBe(message)
    expect(screen.router.currentRoute.value.fullPath).toBe('/forgetPassword')
  })

  it("leaves the next screen's overlay alone when its failure comes after it was left", async () => {
    // Does nothing until the request arrives; the handler then puts in a function that ends the
    // pending answer with a 500. This lets the test choose the moment of failure, after the screen
    // has been left.
    let fail: () => void = () => undefined
    override(
      http.get(
        apiUrl('login'),
        () => new Promise<Response>((r) => (fail = () => r(new HttpResponse(null, { status: 500 })))),
      ),
    )
    screen = await openScreen('/forgetPassword', ACCOUNT_PAGE)
    await fill(screen, valid)
    await submitForm(screen.root)
    expect(overlay()).toBe('修改密码中')
    await screen.router.push('/login')
    await settle()
    expect(overlay()).toBeNull()
    // Plays the part of an overlay opened by the next screen. The late failure may still show its
    // toast, but if it also closed the overlay it would take away one that belongs to somebody
    // else.
    showLoading('登录中')
    fail()
    await settle()
    expect(lastToast()).toBe('找回密码失败')
    expect(overlay()).toBe('登录中')
  })
})

describe('mobile binding', () => {
  const valid = { 请输入手机号码: '17712345678', 请输入短信验证码: DEMO_SMS_CODE, [PASSWORD]: 'p&ss#word1' }

  // Adds a user who has a WeChat openid but no number or password, copying the other fields from
  // the first user. The uid is fixed at 500, so a second call in one test would add a duplicate.
  function wechatUser(): number {
    const uid = 500
    standIn.db.users.push({
      ...standIn.db.users[0],
      uid,
      mobile: '',
      password: '',
      openid: 'wx-500',
      isCheck: 1,
    })
    return uid
  }

  // The bad number has the full 11 digits, so it is its beginning, 11, that is refused and not its
  // length. There is no case for a differing confirmation because this form has no such field.
  it.each<[string, Record<string, string>, string]>([
    ['a bad number', { 请输入手机号码: '11012345678' }, '请输入有效的手机号码'],
    ['a 5-digit code', { 请输入短信验证码: '12345' }, '请输入6位数短信验证码'],
    ['no password', { [PASSWORD]: '' }, '请输入密码'],
    ['7 characters', { [PASSWORD]: 'abc1234' }, '请输入不少于8位数的密码'],
    ['17 characters', { [PASSWORD]: 'c'.repeat(17) }, '请输入不大于16位数的密码'],
  ])('refuses %s without an overlay or a request', async (_case, change, message) => {
    screen = await openScreen(`/bindMobile/${wechatUser()}`, ACCOUNT_PAGE)
    await fill(screen, { ...valid, ...change })
    await submitRefused(screen.root, message)
  })

  it('binds with every value encoded, stores the user at once and opens "/" a second later', async () => {
    const uid = wechatUser()
    useFakeClock()
    screen = await openScreen(`/bindMobile/${uid}`, ACCOUNT_PAGE)
    expect(screen.root.querySelector('.van-nav-bar__title')?.textContent).toBe('绑定手机')
    expect(screen.root.querySelector('input[placeholder="请确认密码"]')).toBeNull()
    await fill(screen, valid)
    const sent = recordRequests()
    await submitForm(screen.root)
    await settle()
    expect(sent[0].method).toBe('PUT')
    expect(sent[0].url.pathname).toBe(`/api/v1/register/${uid}`)
    // Compares the raw query, since searchParams would decode it and hide a missing escape.
    // Unescaped, the & in "p&ss#word1" would start a new parameter and the # would cut off the
    // rest, oid included.
    expect(sent[0].url.search).toBe(
      `?mobile=17712345678&code=${DEMO_SMS_CODE}&password=p%26ss%23word1&oid=16`,
    )
    expect(overlay()).toBeNull()
    // Checked before the clock moves: unlike registration, binding stores the user as soon as the
    // answer is in. Only the change of route waits for the toast.
    expect(localStorage.getItem('uid')).toBe(String(uid))
    expect(lastToast()).toBe('绑定成功')
    await wait(1000)
    expect(textToasts()).toEqual([])
    expect(screen.router.currentRoute.value.fullPath).toBe('/')
    expect(hiddenParamsOf(screen.router)).toEqual({ isCheck: 1 })
    expect(standIn.db.users.find((u) => u.uid === uid)?.password).toBe('p&ss#word1')
  })

  it('joins the WeChat account to an existing account of that number', async () => {
    const uid = wechatUser()
    // Frees the existing account from any WeChat link so that it can take this one. The form then
    // gives that account's number and password, and the stored uid must be 1, not the 500 from the
    // route.
    standIn.db.users[0].openid = undefined
    screen = await openScreen(`/bindMobile/${uid}`, ACCOUNT_PAGE)
    await fill(screen, { ...valid, 请输入手机号码: DEMO_MOBILE, [PASSWORD]: standIn.db.users[0].password })
    await submitForm(screen.root)
    await settle()
    expect(localStorage.getItem('uid')).toBe('1')
  })

  it.each([
    [
      'a refusal shows its msg',
      () => HttpResponse.json({ code: 2, msg: '短信验证码错误' }),
      ['短信验证码错误'],
    ],
    ['another code shows nothing', () => HttpResponse.json({ code: 0, msg: 'x' }), []],
    ['a transport failure', () => new HttpResponse(null, { status: 500 }), ['绑定失败了']],
  ])('%s', async (_case, answer, shown) => {
    // Code 0 carries a msg here too, but binding stays silent for it, whereas a reset shows a
    // general text for an unexpected code.
    override(http.put(apiUrl('register/:uid'), answer))
    screen = await openScreen(`/bindMobile/${wechatUser()}`, ACCOUNT_PAGE)
    await fill(screen, valid)
    await submitForm(screen.root)
    await settle()
    expect(textToasts()).toEqual(shown)
    expect(localStorage.getItem('uid')).toBeNull()
  })

  it('binds the user of the current route when the route changes under the screen', async () => {
    screen = await openScreen('/bindMobile/1', ACCOUNT_PAGE)
    const uid = wechatUser()
    // Only the parameter changes, so Vue Router keeps the same component instance. A uid read once
    // during setup would still be 1, and the request would bind the wrong user.
    await screen.router.push(`/bindMobile/${uid}`)
    await settle()
    await fill(screen, valid)
    const sent = recordRequests()
    await submitForm(screen.root)
    await settle()
    expect(sent[0].url.pathname).toBe(`/api/v1/register/${uid}`)
  })
})

describe('agreement screen', () => {
  it('shows the registration agreement without its scripts and event attributes', async () => {
    // Gives the text only for type 2 and a refusal for other types, so a screen that asks for the
    // wrong document would stay empty and fail the check for 第一条.
    override(
      http.get(apiUrl('options'), ({ request }) =>
        new URL(request.url).searchParams.get('type') === '2'
          ? HttpResponse.json({
              code: 1,
              data: '<p>第一条</p><script>window.evil=1</script><img src="x" onerror="window.evil=2"><a href="javascript:void(0)">x</a>',
            })
          : HttpResponse.json({ code: 0 }),
      ),
    )
    screen = await openScreen('/protocol', ACCOUNT_PAGE)
    const body = screen.root.querySelector('.protocol-text')!
    expect(screen.root.querySelector('.van-nav-bar__title')?.textContent).toBe('协议说明')
    expect(body.textContent).toContain('第一条')
    // Looks at the markup because a removed script and a changed attribute do not show in the
    // visible text. The sample holds a script element, an event attribute and a javascript: link,
    // one for each part of the pattern.
    expect(body.innerHTML).not.toMatch(/script|onerror|javascript:/)
  })

  it.each([
    ['the stand-in agreement', undefined, '用户注册协议'],
    ['an empty answer', () => HttpResponse.json({ code: 1, data: '' }), ''],
    ['a refusal', () => HttpResponse.json({ code: 2, msg: 'x', data: '<p>no</p>' }), ''],
    ['a failure', () => new HttpResponse(null, { status: 500 }), ''],
  ])('shows %s', async (_case, answer, text) => {
    // Has to come before the screen opens, as the text is loaded without any tap. The refusal
    // carries markup in data to show that it is ignored unless the code is 1.
    if (answer) override(http.get(apiUrl('options'), answer))
    screen = await openScreen('/protocol', ACCOUNT_PAGE)
    // Empty expected text needs its own check below: each string contains the empty string, so
    // toContain would pass whatever the screen showed.
    const body = screen.root.querySelector('.protocol-text')!
    if (text) expect(body.textContent).toContain(text)
    else expect(body.textContent).toBe('')
  })
})
