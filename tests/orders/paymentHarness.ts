// Helpers for tests of screens that run the payment flow: fake plugins, the toasts on the page,
// and a way to let requests and timers run under fake timers.
import { afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { mount } from '@vue/test-utils'
import { registerKit } from '@/shell/kit'
import { useWeChatPayPort, type WeChatPayResult } from '@/platform/wechat/pay'
import { createWeChatPayFake } from '../fakes/wechatPay'
import { useAlipayPort, type AlipayResult } from '@/platform/alipay'
import { createAlipayFake } from '../fakes/alipay'
import { hideLoading } from '@/platform/ui'
import { settle, startRouter } from '../helpers/screen'

export { isLoading, lastToast, settle, until, useFakeClock, wait } from '../helpers/screen'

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

const mounted: Array<{ unmount(): void }> = []

// Screens mounted by a test go with it, so their routers stop listening to the page's history.
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
})

/** Mounts the app's router view at `path`, over the real route table, guard and control kit. */
export async function mountAt(path: string) {
  const router = startRouter(undefined, '#' + path)
  const Root = defineComponent(() => () => h(RouterView))
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: { plugins: [router, { install: registerKit }] },
  })
  mounted.push(wrapper)
  await router.isReady()
  await settle(20)
  return { wrapper, router }
}
