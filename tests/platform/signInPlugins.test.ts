/*
 * Sets up the container by hand and checks how sign-in behaves with and without it: device events,
 * WeChat authorisation, the protected password store and the remembered phone and password. A test
 * puts a fake on window.cordova, window.Wechat or navigator.app, calls the function, and reads the
 * settled value. Failures come back as values such as false, null or a reason, so the tests await
 * results and expect no rejections. The afterEach deletes the three globals; without it a later
 * test would no longer start as a plain browser.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { exitApp, onBackButton, onDeviceReady } from '@/platform/container'
import { WECHAT_AUTH_SCOPE, WECHAT_AUTH_UNAVAILABLE, weChatAuthorize } from '@/platform/wechat/auth'
import { canRememberPassword, forgetPassword, recallPassword, rememberPassword } from '@/platform/credentials'
import { forget, recall, remember } from '@/account/form/rememberMe'

afterEach(() => {
  delete window.cordova
  delete window.Wechat
  delete navigator.app
})

describe('container events', () => {
  it('is ready at once in a plain browser', () => {
    const ready = vi.fn()
    onDeviceReady(ready)
    expect(ready).toHaveBeenCalledTimes(1)
  })

  it('waits for the container to announce the device, and can be called off', () => {
    // An empty object is enough to count as a container, so the callbacks now wait for the event.
    window.cordova = {}
    const ready = vi.fn()
    const dropped = vi.fn()
    onDeviceReady(ready)
    // The returned function is called straight away, so this callback is withdrawn before the
    // event fires.
    onDeviceReady(dropped)()
    expect(ready).not.toHaveBeenCalled()
    document.dispatchEvent(new Event('deviceready'))
    expect(ready).toHaveBeenCalledTimes(1)
    expect(dropped).not.toHaveBeenCalled()
    // Later screens run at once: the event does not come again.
    const late = vi.fn()
    onDeviceReady(late)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('hears the back button until the listener is removed, and leaves through the container', () => {
    const pressed = vi.fn()
    const remove = onBackButton(pressed)
    document.dispatchEvent(new Event('backbutton'))
    remove()
    document.dispatchEvent(new Event('backbutton'))
    expect(pressed).toHaveBeenCalledTimes(1)
    // With no navigator.app, as in a browser tab, leaving must do nothing rather than throw.
    expect(() => exitApp()).not.toThrow()
    const exit = vi.fn()
    navigator.app = { exitApp: exit }
    exitApp()
    expect(exit).toHaveBeenCalledTimes(1)
  })
})

/**
 * The plugin answers through callbacks. The answer's fields are optional and unknown, so rows can
 * leave out the code or the state.
 */
type AuthCall = (
  scope: string,
  state: string,
  ok: (r: { code?: unknown; state?: unknown }) => void,
  fail: (e: unknown) => void,
) => void

describe('WeChat sign-in authorisation', () => {
  // Each row pairs a plugin with the result it must lead to. A state that differs from the one
  // sent is refused, while a missing state is accepted. A synchronous throw is turned into a
  // reason too.
  it.each<[string, AuthCall | undefined, unknown]>([
    ['no plugin', undefined, { ok: false, reason: WECHAT_AUTH_UNAVAILABLE }],
    ['a code for our request', (_s, state, ok) => ok({ code: 'c-1', state }), { ok: true, code: 'c-1' }],
    ['a code without a state', (_s, _st, ok) => ok({ code: 'c-2' }), { ok: true, code: 'c-2' }],
    [
      'an answer to another request',
      (_s, _st, ok) => ok({ code: 'c-3', state: 'other' }),
      { ok: false, reason: 'state mismatch' },
    ],
    ['an answer without a code', (_s, _st, ok) => ok({}), { ok: false, reason: 'no code' }],
    ['a cancellation', (_s, _st, _ok, fail) => fail('用户取消'), { ok: false, reason: '用户取消' }],
    [
      'a plugin that throws',
      () => {
        throw new Error('broken')
      },
      { ok: false, reason: 'broken' },
    ],
  ])('settles on %s', async (_case, auth, expected) => {
    if (auth) window.Wechat = { auth }
    await expect(weChatAuthorize()).resolves.toEqual(expected)
  })

  it('asks for the user-info scope and ends when the plugin never answers', async () => {
    // The clock is faked before the call so that the timeout is set on it; the shared teardown
    // brings real timers back.
    vi.useFakeTimers()
    const auth = vi.fn()
    window.Wechat = { auth }
    const result = weChatAuthorize()
    expect(auth.mock.calls[0][0]).toBe(WECHAT_AUTH_SCOPE)
    await vi.advanceTimersByTimeAsync(5 * 60 * 1000)
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' })
  })
})

