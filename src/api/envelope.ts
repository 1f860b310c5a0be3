// The answer envelope of the operator's server: { code, msg, data }.
// Callers never trust an answer's shape: an answer may be any JSON value, or a text that was not JSON.
// Screens read an answer only through the readers below; they never throw.
import { isRecord } from '@/common/values'

/** Whatever an endpoint resolves with. `T` is what `data` holds on success. */
export type Reply<T> = Envelope<T> | string | number | boolean | null | unknown[]

export interface Envelope<T> {
  code?: unknown
  msg?: unknown
  data?: T | unknown
  /** WeChat sign-in answers this in place of `code`. */
  status?: unknown
  /** Alipay parameters come as a top-level field beside the envelope. */
  payInfo?: unknown
}

export interface Ok<T> {
  code: 1
  msg?: unknown
  data: T
}

/** The answer is an envelope object whose `code` is the number 1. The text "1" is not a success. */
export function isOk<T>(reply: Reply<T>): reply is Ok<T>
/** The same test for a value of unknown shape (an answer handed on by another helper). */
export function isOk(reply: unknown): reply is Ok<unknown>
export function isOk(reply: unknown): boolean {
  return isRecord(reply) && reply.code === 1
}

/** The `data` object of a success; null for a failure or when `data` is no object. */
export function okRecord<T = Record<string, unknown>>(reply: unknown): T | null {
  return isOk(reply) && isRecord(reply.data) ? (reply.data as T) : null
}

/**
 * The list of a success: `data` itself, or the field `at` of the `data` object (`okList(reply,
 * 'list')` for `{ data: { list: [...] } }`); null for a failure or when no list is there.
 */
export function okList<T = unknown>(reply: unknown, at?: string): T[] | null {
  if (!isOk(reply)) return null
  const value = at === undefined ? reply.data : isRecord(reply.data) ? reply.data[at] : undefined
  return Array.isArray(value) ? (value as T[]) : null
}

/** The `data` of a success as text (a number as its text); null for a failure or other data. */
export function okText(reply: unknown): string | null {
  if (!isOk(reply)) return null
  const { data } = reply
  if (typeof data === 'string') return data
  return typeof data === 'number' && Number.isFinite(data) ? String(data) : null
}

/** The code of an answer (undefined for an answer that is not an envelope). */
export function replyCode(reply: unknown): unknown {
  return isRecord(reply) ? reply.code : undefined
}

/** A refusal the screen shows by `msg`: code 2, or 3 where the caller accepts it. */
export function isRefusal(reply: unknown, codes: readonly number[] = [2]): boolean {
  const code = replyCode(reply)
  return typeof code === 'number' && codes.includes(code)
}

/** The server's `msg` as text; empty when there is none. */
export function msgOf(reply: unknown): string {
  if (!isRecord(reply)) return ''
  const { msg } = reply
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/**
 * The `data` of an answer whatever its code. Only for the few answers the server fills while its
 * code says otherwise (or leaves out); every other reader above requires a success.
 */
export function dataWhateverCode(reply: unknown): unknown {
  return field(reply, 'data')
}

/** A field of an answer object, or undefined (never throws on a non-object answer). */
export function field(reply: unknown, name: string): unknown {
  return isRecord(reply) ? reply[name] : undefined
}

/**
 * Ends a request's rejection for callers that show nothing on a transport failure, so no
 * "Uncaught (in promise)" reaches the console. `apiRequest` has already logged the failure.
 */
export function quiet(promise: Promise<unknown>): void {
  promise.catch(() => undefined)
}
