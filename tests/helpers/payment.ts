// The tests of the screens that pay through the payment flow: fake WeChat and Alipay plugins, and
// for the user center's paying screens (wallet, membership) the demo user signed in, fake time,
// and fake plugins whose payments that go through are told to the stand-in, as the payment
// service tells the operator's server.
import { afterEach, beforeEach } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { hideLoading } from '@/platform/ui'
import { useAlipayPort, type AlipayResult } from '@/platform/alipay'
import { useWeChatPayPort, type WeChatPayResult } from '@/platform/wechat/pay'
import { createAlipayFake } from '../fakes/alipay'
import { createWeChatPayFake } from '../fakes/wechatPay'
import { useFakeClock } from './clock'
import { closeScreen } from './mount'
import { standIn } from './standIn'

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

export function forPayingScreens(): void {
  beforeEach(() => {
    useFakeClock()
    setItem('uid', 1)
  })
  afterEach(() => {
    closeScreen()
    restorePayPlugins()
  })
}

async function notice(key: string): Promise<void> {
  const body = JSON.stringify({ key })
  await standIn.app.fetch(new Request('http://stand-in/__control/paid', { method: 'POST', body }))
}

/** Fake plugins as `fakePayPlugins`, whose successful payments the stand-in books first. */
export function fakePayingService(
  wechat: WeChatPayResult = { ok: true, value: 'ok' },
  alipay: AlipayResult = { ok: true, resultStatus: '9000' },
) {
  const plugins = fakePayPlugins(wechat, alipay)
  const { wx, ali } = plugins
  wx.pay = async (request) => {
    wx.requests.push(request)
    if (wx.answer.ok) await notice(request.prepay_id)
    return wx.answer
  }
  ali.pay = async (orderString) => {
    ali.orders.push(orderString)
    if (ali.answer.ok && ali.answer.resultStatus === '9000') await notice(orderString)
    return ali.answer
  }
  return plugins
}
