// The payment flow every paying screen shares: the pay-method sheet, WeChat Pay and Alipay through
// the container's plugins, and the wallet with its password sheet. The client never decides
// whether an order is paid: it reports what the plugin or the server said and lets the caller
// move on. Callers differ only in their settings (see PaymentFlowSettings in paymentFlowTypes.ts).
import { computed, ref } from 'vue'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { dataWhateverCode, field, isOk, msgOf, okRecord, type Reply } from '@/api/envelope'
import { currentUserId } from '@/common/storageKeys'
import { useTimers } from '@/common/useTimers'
import { useLifetime } from '@/common/lifetime'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import { toast, toastWith } from '@/platform/ui'
import { weChatPay, weChatRequestOf } from '@/platform/wechat/pay'
import { aliPayment } from '@/platform/alipay'
import type { WalletPayInfo } from '@/api/records/orders'
import type { PayParams } from '@/api/apivo'
import wechatIcon from '@/assets/img/pay/wechat.svg'
import alipayIcon from '@/assets/img/pay/alipay.svg'
import walletIcon from '@/assets/img/pay/wallet.svg'
import {
  PASSWORD_MAX,
  type PayMethod,
  type PaymentFlow,
  type PaymentFlowSettings,
  type PayRow,
} from './paymentFlowTypes'

const ALL_ROWS: readonly PayRow[] = [
  { index: 0, name: '微信', icon: wechatIcon },
  { index: 1, name: '支付宝', icon: alipayIcon },
  { index: 2, name: '钱包', icon: walletIcon },
]

export const PAY_RESULT_WAIT = 500

const ALIPAY_STATUS: Readonly<Record<string, string>> = {
  '9000': '支付成功！',
  '8000': '正在处理中！',
  '4000': '订单支付失败！',
  '6001': '用户中途取消',
  '6002': '网络连接出错！',
}

/** The toast for a status of the Alipay plugin's success callback. */
export function alipayStatusText(status: string): string {
  return ALIPAY_STATUS[status] ?? '未知错误！'
}

function shown(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || value === null) return ''
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

