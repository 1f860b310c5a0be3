// The one way to the operator's server. Screens call the endpoint tables, which call apiRequest.
import { settings } from '@/settings'
import { isRecord } from '@/common/values'
import type { Envelope, Reply } from '@/api/envelope'

export type Scalar = string | number | boolean | null | undefined
/** GET parameters: a flat object; its own-property order is the order of the query. */
export type QueryParams = Readonly<Record<string, Scalar>>
/** POST fields: a form built by the caller, or a flat object whose property order is the field order. */
export type FormFields = FormData | Readonly<Record<string, string | number>>
export type Verb = 'get' | 'post' | 'put' | 'DELETE'

export const DEFAULT_CONTENT_TYPE = 'application/x-www-form-urlencoded;charset=utf-8'

/** The configured client: base address and default header. Nothing else. */
export interface ApiClient {
  readonly baseAddress: string
  readonly headers: Readonly<Record<string, string>>
  fetch(input: string, init: RequestInit): Promise<Response>
}

export function createApiClient(baseAddress: string): ApiClient {
  return {
    baseAddress,
    headers: { 'Content-Type': DEFAULT_CONTENT_TYPE },
    // Looked up on every call so tests that replace the global fetch see their requests.
    fetch: (input, init) => globalThis.fetch(input, init),
  }
}

export const apiClient: ApiClient = createApiClient(settings.apiBase)

/** Percent-encodes one value as UTF-8 for a path segment or a query. */
export function enc(value: string | number | boolean): string {
  return encodeURIComponent(String(value))
}

/** The query text of a parameter object: absent values left out, empty text kept as "name=". */
export function toQuery(params: QueryParams): string {
  const pairs: string[] = []
  for (const name of Object.keys(params)) {
    const value = params[name]
    if (value === undefined || value === null) continue
    pairs.push(`${enc(name)}=${enc(value)}`)
  }
  return pairs.join('&')
}

export function toForm(fields: FormFields): FormData {
  if (fields instanceof FormData) return fields
  const form = new FormData()
  for (const name of Object.keys(fields)) form.append(name, String(fields[name]))
  return form
}

const SECRET_FIELDS = new Set(['userSig', 'sign', 'paySign', 'payInfo', 'prepayid', 'noncestr', 'password'])

/** A copy of an answer body with every credential field replaced, however deep it sits. */
export function redact(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(redact)
  if (isRecord(value)) {
    const out: Record<string, unknown> = {}
    for (const [k, v] of Object.entries(value)) out[k] = SECRET_FIELDS.has(k) ? '[redacted]' : redact(v)
    return out
  }
  return value
}

function withoutQuery(path: string): string {
  const i = path.indexOf('?')
  return i < 0 ? path : path.slice(0, i)
}

/**
 * A path segment that is empty, "." or ".." would make the address name another endpoint (URL
 * parsers resolve dots, encoded or not), so a path with such a segment is never sent.
 */
export function hasUnsafeSegment(path: string): boolean {
  return withoutQuery(path)
    .split('/')
    .some((segment) => segment === '' || segment === '.' || segment === '..')
}

/** What the caller gets for a path that is never sent: the same as a failure the server answers. */
export const REFUSED_PATH: Readonly<Envelope<''>> = Object.freeze({ code: 0, msg: '', data: '' })

function parseBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

// Answers asked for during start-up, before the screen that needs them exists (see `askEarly`):
// the screen's own request for the same address takes the answer on its way instead of asking
// again. Each is taken once, and only while fresh; one nobody takes is dropped.
const EARLY_FRESH_MS = 5000
const early = new Map<string, { at: number; answer: Promise<Reply<unknown>> }>()
let keepingEarly = false

/**
 * Sends the GET requests that `send` makes now, and keeps their answers for the screen that will
 * ask for the same addresses in a moment. Resolves as `send` does.
 */
export function askEarly<T>(send: () => Promise<T>): Promise<T> {
  keepingEarly = true
  try {
    return send()
  } finally {
    keepingEarly = false
  }
}

function takeEarly(url: string): Promise<Reply<unknown>> | undefined {
  const kept = early.get(url)
  if (!kept) return undefined
  early.delete(url)
  return Date.now() - kept.at <= EARLY_FRESH_MS ? kept.answer : undefined
}

