// How a wallet record's amount reads: income (`type` 1) with "+" in the highlight colour, any
// other type as an expense with "-".
import { text } from '@/common/values'
import type { WalletRecord } from '@/api/records/usercenter'

export function isIncome(record: WalletRecord): boolean {
  return Number(record.type) === 1
}

export function signedAmount(record: WalletRecord): string {
  return (isIncome(record) ? '+' : '-') + text(record.amount)
}
