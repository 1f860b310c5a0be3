/*
 * Covers the registration screen: the checks before sending, the delayed request and sign-in, the
 * SMS code button with its countdown, and the links. Tests start from one valid form and change
 * just what the case is about, so the message shown can be traced to that change. Sign-up waits a
 * second before it sends, unlike sign-in, so request recording and the fake clock must both be in
 * place before the submit. Accounts created or looked up live in the standIn database, which the
 * tests read to learn the new uid.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { hiddenParamsOf } from '@/navigation/navigate'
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
  tap,
  textToasts,
  typeInto,
  useFakeClock,
  wait,
} from '../helpers'

// The test helpers unmount every screen a test opened.
let screen: Screen | null = null

/**
 * Holds what is typed into each field. The field agree is the wanted state of the agreement box,
 * not a click to make.
 */
interface Form {
  phone: string
  code: string
  password: string
  confirm: string
  agree: boolean
}

/**
 * Has to pass every check by itself; otherwise a case in the table below could be refused for a
 * reason other than the one it names.
 */
const VALID: Form = {
  phone: '15912345678',
  code: DEMO_SMS_CODE,
  password: 'abcd1234',
  confirm: 'abcd1234',
  agree: true,
}

/**
 * The agreement box starts ticked, so it is tapped only when the form wants it unticked. A tap for
 * agree: true would turn it off.
 */
async function fill(s: Screen, form: Form): Promise<void> {
  await typeInto(s.root, '请输入手机号码', form.phone)
  await typeInto(s.root, '请输入短信验证码', form.code)
  await typeInto(s.root, '请输入密码（长度为8-16位）', form.password)
  await typeInto(s.root, '请确认密码', form.confirm)
  if (!form.agree) await tap(s.root, '我已阅读并同意')
}

function codeButton(s: Screen): HTMLButtonElement {
  return s.root.querySelector<HTMLButtonElement>('.acc-code-button')!
}

describe('registration checks', () => {
  // The first case breaks the number, code, password and agreement at once and expects the number
  // message, which fixes that check as the first. The cases for 7 and 17 characters change both
  // password fields alike, so that the length is their only fault.
  it.each<[string, Partial<Form>, string]>([
    [
      'a bad number wins over every other fault',
      { phone: '1234', code: '1', password: '', agree: false },
      '请输入有效的手机号码',
    ],
    ['a code of 5 characters', { code: '12345' }, '请输入6位数短信验证码'],
    ['a code of 7 characters', { code: '1234567' }, '请输入6位数短信验证码'],
    ['no password', { password: '', confirm: '' }, '请输入密码'],
    ['7 characters', { password: 'abc1234', confirm: 'abc1234' }, '请输入不少于8位数的密码'],
    ['17 characters', { password: 'a'.repeat(17), confirm: 'a'.repeat(17) }, '请输入不大于16位数的密码'],
    ['a different confirmation', { confirm: 'abcd12345' }, '两次输入密码不一致'],
    ['the agreement unticked', { agree: false }, '协议内容未勾选'],
  ])('%s', async (_case, change, message) => {
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await fill(screen, { ...VALID, ...change })
    await submitRefused(screen.root, message)
  })

  it('counts characters, not code units (8 emoji pass the length checks)', async () => {
    useFakeClock()
    screen = await openScreen('/register', ACCOUNT_PAGE)
    const eight = '😀'.repeat(8)
    await fill(screen, { ...VALID, password: eight, confirm: eight })
    const sent = recordRequests()
    await submitForm(screen.root)
    // The request leaves one second after the checks pass, so without this wait the list would
    // still be empty.
    await wait(1000)
    expect(sent).toHaveLength(1)
  })
})

describe('registration', () => {
  it('sends the form 1 s after the checks, ignores taps meanwhile, and signs in', async () => {
    useFakeClock()
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await fill(screen, VALID)
    const sent = recordRequests()
    await submitForm(screen.root)
    expect(overlay()).toBe('注册中')
    const busy = screen.root.querySelector<HTMLButtonElement>('.acc-submit')!
    expect(busy.textContent?.trim()).toBe('注册中')
    expect(busy.disabled).toBe(true)
    // A second submit while the first is waiting. Together with the single request counted below,
    // it shows that the repeat is dropped and not queued.
    await submitForm(screen.root)
    await wait(999)
    expect(sent).toHaveLength(0)
    await wait(1)
    await settle()
    expect(sent).toHaveLength(1)
    // The form is compared as a list of pairs, so the field order counts and nothing else may be
    // sent. The state of the agreement box is checked on the screen only and does not appear here.
    expect(sent[0].form).toEqual([
      ['code', DEMO_SMS_CODE],
      ['mobile', VALID.phone],
      ['password', VALID.password],
      ['password2', VALID.confirm],
      ['type', '1'],
      ['oid', '16'],
    ])
    expect(overlay()).toBeNull()
    expect(lastToast()).toBe('注册成功')
    expect(localStorage.getItem('uid')).toBeNull()
    await wait(1000)
    // The uid is given out when the account is created, so it has to be looked up by the number.
    // Two seconds after the submit it must be the stored uid.
    const user = standIn.db.users.find((u) => u.mobile === VALID.phone)!
    expect(localStorage.getItem('uid')).toBe(String(user.uid))
    expect(screen.router.currentRoute.value.fullPath).toBe('/')
    expect(hiddenParamsOf(screen.router)).toEqual({ isCheck: 1 })
  })

  it('leaving during the wait sends nothing and takes the overlay away', async () => {
    useFakeClock()
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await fill(screen, VALID)
    const sent = recordRequests()
    await submitForm(screen.root)
    expect(overlay()).toBe('注册中')
    await screen.router.push('/login')
    await wait(2000)
    expect(overlay()).toBeNull()
    // Filtered by path so that only the registration request counts; whatever the sign-in screen
    // might send after the change of route is left out. The 2 s wait goes well past the moment of
    // sending.
    expect(sent.filter((r) => r.url.pathname.endsWith('/register'))).toHaveLength(0)
  })

  it.each([
    ['a taken number shows the msg', DEMO_MOBILE, undefined, '该手机号已注册'],
    ['another code', VALID.phone, () => HttpResponse.json({ code: 0, msg: 'x' }), '注册失败'],
    ['a transport failure', VALID.phone, () => new HttpResponse(null, { status: 500 }), '注册失败'],
  ])('%s and enables the button again', async (_case, phone, answer, message) => {
    // Without an answer the normal handler replies, and it refuses DEMO_MOBILE because that number
    // already has an account. The override must be in place before the wait below releases the
    // request.
    if (answer) override(http.post(apiUrl('register'), answer))
    useFakeClock()
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await fill(screen, { ...VALID, phone })
    await submitForm(screen.root)
    await wait(1000)
    expect(overlay()).toBeNull()
    expect(lastToast()).toBe(message)
    expect(screen.root.querySelector('.acc-submit')?.textContent?.trim()).toBe('立即注册')
    expect(localStorage.getItem('uid')).toBeNull()
  })
})

