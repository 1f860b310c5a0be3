/*
 * Drives the sign-in screen at /login and checks what follows from each action: toasts, the
 * overlay, the route, the requests sent and what ends up in storage. New fakes for the container,
 * credential and WeChat ports are installed before each test, and a test that needs a special port
 * or answer sets it before the action that uses it. Timed tests switch to the fake clock and then
 * step up to a delay and over it, so a result that comes too early fails as surely as one that
 * comes too late. The screen variable holds the screen opened last, which the helpers and the test
 * bodies share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useContainerPort } from '@/platform/container'
import { createContainerFake, type ContainerFake } from '../fakes/container'
import { useCredentialPort } from '@/platform/credentials'
import { createCredentialFake, type CredentialFake } from '../fakes/credentials'
import { useWeChatAuthPort } from '@/platform/wechat/auth'
import { createWeChatAuthFake, type WeChatAuthFake } from '../fakes/wechatAuth'
import { hiddenParamsOf } from '@/navigation/navigate'
import { DEMO_MOBILE, DEMO_PASSWORD } from '@devserver/seed'
import {
  ACCOUNT_PAGE,
  apiUrl,
  inputAt,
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
let container: ContainerFake
let store: CredentialFake
let wechat: WeChatAuthFake

// New fakes for each test keep stored credentials, back presses and WeChat answers from leaking
// into the next one. The variables keep hold of them, so a test can set wechat.answer or read
// container.exits after the screen is mounted.
beforeEach(() => {
  container = createContainerFake()
  store = createCredentialFake()
  wechat = createWeChatAuthFake()
  useContainerPort(container)
  useCredentialPort(store)
  useWeChatAuthPort(wechat)
})

// This runs after a failed test too. Without the restore, the setItem spy that throws a quota
// error would stay on Storage.prototype and break later tests that write to storage.
afterEach(() => {
  vi.restoreAllMocks()
  useContainerPort()
  useCredentialPort()
  useWeChatAuthPort()
})

/**
 * Only opens the screen and fills both fields; nothing is submitted, so the caller chooses how to
 * send the form and can start recording requests first. It also sets the shared screen variable,
 * which is why callers may use screen! right after it.
 */
async function signInWith(phone: string, password: string): Promise<Screen> {
  screen = await openScreen('/login', ACCOUNT_PAGE)
  await typeInto(screen.root, '请输入手机号码', phone)
  await typeInto(screen.root, '请输入密码', password)
  return screen
}

