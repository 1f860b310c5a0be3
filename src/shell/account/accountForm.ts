// What the account screens share: the phone-number rule, character counts and reading the
// answer of a sign-in, registration or mobile binding.
import type { Router } from 'vue-router'
import { isOk, type Reply } from '@/shell/api/envelope'
import { pushByName } from '@/shell/router/navigate'
import { removeItem, setItem } from '@/common/storageKeys'
import type { SignInResult } from './records'

export const PHONE_RULE = /^1[3456789]\d{9}$/

export function isPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

/** Length in characters (a character outside the basic plane counts once). */
export function chars(text: string): number {
  return [...text].length
}

/** The user of a successful answer, or null when the answer is no success or names no user. */
export function signedInUser(reply: Reply<SignInResult>): { uid: string; isCheck: unknown } | null {
  if (!isOk(reply)) return null
  const data = reply.data as unknown
  if (typeof data !== 'object' || data === null) return null
  const { uid, isCheck } = data as Record<string, unknown>
  if ((typeof uid !== 'string' && typeof uid !== 'number') || String(uid) === '') return null
  return { uid: String(uid), isCheck }
}

/** Stores the signed-in user and opens the home screen, handing it the server's `isCheck`. */
export function enterSignedIn(router: Router, user: { uid: string; isCheck: unknown }): void {
  setItem('uid', user.uid)
  openIndex(router, { isCheck: user.isCheck })
}

export function openIndex(router: Router, hidden?: { isCheck: unknown }): void {
  pushByName(router, 'index', {}, hidden).catch(() => undefined)
}

/** Guest browsing: no user and no position, so the home screen resolves the store anew. */
export function lookAround(router: Router): void {
  setItem('look', '1')
  removeItem('uid', 'lng', 'lat', 'clickId', 'myLocate')
  openIndex(router)
}
