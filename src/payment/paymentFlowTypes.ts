// What a caller of the payment flow hands it, and what the flow and its two sheets share.
import type { ComputedRef, Ref } from 'vue'
import type { WalletPayInfo } from '@/api/records/orders'

/** Row index of a method: 0 WeChat Pay, 1 Alipay, 2 wallet. */
export type PayMethod = 0 | 1 | 2

export interface PayRow {
  index: PayMethod
  name: string
  icon: string
}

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

/** The pay password's length limit, in the sheet and in the flow. */
export const PASSWORD_MAX = 16