export function usePaymentFlow(settings: PaymentFlowSettings): PaymentFlow {
  const timers = useTimers()
  const payList = computed(() => (settings.methods === 'noWallet' ? ALL_ROWS.slice(0, 2) : ALL_ROWS))
  const curIndex = ref<PayMethod>(settings.preselect)
  const isMethodSheetOpen = ref(false)
  const isPasswordSheetOpen = ref(false)
  const disabled = ref(false)
  const busy = ref(false)
  const orsid = ref('')
  const password = ref('')
  const walletPayInfo = ref<WalletPayInfo | null>(null)
  const overlay = settings.overlay
  const walletSuccessWait = settings.walletSuccessWait ?? 1000

  const uid = () => currentUserId()

  // The flow's overlay goes with the screen: its timers end there, and so must the overlay.
  const screenOverlay = useScreenOverlay(timers)
  const showLoading = screenOverlay.show
  const hideLoading = screenOverlay.hide
  // The flow keeps nothing beyond its screen: an answer that comes after the screen was left
  // opens no payment plugin (an order already made stays unpaid on the server).
  const life = useLifetime()

  function begin(): boolean {
    if (busy.value) return false
    busy.value = true
    return true
  }
  function end(): void {
    busy.value = false
  }

  async function numberFrom(source: () => Promise<string | null> | string | null): Promise<string | null> {
    try {
      const n = await source()
      return n === null || n === undefined || String(n) === '' ? null : String(n)
    } catch {
      return null
    }
  }

  function sdkOverlay(): void {
    if (overlay === 'none') return
    showLoading('加载中')
    if (overlay === 'fixed') screenOverlay.hideAfter(1000)
  }

  /**
   * Ends a WeChat Pay or Alipay attempt: the overlay goes (a fixed one keeps to its own time),
   * the method sheet closes, and the result toast stays 500 ms before the caller goes on.
   */
  function finish(message: string, next: () => void): void {
    // A late answer (the pay request, or the plugin) finds the screen gone: nothing shows or acts.
    if (life.isGone()) return end()
    if (overlay === 'attempt') hideLoading()
    isMethodSheetOpen.value = false
    end()
    // The toast times itself out too, so leaving the screen within the wait cannot strand it.
    const handle = toastWith({ message, duration: PAY_RESULT_WAIT })
    timers.timeout(() => {
      handle.close()
      next()
    }, PAY_RESULT_WAIT)
  }

  function payQuery(): PayParams {
    const extra = settings.payParams()
    return 'price' in extra
      ? { orsid: orsid.value, oid: $oid, price: extra.price }
      : { orsid: orsid.value, oid: $oid, pay_type: extra.pay_type }
  }

  async function runWePay(): Promise<void> {
    sdkOverlay()
    let reply: Reply<unknown>
    try {
      reply = await $apivo.appwxpay(payQuery())
    } catch {
      reply = null
    }
    const request = weChatRequestOf(dataWhateverCode(reply))
    if (request === null) {
      finish('支付失败 ', () => settings.onFailure(0))
      return
    }
    if (life.isGone()) return end()
    const result = await weChatPay(request)
    if (result.ok) finish(shown(result.value), () => settings.onSuccess(0))
    else finish('支付失败: ' + result.reason, () => settings.onFailure(0))
  }

  async function runAliPay(): Promise<void> {
    sdkOverlay()
    let reply: Reply<unknown>
    try {
      reply = await $apivo.appalipay(payQuery())
    } catch {
      finish('支付失败 ', () => settings.onFailure(1))
      return
    }
    const payInfo = field(reply, 'payInfo')
    if (typeof payInfo !== 'string' || payInfo === '') {
      finish(settings.noPayInfoText ?? '支付失败', () => settings.onFailure(1))
      return
    }
    if (life.isGone()) return end()
    const result = await aliPayment(payInfo)
    // Every status of the success callback goes on as a success: the order lists show the truth.
    if (result.ok) finish(alipayStatusText(result.resultStatus), () => settings.onSuccess(1))
    else finish(result.memo, () => settings.onFailure(1))
  }

  /** A refused wallet step: 500 ms later the overlay goes, the buttons work again, the message shows. */
  function refusedLater(message: string): void {
    timers.timeout(() => {
      hideLoading()
      disabled.value = false
      if (message !== '') toast(message)
      end()
    }, PAY_RESULT_WAIT)
  }

  async function runWallet(): Promise<void> {
    disabled.value = true
    showLoading('加载中')
    let reply: Reply<WalletPayInfo> | undefined
    try {
      reply = await $api.walletpay({ order_num: orsid.value, oid: $oid })
    } catch {
      reply = undefined
    }
    if (reply !== undefined && isOk(reply)) {
      walletPayInfo.value = okRecord<WalletPayInfo>(reply) ?? {}
      timers.timeout(() => {
        disabled.value = false
        hideLoading()
        isPasswordSheetOpen.value = true
        end()
      }, 0)
      return
    }
    refusedLater(reply === undefined ? '' : msgOf(reply))
  }

  function dispatch(index: number): Promise<void> {
    if (index === 0) return runWePay()
    if (index === 1) return runAliPay()
    // The top-up has no wallet row: any other value pays nothing there.
    if (settings.methods === 'noWallet') {
      end()
      return Promise.resolve()
    }
    return runWallet()
  }

  async function payment(index: number): Promise<void> {
    if (!begin()) return
    const method = (index === 0 || index === 1 ? index : 2) as PayMethod
    const number = await numberFrom(() => settings.orderNumber(method))
    if (number === null || life.isGone()) {
      end()
      return
    }
    orsid.value = number
    await dispatch(index)
  }

  /** The password sheet closes and forgets what was typed and what it showed. */
  function closePasswordSheet(): void {
    isPasswordSheetOpen.value = false
    password.value = ''
    walletPayInfo.value = null
  }

  async function payWithPassword(): Promise<void> {
    if (busy.value) return
    disabled.value = true
    if (password.value === '') {
      disabled.value = false
      toast('请输入支付密码 ')
      return
    }
    busy.value = true
    showLoading('支付中')
    let reply: Reply<unknown> | undefined
    try {
      reply = await $api.walletpay2({
        orsid: orsid.value,
        oid: $oid,
        pay_type: settings.walletPayType ?? 1,
        uid: uid(),
        password: password.value,
      })
    } catch {
      reply = undefined
    }
    if (reply === undefined) {
      hideLoading()
      disabled.value = false
      end()
      return
    }
    const message = msgOf(reply)
    if (isOk(reply)) {
      timers.timeout(() => {
        disabled.value = false
        closePasswordSheet()
        isMethodSheetOpen.value = false
        hideLoading()
        if (message !== '') toast(message)
        end()
        timers.timeout(() => settings.onSuccess(2), walletSuccessWait)
      }, PAY_RESULT_WAIT)
      return
    }
    // A refusal keeps both sheets and the typed password, for a correction.
    refusedLater(message)
  }

  return {
    payList,
    curIndex,
    isMethodSheetOpen,
    isPasswordSheetOpen,
    disabled,
    busy,
    orsid,
    password,
    walletPayInfo,
    lockButtons: settings.lockButtons !== false,
    backdropCloses: settings.backdropCloses === true,
    open() {
      isMethodSheetOpen.value = true
    },
    choosePay(index) {
      if (payList.value.some((row) => row.index === index)) curIndex.value = index as PayMethod
    },
    payment,
    async wePay() {
      if (begin()) await runWePay()
    },
    async aliPay() {
      if (begin()) await runAliPay()
    },
    async wallet() {
      if (begin()) await runWallet()
    },
    payWithPassword,
    setPassword(text) {
      password.value = text.slice(0, PASSWORD_MAX)
      return password.value
    },
    closeMethodSheet() {
      isMethodSheetOpen.value = false
      closePasswordSheet()
    },
    closePasswordSheet,
  }
}
