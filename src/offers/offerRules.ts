// The rules the two offer detail screens share: the quantity chooser capped by what one user may
// buy, the special offer's bottom bar by stock and remaining limit, and the members of a group
// with the places still free. Kept apart from the screens so each rule is tested on its own.
import { toNumber } from '@/common/values'

export interface Step {
  buyNum: number
  /** The message of a refused "+", or null. */
  refusal: string | null
}

/** "-": one less, never below 1. */
export function stepDown(buyNum: number): number {
  return buyNum > 1 ? buyNum - 1 : 1
}

/** "+": one more while below the cap `buy_num`; at the cap the quantity stays and the message says so. */
export function stepUp(buyNum: number, cap: unknown): Step {
  if (buyNum < toNumber(cap)) return { buyNum: buyNum + 1, refusal: null }
  return { buyNum, refusal: '每人限购' + buyNum + '份!' }
}

/** What the user may still buy: unanswered (null) or unreadable counts as 0. */
export function limitOf(myLimit: unknown): number {
  return toNumber(myLimit)
}

export interface SpecialBar {
  /** "立即购买" */
  canBuy: boolean
  /** The grey "已售完" */
  soldOut: boolean
  /** The grey "达到限购数量" */
  limitReached: boolean
}

/** The special offer's bottom bar: each label by its own condition, so two may show together. */
export function specialBarOf(total: unknown, myLimit: unknown): SpecialBar {
  const left = toNumber(total)
  const limit = limitOf(myLimit)
  // An offer not loaded yet is not "sold out".
  const known = total !== undefined && total !== null && total !== ''
  return { canBuy: left > 0 && limit > 0, soldOut: known && left === 0, limitReached: limit < 1 }
}

/** The special offer's own check before buying: no more than the user may still buy. */
export function beyondLimit(buyNum: number, myLimit: unknown): string | null {
  const limit = limitOf(myLimit)
  return buyNum > limit ? '您最多还可购买' + limit + '件哦~' : null
}

export type MemberKind = 'default' | 'picture' | 'free'

export interface MemberPicture {
  kind: MemberKind
  /** The member's picture (kind 'picture'); '' for the others, which the widget draws itself. */
  src: string
}

/** At most this many free places are drawn. */
export const FREE_PLACES_SHOWN = 6

/**
 * The members of a group in the order they are drawn: members without a picture first (the
 * default picture), then the pictures, then the free places (`missing`, at most six).
 */
export function memberPicturesOf(avatar: unknown, missing: number): MemberPicture[] {
  const entries = Array.isArray(avatar) ? (avatar as unknown[]) : []
  const isPicture = (a: unknown): a is string => typeof a === 'string' && a !== ''
  const free = Number.isFinite(missing) && missing > 0 ? Math.min(Math.floor(missing), FREE_PLACES_SHOWN) : 0
  return [
    ...entries.filter((a) => !isPicture(a)).map((): MemberPicture => ({ kind: 'default', src: '' })),
    ...entries.filter(isPicture).map((src): MemberPicture => ({ kind: 'picture', src })),
    ...Array.from({ length: free }, (): MemberPicture => ({ kind: 'free', src: '' })),
  ]
}

/** The members' list of a group-buy record: `avatar` when it is a list, else none. */
export function avatarListOf(avatar: unknown): unknown[] {
  return Array.isArray(avatar) ? (avatar as unknown[]) : []
}