describe('SMS code button', () => {
  it('refuses a bad number and starts no countdown', async () => {
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await typeInto(screen.root, '请输入手机号码', '1234')
    const sent = recordRequests()
    codeButton(screen).click()
    await settle()
    expect(lastToast()).toBe('请输入有效的手机号码')
    expect(codeButton(screen).textContent?.trim()).toBe('获取验证码')
    expect(sent).toHaveLength(0)
  })

  it('counts 60 s down from the tap and turns back one second after 0', async () => {
    useFakeClock()
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await typeInto(screen.root, '请输入手机号码', VALID.phone)
    const sent = recordRequests()
    codeButton(screen).click()
    // A short settle, since the label and the disabled state must change with the tap. The full
    // settle further down then lets the answer and its toast arrive.
    await settle(2)
    expect(codeButton(screen).textContent?.trim()).toBe('60s')
    expect(codeButton(screen).disabled).toBe(true)
    await settle()
    expect(Object.fromEntries(sent[0].url.searchParams)).toEqual({
      phone: VALID.phone,
      action: '1',
      oid: '16',
    })
    expect(lastToast()).toBe('短信验证码已发送')
    await wait(1000)
    expect(codeButton(screen).textContent?.trim()).toBe('59s')
    codeButton(screen).click()
    // Counted from the tap: 60s at 0 ms, 59s at 1000 ms, 0s at 60000 ms and the normal label at
    // 61000 ms. The button stays disabled while it reads 0s, so the block lasts 61 seconds.
    await wait(59000)
    expect(codeButton(screen).textContent?.trim()).toBe('0s')
    await wait(1000)
    expect(codeButton(screen).textContent?.trim()).toBe('获取验证码')
    expect(codeButton(screen).disabled).toBe(false)
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['a refusal shows only its msg', DEMO_MOBILE, undefined, ['该手机号已注册']],
    ['another code', VALID.phone, () => HttpResponse.json({ code: 3 }), ['验证码发送失败']],
    ['a transport failure shows nothing', VALID.phone, () => new HttpResponse(null, { status: 500 }), []],
  ])('%s and keeps counting', async (_case, phone, answer, shown) => {
    // The countdown starts with the tap and does not depend on the answer, so even a failed
    // request leaves the button at 60s.
    if (answer) override(http.get(apiUrl('sms'), answer))
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await typeInto(screen.root, '请输入手机号码', phone)
    codeButton(screen).click()
    await settle()
    expect(textToasts()).toEqual(shown)
    expect(codeButton(screen).textContent?.trim()).toBe('60s')
  })

  it('stops the countdown when the screen is left', async () => {
    useFakeClock()
    screen = await openScreen('/register', ACCOUNT_PAGE)
    await typeInto(screen.root, '请输入手机号码', VALID.phone)
    codeButton(screen).click()
    await settle()
    // Makes sure a timer was running at all; otherwise the zero at the end would prove nothing.
    // The count covers fake timers only, so the fake clock must be on before the tap.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await screen.router.push('/login')
    await settle()
    // The toast's own timer may still run; no repeating timer is left.
    await wait(3000)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('registration screen', () => {
  it('links to sign-in and the agreement, and starts guest browsing from the logo', async () => {
    screen = await openScreen('/register', ACCOUNT_PAGE)
    expect([...screen.root.querySelector('.acc-bar')!.children].map((el) => el.textContent)).toEqual(['注册'])
    const links = [...screen.root.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])
    expect(links).toEqual([
      ['登录', '#/login'],
      ['注册', '#/register'],
      ['已注册，直接登录', '#/login'],
      ['《注册协议》', '#/protocol'],
    ])
    // Set after the screen has opened, so the tap on the logo is what has to remove it. Guest
    // browsing leaves look as the only key.
    localStorage.setItem('uid', '9')
    screen.root.querySelector<HTMLImageElement>('.acc-logo')!.click()
    await settle()
    expect({ ...localStorage }).toEqual({ look: '1' })
    expect(screen.router.currentRoute.value.fullPath).toBe('/')
  })
})
