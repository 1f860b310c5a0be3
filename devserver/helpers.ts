// What the stand-in's route modules share: reading numbers out of query and form values, amounts
// as the server writes them, the order remark's limit, one page of a list, the time as the server
// writes it, the distance between two positions, and the user named by a request.
import type { Model } from './model'
import type { SeedUser } from './seed'

/** Rows of one page of a list; the client sends no page size. */
export const PAGE_SIZE = 5

/** A whole number written in digits only ("12"); NaN for anything else ("", "1.5", "-1", "1a"). */
export function whole(value: string): number {
  return /^\d+$/.test(value) ? Number(value) : NaN
}

/** A number ("1.5", "-2"); NaN for an empty or unreadable value. */
export function num(value: string): number {
  return value.trim() === '' ? NaN : Number(value)
}

/** An amount in yuan as the server writes it: two decimals ("12.50"). */
export function money(n: number): string {
  return (Math.round(n * 100) / 100).toFixed(2)
}

/** An amount in yuan as whole cents, for comparing amounts. */
export function cents(n: number): number {
  return Math.round(n * 100)
}

/** The longest order remark taken: the checkout's remark field allows 45 characters. */
const NOTE_MAX = 45

/** The refusal of an order remark longer than the checkout allows, or ''. */
export function noteRefusal(note: string): string {
  return note.length > NOTE_MAX ? `备注不能超过${NOTE_MAX}字` : ''
}

/** The user a request names by `uid`. */
export function userOf(db: Model, uid: string | number): SeedUser | undefined {
  return db.users.find((u) => String(u.uid) === String(uid))
}

/** Page `paged` (from 1; anything below counts as 1) of `rows`. */
export function page<T>(rows: readonly T[], paged: number, size = PAGE_SIZE): T[] {
  const n = paged > 0 ? paged : 1
  return rows.slice((n - 1) * size, n * size)
}

const two = (n: number) => String(n).padStart(2, '0')

/** A day as the server writes it: "YYYY-MM-DD", local time. */
export function day(d: Date = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The time now (or at `at`, in milliseconds) as the server writes it: "YYYY-MM-DD HH:MM:SS", local time. */
export function now(at: number = Date.now()): string {
  const d = new Date(at)
  return `${day(d)} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Distance in kilometres between two positions (longitude, latitude), along the earth's surface. */
export function distanceKm(lon1: number, lat1: number, lon2: number, lat2: number): number {
  const rad = Math.PI / 180
  const dLat = (lat2 - lat1) * rad
  const dLon = (lon2 - lon1) * rad
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLon / 2) ** 2
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** A text or a finite number as text; anything else as ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}
