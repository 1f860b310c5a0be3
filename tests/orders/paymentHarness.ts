// Helpers for tests of screens that run the payment flow: fake plugins, the toasts on the page,
// and a way to let requests and timers run under fake timers.
import { vi } from 'vitest'
import { createWeChatPayFake, useWeChatPayPort, type WeChatPayResult } from '@/platform/wechat/pay'
import { createAlipayFake, useAlipayPort, type AlipayResult } from '@/platform/alipay'
import { hideLoading, isLoading } from '@/platform/ui'

/** Installs fake WeChat and Alipay plugins; undo with `restorePayPlugins()`. */
export function fakePayPlugins(
  wechat: WeChatPayResult = { ok: true, value: 'ok' },
  alipay: AlipayResult = { ok: true, resultStatus: '9000' },
) {
  const wx = createWeChatPayFake(wechat)
  const ali = createAlipayFake(alipay)
  useWeChatPayPort(wx)
  useAlipayPort(ali)
  return { wx, ali }
}

export function restorePayPlugins(): void {
  useWeChatPayPort()
  useAlipayPort()
  hideLoading()
}

/** Texts of the toasts on the page now (the loading overlay's text included). */
export function toasts(): string[] {
  return [...document.querySelectorAll('.van-toast')]
    .filter((el) => (el as HTMLElement).style.display !== 'none')
    .map((el) => el.querySelector('.van-toast__text')?.textContent ?? '')
}

/** The text of the newest visible text toast ('' when none). */
export function lastToast(): string {
  const all = [...document.querySelectorAll('.van-toast--text')].filter(
    (el) => (el as HTMLElement).style.display !== 'none',
  )
  return all.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

export { isLoading }

/** Lets pending requests answer and promise chains run, without moving fake time forward. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r))
}

/** Moves fake time forward, letting answers in between. */
export async function wait(ms: number): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}