// A secure-storage plugin kept in memory, shaped as the container's.
function installSecureStorage(options: { opens?: boolean } = {}): Map<string, string> {
  // The returned map is the store itself, so tests can plant raw entries and see what was deleted.
  const values = new Map<string, string>()
  class Box {
    constructor(ready: () => void, failed: (e: unknown) => void) {
      // Only an explicit false makes opening fail; with no option the box is ready, and either
      // callback runs inside the constructor.
      if (options.opens === false) failed('no screen lock')
      else ready()
    }
    get(ok: (v: string) => void, fail: (e: unknown) => void, key: string) {
      // A missing key is reported through the failure callback, not as an empty value.
      if (values.has(key)) ok(values.get(key)!)
      else fail('not found')
    }
    set(ok: () => void, _fail: unknown, key: string, value: string) {
      values.set(key, value)
      ok()
    }
    remove(ok: () => void, _fail: unknown, key: string) {
      values.delete(key)
      ok()
    }
  }
  window.cordova = { plugins: { SecureStorage: Box } }
  return values
}

describe('protected credential store', () => {
  it('keeps nothing where the device has no protected store', async () => {
    expect(canRememberPassword()).toBe(false)
    await expect(rememberPassword('pw-123456', Date.now() + 1000)).resolves.toBe(false)
    await expect(recallPassword()).resolves.toBeNull()
    await expect(forgetPassword()).resolves.toBeUndefined()
  })

  it('keeps the password in the container store until it expires', async () => {
    const values = installSecureStorage()
    const now = Date.UTC(2026, 0, 1)
    expect(await rememberPassword('pw-123456', now + 1000)).toBe(true)
    // The expiry is an absolute time and is exclusive: readable at now + 999, gone at now + 1000.
    // The expired read also deletes the entry, hence the size of 0.
    expect(await recallPassword(now + 999)).toBe('pw-123456')
    expect(await recallPassword(now + 1000)).toBeNull()
    expect(values.size).toBe(0)
  })

  it.each([['not JSON'], ['{"value":5,"expires":1}'], ['null']])(
    'treats a damaged entry %s as none',
    async (raw) => {
      const values = installSecureStorage()
      values.set('signin.password', raw)
      // Reading at time 0 is before the row's expiry of 1, so that entry is refused for its
      // numeric value, not for its age.
      expect(await recallPassword(0)).toBeNull()
      expect(values.size).toBe(0)
    },
  )

  it('reports a store that cannot be opened as empty', async () => {
    installSecureStorage({ opens: false })
    expect(await rememberPassword('pw-123456', Date.now() + 1000)).toBe(false)
    expect(await recallPassword()).toBeNull()
  })
})

describe('remembered sign-in', () => {
  it('keeps both values for 7 days from the sign-in that wrote them', async () => {
    installSecureStorage()
    const signedInAt = Date.now()
    await remember('13800138000', 'pw-123456', signedInAt)
    const week = 7 * 24 * 60 * 60 * 1000
    expect(await recall(signedInAt + week - 1)).toEqual({ phone: '13800138000', password: 'pw-123456' })
    // Only the password is checked here: the phone lives in a cookie, which expires by the real
    // clock and not by the time passed in.
    expect((await recall(signedInAt + week)).password).toBeNull()
    await forget()
    expect(await recall()).toEqual({ phone: null, password: null })
  })

  it('writes the phone cookie for the whole site with a 7-day expiry', async () => {
    // Reading document.cookie gives back neither expiry nor path, so the setter is watched
    // instead.
    const set = vi.spyOn(Document.prototype, 'cookie', 'set')
    const at = Date.UTC(2026, 5, 1, 8, 0, 0)
    await remember('13800138000', 'pw-123456', at)
    expect(set).toHaveBeenCalledWith('phone=13800138000; expires=Mon, 08 Jun 2026 08:00:00 GMT; path=/')
    set.mockRestore()
  })
})
