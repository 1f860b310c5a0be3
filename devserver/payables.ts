// What the wallet and the payment services can pay. Each route module that makes payable orders
// offers its finders; the app puts them together in one lookup (see app.ts), so no module
// depends on another having been loaded first.
import type { Model } from './model'

/** Something the wallet can pay: a goods or group order, or a membership plan. */
export interface WalletPayable {
  name: string
  price: string
  /** Marks it paid. */
  paid(): void
}

export type WalletPayableFinder = (db: Model, orsid: string, payType: string) => WalletPayable | null

/** A top-up (`pay_type` 3) or plan purchase (2) that WeChat Pay or Alipay pays. */
export interface ServicePayable {
  price: string
  /** Books the payment; `way` names the service ("微信支付", "支付宝"). */
  paid(way: string): void
}

export type ServicePayableFinder = (db: Model, orsid: string, payType: string) => ServicePayable | null

/** Told of every wallet payment once it is booked (the wallet's records are written there). */
export type WalletPaidListener = (db: Model, uid: number, orsid: string, paid: WalletPayable) => void

export interface Payables {
  /** Asked in turn; the first that knows the order number answers. */
  wallet: readonly WalletPayableFinder[]
  service: readonly ServicePayableFinder[]
  walletPaid: readonly WalletPaidListener[]
}

function firstFound<T>(
  finders: ReadonlyArray<(db: Model, orsid: string, payType: string) => T | null>,
  db: Model,
  orsid: string,
  payType: string,
): T | null {
  for (const find of finders) {
    const found = find(db, orsid, payType)
    if (found) return found
  }
  return null
}

export function walletPayableOf(
  p: Payables,
  db: Model,
  orsid: string,
  payType: string,
): WalletPayable | null {
  return firstFound(p.wallet, db, orsid, payType)
}

export function servicePayableOf(
  p: Payables,
  db: Model,
  orsid: string,
  payType: string,
): ServicePayable | null {
  return firstFound(p.service, db, orsid, payType)
}
