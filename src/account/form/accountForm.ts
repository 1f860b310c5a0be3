// What the account screens share: the phone-number rule, the checks of the SMS forms and
// reading the answer of a sign-in, registration or mobile binding.
import type { Router } from 'vue-router'
import { isOk, type Reply } from '@/api/envelope'
import { go } from '@/navigation/navigate'
import { removeItem, setItem } from '@/common/storageKeys'
import { ACTION_FAILED } from '@/frames/actionFailed'
import { toast } from '@/platform/ui'
import type { SignInResult } from '@/api/records/account'
import { isRecord, text } from '@/common/values'

export const PHONE_RULE = /^1[3456789]\d{9}$/

/** The refusal of the phone-number rule on the SMS forms (sign-in words it its own way). */
export const PHONE_REFUSAL = '请输入有效的手机号码'

export function isPhone(phone: string): boolean {
  return PHONE_RULE.test(phone)
}

/** Length in characters (a character outside the basic plane counts once). */
export function chars(text: string): number {
  return [...text].length
}

/** What an SMS form holds; `confirmation` only where the form asks for it. */
export interface SmsForm {
  phone: string
  code: string
  password: string
  confirmation?: string
}

// The reset speaks of the new password; registration and binding of the password.
const PASSWORD_TEXTS = {
  password: ['请输入密码', '请输入不少于8位数的密码', '请输入不大于16位数的密码'],
  newPassword: ['请输入新密码', '请输入不少于8位数的新密码', '请输入不大于16位数的新密码'],
} as const

/** The text of the first check the form fails, in the forms' order, or null when it passes. */
export function smsFormFailure(
  form: SmsForm,
  words: keyof typeof PASSWORD_TEXTS = 'password',
): string | null {
  const [empty, short, long] = PASSWORD_TEXTS[words]
  if (!isPhone(form.phone)) return PHONE_REFUSAL
  if (chars(form.code) !== 6) return '请输入6位数短信验证码'
  if (form.password === '') return empty
  if (chars(form.password) < 8) return short
  if (chars(form.password) > 16) return long
  if (form.confirmation !== undefined && form.confirmation !== form.password) return '两次输入密码不一致'
  return null
}

export interface SignedInUser {
  uid: string
  isCheck: unknown
}

/** The user of a successful answer, or null when the answer is no success or names no user. */
export function signedInUser(reply: Reply<SignInResult>): SignedInUser | null {
  return isOk(reply) ? userOf(reply.data) : null
}

/** The user an answer's `data` names, or null when it names none. */
export function userOf(data: unknown): SignedInUser | null {
  if (!isRecord(data)) return null
  const uid = text(data.uid)
  return uid === '' ? null : { uid, isCheck: data.isCheck }
}

/**
 * Stores the signed-in user and opens the home screen, handing it the server's `isCheck`. When the
 * storage refuses the user no screen could see the sign-in: the screen shows its `failure` text.
 */
export function enterSignedIn(router: Router, user: SignedInUser, failure: string): void {
  if (!setItem('uid', user.uid)) {
    toast(failure)
    return
  }
  openIndex(router, { isCheck: user.isCheck })
}

export function openIndex(router: Router, hidden?: { isCheck: unknown }): void {
  void go(router, { name: 'index', hidden })
}

/** Guest browsing: no user and no position, so the home screen resolves the store anew. */
export function lookAround(router: Router): void {
  if (!setItem('look', '1')) {
    toast(ACTION_FAILED)
    return
  }
  removeItem('uid', 'lng', 'lat', 'clickId', 'myLocate')
  openIndex(router)
}