// The signal of the requests being started now; endpoint methods call apiRequest at once, so a
// request started inside `sendingUntil` reads it before anything else runs.
let startingUntil: AbortSignal | undefined

/**
 * Runs `send` (one or more endpoint calls) with its requests bound to `signal`: once it aborts
 * (the screen that sent them is gone) they are cancelled and their results never settle, so no
 * handler runs, and nothing is logged. Only the requests that `send` starts at once are bound (not
 * those after an await or in a later answer's handler). Only for requests whose answers serve that
 * screen alone; one whose answer is stored or acted on for the next screen is sent unbound.
 */
export function sendingUntil<T>(signal: AbortSignal, send: () => T): T {
  const outer = startingUntil
  startingUntil = signal
  try {
    return send()
  } finally {
    startingUntil = outer
  }
}

/** What a request ended with its screen answers: nothing, ever. */
function ended<T>(): Promise<T> {
  return new Promise<T>(() => undefined)
}

/** `answer`, or nothing ever once `signal` has aborted. */
function until<T>(answer: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return answer
  return answer.then(
    (value) => (signal.aborted ? ended<T>() : value),
    (failure: unknown) => (signal.aborted ? ended<T>() : Promise.reject(failure)),
  )
}

/**
 * Sends one request. Resolves with the parsed body on 200-299 without looking inside it;
 * rejects without a value on a transport failure or any other status. A path with an empty or dot
 * segment resolves with a failure answer at once and reaches no server. A request bound to a
 * signal (`sendingUntil`) never settles once the signal has aborted.
 */
export function apiRequest<T = unknown>(
  path: string,
  params: QueryParams | FormFields | '' = {},
  verb: Verb | string = 'get',
  client: ApiClient = apiClient,
): Promise<Reply<T>> {
  try {
    return request<T>(path, params, verb, client)
  } catch (failure) {
    // A value that cannot be encoded: a failure of the promise, as from any request.
    return Promise.reject(failure)
  }
}

function request<T>(
  path: string,
  params: QueryParams | FormFields | '',
  verb: string,
  client: ApiClient,
): Promise<Reply<T>> {
  const signal = startingUntil
  if (signal?.aborted) return ended()
  const isGet = verb.toLowerCase() === 'get'
  const method = verb.toUpperCase()
  if (hasUnsafeSegment(path)) {
    console.warn('请求未发送：路径无效', method)
    return Promise.resolve({ ...REFUSED_PATH })
  }
  let url = client.baseAddress + path
  const init: RequestInit = signal ? { method, signal } : { method }
  if (isGet) {
    const query = params === '' ? '' : toQuery(params as QueryParams)
    if (query !== '') url += (path.includes('?') ? '&' : '?') + query
    init.headers = { ...client.headers }
    const kept = takeEarly(url)
    if (kept) return until(kept as Promise<Reply<T>>, signal)
  } else if (method === 'POST') {
    // The form's own multipart type with its boundary replaces the default content type.
    init.body = toForm(params === '' ? {} : (params as FormFields))
  } else {
    init.headers = { ...client.headers }
    init.body = ''
  }
  const answer = send<T>(client, url, init, method, path)
  if (isGet && keepingEarly) {
    early.set(url, { at: Date.now(), answer })
    // Nobody may take it; its failure is then nobody's to report.
    answer.catch(() => undefined)
  }
  return answer
}

async function send<T>(
  client: ApiClient,
  url: string,
  init: RequestInit,
  method: string,
  path: string,
): Promise<Reply<T>> {
  let response: Response
  let body: unknown
  try {
    response = await client.fetch(url, init)
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`)
    body = parseBody(await response.text())
  } catch (failure) {
    // A screen gone is not a network failure.
    if (init.signal?.aborted) return ended()
    console.error('请求失败', method, withoutQuery(path), failure instanceof Error ? failure.message : '')
    return Promise.reject()
  }
  if (init.signal?.aborted) return ended()
  if (settings.debugLog) console.debug('返回数据', redact(body))
  return body as Reply<T>
}
