// The answer envelope of the operator's server: { code, msg, data }.
// Callers never trust an answer's shape: an answer may be any JSON value, or a text that was not JSON.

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

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The answer is an envelope object whose `code` is the number 1. The text "1" is not a success. */
export function isOk<T>(reply: Reply<T>): reply is Ok<T>
/** The same test for a value of unknown shape (an answer handed on by another helper). */
export function isOk(reply: unknown): reply is Ok<unknown>
export function isOk(reply: unknown): boolean {
  return isObject(reply) && reply.code === 1
}

/** The code of an answer (undefined for an answer that is not an envelope). */
export function codeOf(reply: unknown): unknown {
  return isObject(reply) ? reply.code : undefined
}

/** A refusal the screen shows by `msg`: code 2, or 3 where the caller accepts it. */
export function isRefusal(reply: unknown, codes: readonly number[] = [2]): boolean {
  const code = codeOf(reply)
  return typeof code === 'number' && codes.includes(code)
}

/** The server's `msg` as text; empty when there is none. */
export function msgOf(reply: unknown): string {
  if (!isObject(reply)) return ''
  const { msg } = reply
  return typeof msg === 'string' ? msg : typeof msg === 'number' ? String(msg) : ''
}

/** A field of an answer object, or undefined (never throws on a non-object answer). */
export function field(reply: unknown, name: string): unknown {
  return isObject(reply) ? reply[name] : undefined
}

/**
 * Ends a request's rejection for callers that show nothing on a transport failure, so no
 * "Uncaught (in promise)" reaches the console. `apiRequest` has already logged the failure.
 */
export function quiet(promise: Promise<unknown>): void {
  promise.catch(() => undefined)
}
