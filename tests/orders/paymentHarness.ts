// Helpers for tests of screens that run the payment flow: fake plugins, the toasts on the page,
// and a way to let requests and timers run under fake timers.
import { afterEach, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { mount } from '@vue/test-utils'
import { createAppRouter, installGuard } from '@/shell/router'
import { registerKit } from '@/shell/kit'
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

// Taken before any test fakes the clock: waiting for a lazily loaded screen needs real time.
const realSetTimeout = globalThis.setTimeout

/** Waits (in real time) until `check` holds, e.g. a route whose screen loads lazily. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('condition not met in time')
    await new Promise<void>((r) => realSetTimeout(r, 5))
    // jsdom queues history traversal (going back) on the window's timers, which may be fake:
    // let fake time follow real time while waiting.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(5)
  }
  await settle()
}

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

const mounted: Array<{ unmount(): void }> = []

// Screens mounted by a test go with it, so their routers stop listening to the page's history.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

/** Mounts the app's router view at `path`, over the real route table, guard and control kit. */
export async function mountAt(path: string) {
  history.replaceState(null, '', '/#' + path)
  const router = createAppRouter()
  installGuard(router)
  const Root = defineComponent(() => () => h(RouterView))
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, { install: registerKit }] },
  })
  mounted.push(wrapper)
  await router.isReady()
  await settle()
  return { wrapper, router }
}