describe('sign-in screen', () => {
  it('lays out the form, the links and the third-party section', async () => {
    screen = await openScreen('/login', ACCOUNT_PAGE)
    const text = screen.root.textContent ?? ''
    // The title bar holds the title alone: no way back from the sign-in screen.
    expect([...screen.root.querySelector('.acc-bar')!.children].map((el) => el.textContent)).toEqual(['登录'])
    expect(inputAt(screen.root, '请输入手机号码').type).toBe('tel')
    expect(inputAt(screen.root, '请输入密码').type).toBe('password')
    for (const part of ['随意看看\u00a0', '|\u00a0忘记密码', '记住密码', '第三方登录'])
      expect(text).toContain(part)
    // The comparison is with the full list, so an extra link or a changed order fails. It also
    // shows that 随意看看 is not an anchor: guest browsing has to change storage as well as the route.
    const links = [...screen.root.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href')])
    expect(links).toEqual([
      ['登录', '#/login'],
      ['注册', '#/register'],
      ['|\u00a0忘记密码', '#/forgetPassword'],
    ])
  })

  it.each([
    ['a number starting with 12', '12800138000', DEMO_PASSWORD, '请输入有效的电话号码'],
    ['a 10-digit number', '1380013800', DEMO_PASSWORD, '请输入有效的电话号码'],
    ['a 12-digit number', '138001380000', DEMO_PASSWORD, '请输入有效的电话号码'],
    ['no number', '', '', '请输入有效的电话号码'],
    ['no password', DEMO_MOBILE, '', '请输入密码'],
  ])('refuses %s before any request', async (_case, phone, password, message) => {
    // The case with both fields empty expects the message about the number, which fixes the order
    // of the checks: number first, password second. The password message can only be reached with
    // a valid number, hence DEMO_MOBILE in the last case.
    await signInWith(phone, password)
    await submitRefused(screen!.root, message)
  })

  it('accepts a number starting with 16 and shows the refusal a second after the answer', async () => {
    useFakeClock()
    await signInWith('16612345678', 'whatever1')
    // Recording starts after the screen is open and filled, so the list below holds only what the
    // submit causes.
    const sent = recordRequests()
    await submitForm(screen!.root)
    expect(overlay()).toBe('登录中')
    // At 999 ms the request has already gone out but the overlay still stands; one more
    // millisecond removes it and shows the refusal. The delay therefore holds back the result, not
    // the request.
    await wait(999)
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/v1/login'])
    expect(overlay()).toBe('登录中')
    await wait(1)
    expect(overlay()).toBeNull()
    expect(lastToast()).toBe('该手机号未注册')
  })

  it('signs in, shows the success toast after 1 s and opens "/" with isCheck after 2 s', async () => {
    useFakeClock()
    await signInWith(DEMO_MOBILE, DEMO_PASSWORD)
    const sent = recordRequests()
    // Clicks the real button where other tests use submitForm, so the button's own link to the
    // sign-in is covered as well.
    screen!.root.querySelector<HTMLButtonElement>('button.acc-submit')!.click()
    await settle()
    const query = Object.fromEntries(sent[0].url.searchParams)
    expect(query).toEqual({ type: '2', mobile: DEMO_MOBILE, password: DEMO_PASSWORD, oid: '16' })
    await wait(999)
    expect(textToasts()).toEqual([])
    await wait(1)
    expect(lastToast()).toBe('登录成功')
    expect(overlay()).toBeNull()
    // The success toast is up at 1000 ms, but the user is not stored yet. Storing and opening the
    // home screen both belong to the 2000 ms step, so code that reads uid during the toast finds
    // nothing.
    expect(localStorage.getItem('uid')).toBeNull()
    await wait(1000)
    expect(localStorage.getItem('uid')).toBe('1')
    expect(screen!.router.currentRoute.value.fullPath).toBe('/')
    expect(hiddenParamsOf(screen!.router)).toEqual({ isCheck: 0 })
    expect(textToasts()).toEqual([])
  })

  it.each([
    // The password sign-in stores the user 2 s after its answer, WeChat at once.
    ['the password sign-in', 'button.acc-submit', '登录失败！', 2010],
    ['the WeChat sign-in', '.acc-wechat', '登录失败', 10],
  ])(
    'stays on the sign-in screen with its failure text when a full storage refuses %s',
    async (_way, tap, text, storedAfter) => {
      wechat.answer = { ok: true, code: 'wx-demo' }
      useFakeClock()
      await signInWith(DEMO_MOBILE, DEMO_PASSWORD)
      // Installed after the form is filled, so only writes made from the tap onwards fail. Reading
      // still works, which lets the test check below that no uid was stored.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      })
      screen!.root.querySelector<HTMLElement>(tap)!.click()
      // The password case waits 2010 ms, just past the 2 s at which the user is stored, because
      // the write is what fails there. The WeChat case needs only 10 ms, since its write follows
      // the answer directly.
      await wait(storedAfter)
      expect(lastToast()).toBe(text)
      expect(localStorage.getItem('uid')).toBeNull()
      expect(screen!.router.currentRoute.value.fullPath).toBe('/login')
    },
  )

  it.each([
    [
      'a refusal shows its msg',
      () => HttpResponse.json({ code: 2, msg: '账号已冻结', data: '' }),
      '账号已冻结',
    ],
    ['another code', () => HttpResponse.json({ code: 0, msg: 'x', data: '' }), '登录失败！'],
    ['success without a user', () => HttpResponse.json({ code: 1, msg: 'ok', data: '' }), '登录失败！'],
    ['an answer that is not JSON', () => new HttpResponse('<html>oops</html>'), '登录失败！'],
    ['a transport failure', () => new HttpResponse(null, { status: 500 }), '登录失败！'],
  ])('%s a second after the answer and keeps the fields', async (_case, answer, message) => {
    // Only code 2 passes its msg on to the user. The answer with code 0 also carries a msg, "x",
    // and must still end in the general text, as must a success whose data holds no user.
    override(http.get(apiUrl('login'), answer))
    useFakeClock()
    await signInWith(DEMO_MOBILE, DEMO_PASSWORD)
    await submitForm(screen!.root)
    await wait(999)
    expect(overlay()).toBe('登录中')
    await wait(1)
    expect(overlay()).toBeNull()
    expect(lastToast()).toBe(message)
    expect(localStorage.getItem('uid')).toBeNull()
    // A failed attempt must leave both fields as typed, so that the user can correct one of them
    // without entering the other again.
    expect(inputAt(screen!.root, '请输入手机号码').value).toBe(DEMO_MOBILE)
    expect(inputAt(screen!.root, '请输入密码').value).toBe(DEMO_PASSWORD)
  })

  it('takes its overlay away when left during the wait', async () => {
    useFakeClock()
    await signInWith(DEMO_MOBILE, DEMO_PASSWORD)
    await submitForm(screen!.root)
    await wait(500)
    expect(overlay()).toBe('登录中')
    await screen!.router.push('/register')
    await settle()
    expect(overlay()).toBeNull()
    // With the 500 ms before leaving, this reaches 2500 ms after the submit, past both the 1 s and
    // the 2 s steps. A sign-in that went on after the screen was left would have opened "/" by
    // now.
    await wait(2000)
    expect(screen!.router.currentRoute.value.fullPath).toBe('/register')
  })
})

describe('remember-me', () => {
  // Looks for the text as well as the role, so another checkbox on the screen would not be taken
  // by mistake.
  function box(s: Screen): HTMLElement {
    return [...s.root.querySelectorAll<HTMLElement>('[role="checkbox"]')].find(
      (e) => e.textContent === '记住密码',
    )!
  }

  // A sign-in attempt with the box ticked, then a new visit to the screen.
  async function rememberAndComeBack(password: string): Promise<Screen> {
    // The click ticks the box because it starts unticked when nothing is remembered. The real
    // clock runs here and the screen is unmounted right after the submit, long before the
    // one-second result, so the values must be saved by the attempt itself and not by its success.
    await signInWith(DEMO_MOBILE, password)
    box(screen!).click()
    await submitForm(screen!.root)
    screen!.unmount()
    screen = await openScreen('/login', ACCOUNT_PAGE)
    return screen
  }

  it('keeps what was typed, even when refused, and prefills it on the next visit', async () => {
    screen = await rememberAndComeBack('wrong-password')
    expect(inputAt(screen.root, '请输入手机号码').value).toBe(DEMO_MOBILE)
    expect(inputAt(screen.root, '请输入密码').value).toBe('wrong-password')
    expect(box(screen).getAttribute('aria-checked')).toBe('true')
    // The password sits only in the protected store.
    expect(document.cookie).not.toContain('wrong-password')
    expect(JSON.stringify({ ...localStorage })).not.toContain('wrong-password')
    expect(document.cookie).toContain(`phone=${DEMO_MOBILE}`)
  })

  it('forgets both values at the next attempt with the box unticked', async () => {
    screen = await rememberAndComeBack('wrong-password')
    // The box came back ticked, so this click unticks it. The fields are still prefilled, so the
    // attempt passes the checks and the removal happens on a normal submit.
    box(screen).click()
    await submitForm(screen.root)
    screen.unmount()

    screen = await openScreen('/login', ACCOUNT_PAGE)
    expect(inputAt(screen.root, '请输入手机号码').value).toBe('')
    expect(inputAt(screen.root, '请输入密码').value).toBe('')
    expect(box(screen).getAttribute('aria-checked')).toBe('false')
    expect(store.entries.size).toBe(0)
  })

  it('remembers only the number where there is no protected store', async () => {
    // Replaces the port set in beforeEach and must come before the screen opens. The store
    // variable still points to the earlier fake, so it says nothing about this test.
    useCredentialPort(createCredentialFake({ available: false }))
    screen = await rememberAndComeBack('secret-pass')
    expect(inputAt(screen.root, '请输入手机号码').value).toBe(DEMO_MOBILE)
    expect(inputAt(screen.root, '请输入密码').value).toBe('')
    expect(box(screen).getAttribute('aria-checked')).toBe('true')
    expect(document.cookie + JSON.stringify({ ...localStorage, ...sessionStorage })).not.toContain(
      'secret-pass',
    )
  })
})

describe('WeChat sign-in', () => {
  it('signs in on status 1 and opens "/" once the masked toast has gone', async () => {
    wechat.answer = { ok: true, code: 'wx-demo' }
    useFakeClock()
    screen = await openScreen('/login', ACCOUNT_PAGE)
    screen.root.querySelector<HTMLImageElement>('.acc-wechat')!.click()
    // Ten milliseconds are enough for the WeChat answer to be handled: the user is stored and the
    // toast is up, while the route stays at /login until the toast has gone.
    await wait(10)
    expect(localStorage.getItem('uid')).toBe('1')
    expect(lastToast()).toBe('登录成功')
    expect(document.querySelector('.acc-signed-in-toast')).not.toBeNull()
    expect(document.querySelector('.app-toast-mask--dark')).not.toBeNull()
    expect(screen.router.currentRoute.value.fullPath).toBe('/login')
    await wait(2100)
    expect(screen.router.currentRoute.value.fullPath).toBe('/')
    expect(hiddenParamsOf(screen.router)).toEqual({ isCheck: 0 })
  })

  it.each([2, 3])('opens mobile binding on status %i', async (status) => {
    // Both statuses lead to the same place: the uid from the answer, 77, becomes the route
    // parameter. It must not be stored as the signed-in user, because the account has no bound
    // number yet.
    override(
      http.get(apiUrl('wxlogin'), () =>
        HttpResponse.json({ status, msg: '', data: { uid: 77, isCheck: 1 } }),
      ),
    )
    screen = await openScreen('/login', ACCOUNT_PAGE)
    screen.root.querySelector<HTMLImageElement>('.acc-wechat')!.click()
    await settle()
    expect(screen.router.currentRoute.value.fullPath).toBe('/bindMobile/77')
    expect(localStorage.getItem('uid')).toBeNull()
  })

  it('gives a new WeChat account status 2, then 3 until its number is bound', async () => {
    wechat.answer = { ok: true, code: 'wx-new' }
    screen = await openScreen('/login', ACCOUNT_PAGE)
    screen.root.querySelector<HTMLImageElement>('.acc-wechat')!.click()
    await settle()
    // Kept as a string before going back to /login. The second visit must end at the same path,
    // which shows that the second sign-in finds the account made by the first and does not create
    // another uid.
    const first = screen.router.currentRoute.value.fullPath
    await screen.router.push('/login')
    screen.root.querySelector<HTMLImageElement>('.acc-wechat')!.click()
    await settle()
    expect(first).toMatch(/^\/bindMobile\/\d+$/)
    expect(screen.router.currentRoute.value.fullPath).toBe(first)
  })

  it.each([
    ['the user cancels', { ok: false as const, reason: 'cancelled' }, undefined, []],
    [
      'an unknown status',
      { ok: true as const, code: 'x' },
      () => HttpResponse.json({ status: 0, data: '' }),
      [],
    ],
    [
      'a transport failure',
      { ok: true as const, code: 'x' },
      () => new HttpResponse(null, { status: 500 }),
      ['登录失败'],
    ],
  ])('stays put when %s', async (_case, auth, answer, shown) => {
    wechat.answer = auth
    if (answer) override(http.get(apiUrl('wxlogin'), answer))
    // Recording starts before the screen opens, so the count covers opening it too. A cancelled
    // WeChat dialog expects 0 requests; with a code in hand exactly one is expected, even when the
    // answer is of no use.
    const sent = recordRequests()
    screen = await openScreen('/login', ACCOUNT_PAGE)
    screen.root.querySelector<HTMLImageElement>('.acc-wechat')!.click()
    await settle()
    expect(textToasts()).toEqual(shown)
    expect(screen.router.currentRoute.value.fullPath).toBe('/login')
    expect(sent.length).toBe(answer ? 1 : 0)
  })
})

describe('guest browsing and the back button', () => {
  it.each(['logo', '随意看看'])(
    'the %s starts guest browsing and clears the user and position',
    async (what) => {
      for (const [k, v] of Object.entries({ lng: '116.4', lat: '39.9', clickId: '2', myLocate: '朝阳' })) {
        localStorage.setItem(k, v)
      }
      screen = await openScreen('/login', ACCOUNT_PAGE)
      if (what === 'logo') screen.root.querySelector<HTMLImageElement>('.acc-logo')!.click()
      else screen.root.querySelector<HTMLElement>('.acc-look')!.click()
      await settle()
      // Compares the whole of localStorage, so each of the four position keys set above must be
      // gone and look must be the only key left.
      expect({ ...localStorage }).toEqual({ look: '1' })
      expect(screen.router.currentRoute.value.fullPath).toBe('/')
    },
  )

  it('leaves on the second press; leaving the screen in between disarms it', async () => {
    screen = await openScreen('/login', ACCOUNT_PAGE)
    // The first press only arms the exit. Leaving for /register drops the listener and the armed
    // state, so after coming back one press again does nothing and only the second one exits.
    container.pressBack()
    expect(container.exits).toBe(0)
    expect(textToasts()).toEqual([])
    await screen.router.push('/register')
    await settle()
    expect(container.backListeners).toBe(0)
    await screen.router.push('/login')
    await settle()
    container.pressBack()
    expect(container.exits).toBe(0)
    container.pressBack()
    expect(container.exits).toBe(1)
  })

  it('listens only once the device is ready', async () => {
    // Must be installed before the screen opens, so that the screen meets a device that is not
    // ready. The listener count then goes from 0 to 1 on ready(), with no new visit to the screen.
    container = createContainerFake({ ready: false })
    useContainerPort(container)
    screen = await openScreen('/login', ACCOUNT_PAGE)
    expect(container.backListeners).toBe(0)
    container.ready()
    expect(container.backListeners).toBe(1)
  })
})

describe('the stand-in for sign-in', () => {
  it('keeps a reset password for the next sign-in', async () => {
    // Changes the first user in place, as a password reset would. The sign-in then has to succeed
    // with the new password, and the 2000 ms wait below covers the toast step and the storing
    // step.
    standIn.db.users[0].password = 'changed-1'
    await signInWith(DEMO_MOBILE, 'changed-1')
    useFakeClock()
    await submitForm(screen!.root)
    await wait(2000)
    expect(localStorage.getItem('uid')).toBe('1')
  })
})
