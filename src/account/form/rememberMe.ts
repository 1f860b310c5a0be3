// Remember-me of the sign-in form: the phone number in the cookie "phone" and the password in
// the protected credential store, both for 7 days from the sign-in that wrote them. Where the
// device has no protected store, only the phone number is remembered.
import { forgetPassword, recallPassword, rememberPassword } from '@/platform/credentials'

export const REMEMBER_DAYS = 7
const COOKIE = 'phone'

export function rememberedPhone(): string | null {
  for (const part of document.cookie.split(';')) {
    const i = part.indexOf('=')
    if (i < 0 || part.slice(0, i).trim() !== COOKIE) continue
    try {
      const value = decodeURIComponent(part.slice(i + 1).trim())
      return value === '' ? null : value
    } catch {
      return null
    }
  }
  return null
}

export interface Remembered {
  phone: string | null
  password: string | null
}

export async function recall(now: number = Date.now()): Promise<Remembered> {
  return { phone: rememberedPhone(), password: await recallPassword(now) }
}

/** Keeps both values for 7 days; never rejects. */
export function remember(phone: string, password: string, now: number = Date.now()): Promise<unknown> {
  const expires = now + REMEMBER_DAYS * 24 * 60 * 60 * 1000
  document.cookie = `${COOKIE}=${encodeURIComponent(phone)}; expires=${new Date(expires).toUTCString()}; path=/`
  return rememberPassword(password, expires)
}

/** Forgets both values; never rejects. */
export function forget(): Promise<void> {
  document.cookie = `${COOKIE}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  return forgetPassword()
}
