// Helpers for tests of screens that run the payment flow: fake plugins, the toasts on the page,
// and a way to let requests and timers run under fake timers.
import { useWeChatPayPort, type WeChatPayResult } from '@/platform/wechat/pay'
import { createWeChatPayFake } from '../fakes/wechatPay'
import { useAlipayPort, type AlipayResult } from '@/platform/alipay'
import { createAlipayFake } from '../fakes/alipay'
import { hideLoading } from '@/platform/ui'
import { openScreen } from '../helpers/screen'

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

/** Opens `path` as a fresh page would, over the real route table, guard and control kit. */
export async function mountAt(path: string) {
  const { wrapper, router } = await openScreen(path, { from: 'address', rounds: 20 })
  return { wrapper, router }
}
