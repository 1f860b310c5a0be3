// The payment flow every paying screen shares: the pay-method sheet, WeChat Pay and Alipay through
// the container's plugins, and the wallet with its password sheet. The client never decides
// whether an order is paid: it reports what the plugin or the server said and lets the caller
// move on. Callers differ only in their settings (see PaymentFlowSettings).
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { field, isOk, msgOf, okRecord, type Reply } from '@/api/envelope'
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

/** Row index of a method: 0 WeChat Pay, 1 Alipay, 2 wallet. */
export type PayMethod = 0 | 1 | 2

export interface PayRow {
  index: PayMethod
  name: string
  icon: string
}

const ALL_ROWS: readonly PayRow[] = [
  { index: 0, name: '微信', icon: wechatIcon },
  { index: 1, name: '支付宝', icon: alipayIcon },
  { index: 2, name: '钱包', icon: walletIcon },
]

/** What GET wxappay and GET aliappay carry beside `orsid` and `oid`. */
export type PayExtra = { price: string } | { pay_type: 2 | 3 }

/**
 * Settings of one caller of the payment flow.
 *
 * | caller                  | methods  | preselect | payParams          | walletPayType | overlay  | backdropCloses |
 * |-------------------------|----------|-----------|--------------------|---------------|----------|----------------|
 * | checkout                | all      | 2 wallet  | price: payable     | 1             | fixed    | no             |
 * | group-buy checkout      | all      | 2 wallet  | price: goods total | 1             | attempt  | no             |
 * | order details           | all      | 0 WeChat  | price: totalPrice  | 1             | attempt  | no             |
 * | group-buy order details | all      | 0 WeChat  | price: totalPrice  | 1             | none     | no             |
 * | wallet top-up           | noWallet | 0 WeChat  | pay_type: 3        | -             | attempt  | yes            |
 * | membership purchase     | all      | 0 WeChat  | pay_type: 2        | 2             | attempt  | yes            |
 *
 * `lockButtons` (default on) disables "去支付" and "立即支付" while a wallet request runs, as
 * checkout, the top-up and membership show it; the order details screens may turn it off.
 * Whatever it says, a second tap during an attempt never starts another one.
 *
 * `orderNumber` is asked once per attempt ("去支付"): callers that make a new order per attempt
 * (checkout, top-up, membership) submit it there and answer its number; the others answer the
 * order's `order_num`. Answering null ends the attempt quietly (the caller has shown its message).
 * "立即支付" pays the order whose wallet record filled the password sheet.
 *
 * `onSuccess` / `onFailure` run 500 ms after the result toast (WeChat Pay, Alipay), or
 * `walletSuccessWait` ms after the wallet's success message. A refused wallet payment never
 * calls `onFailure`: it stays in the sheets for another try.
 */
export interface PaymentFlowSettings {
  /** 'all': 微信, 支付宝, 钱包; 'noWallet': the wallet top-up's two methods. Default 'all'. */
  methods?: 'all' | 'noWallet'
  /** The row marked when the screen opens. */
  preselect: PayMethod
  /** The order number to pay in this attempt; null ends the attempt. */
  orderNumber(method: PayMethod): Promise<string | null> | string | null
  /** Parameters of GET wxappay and GET aliappay besides `orsid` and `oid`, read at request time. */
  payParams(): PayExtra
  /** `pay_type` of POST walletpay: 1 goods order, 2 membership plan. Default 1. */
  walletPayType?: 1 | 2
  /**
   * The "加载中" overlay during WeChat Pay and Alipay: 'fixed' shows it for 1000 ms from the
   * start, 'attempt' from the request until the end of the attempt, 'none' not at all.
   */
  overlay: 'fixed' | 'attempt' | 'none'
  /** Message when GET aliappay answers no `payInfo`. Default "支付失败". */
  noPayInfoText?: string
  /** The pay buttons are disabled while a wallet request runs. Default true. */
  lockButtons?: boolean
  /** A tap on the dark backdrop closes the method sheet. Default false. */
  backdropCloses?: boolean
  /** Wait from the wallet's success message to `onSuccess`. Default 1000 ms. */
  walletSuccessWait?: number
  onSuccess(method: PayMethod): void
  onFailure(method: PayMethod): void
}

export interface PaymentFlow {
  readonly payList: ComputedRef<readonly PayRow[]>
  readonly curIndex: Ref<PayMethod>
  /** The method sheet is open. */
  readonly isMethodSheetOpen: Ref<boolean>
  /** The password sheet is open. */
  readonly isPasswordSheetOpen: Ref<boolean>
  readonly disabled: Ref<boolean>
  /** An order submission or a payment attempt is under way. */
  readonly busy: Ref<boolean>
  readonly orsid: Ref<string>
  readonly password: Ref<string>
  readonly walletPayInfo: Ref<WalletPayInfo | null>
  readonly lockButtons: boolean
  readonly backdropCloses: boolean
  /** Opens the method sheet. */
  open(): void
  choosePay(index: number): void
  payment(index: number): Promise<void>
  wePay(): Promise<void>
  aliPay(): Promise<void>
  wallet(): Promise<void>
  payWithPassword(): Promise<void>
  /** Takes the typed password, cut to 16 characters; answers what was kept. */
  setPassword(text: string): string
  /** Closes the method sheet, and the password sheet with it. */
  closeMethodSheet(): void
  closePasswordSheet(): void
}

export const PAY_RESULT_WAIT = 500
export const PASSWORD_MAX = 16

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
    const request = weChatRequestOf(field(reply, 'data'))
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
