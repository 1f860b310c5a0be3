// The network in the tests: recording what the client sends, answering one endpoint in place of
// the stand-in, taking the whole network over, and waiting for the stand-in's answers.
import { afterEach } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { apiUrl, override, server } from './standIn'

export interface Sent {
  method: string
  url: URL
  /** The multipart fields of a POST, in order. */
  form?: Array<[string, string]>
}

/** Records every request the client sends from now until the test ends. */
export function recordRequests(): Sent[] {
  const log: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: Sent = { method: request.method, url: new URL(request.url) }
    log.push(entry)
    if (request.method === 'POST') {
      void request
        .clone()
        .formData()
        .then((f) => (entry.form = [...f.entries()].map(([k, v]) => [k, String(v)])))
    }
  })
  return log
}

export function stopRecording(): void {
  server.events.removeAllListeners('request:start')
}

// A recorder never outlives its test.
afterEach(stopRecording)

/** The requests of `log` to one endpoint path (below the API base), e.g. "GET store/1". */
export function sent(log: Sent[], verbAndPath: string): Sent[] {
  const [verb, path] = verbAndPath.split(' ')
  return log.filter((s) => s.method === verb && s.url.pathname === '/api/v1/' + path)
}

/** A request answered by `answer`, with its form read before the answer. */
export type Answered = Required<Sent>

/** Answers `method path` with `body` (or HTTP 500 for 'fail') and records each request. */
export function answer(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  body: unknown | 'fail',
): Answered[] {
  const seen: Answered[] = []
  override(
    http[method](apiUrl(path), async ({ request }) => {
      const form: Array<[string, string]> = []
      if (method === 'post') {
        const data = await request.formData()
        for (const [k, v] of data.entries()) form.push([k, String(v)])
      }
      seen.push({ method: request.method, url: new URL(request.url), form })
      return body === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json(body as JsonBodyType)
    }),
  )
  return seen
}

/** Resolves once the stand-in has answered `count` more requests and the answers were handled. */
export function answered(count = 1): Promise<void> {
  return new Promise((resolve) => {
    let left = count
    const done = () => {
      left -= 1
      if (left > 0) return
      server.events.removeListener('response:mocked', done)
      // Let the client read the body and run its handlers.
      setTimeout(resolve, 20)
    }
    server.events.on('response:mocked', done)
  })
}

// ---- the whole network taken over: every request recorded as the network carries it and
// answered with `reply` (the stand-in does not see it) ----

export interface SeenRequest {
  method: string
  /** Path and query after the API base, exactly as the network carries them. */
  target: string
  contentType: string | null
  /** The raw body of a request that is not multipart. */
  body: string
  /** The fields of a multipart body, in their order. */
  form: string[][]
}

export function answerAllRequests(
  reply: () => Response = () => HttpResponse.json({ code: 1 }),
): SeenRequest[] {
  const seen: SeenRequest[] = []
  override(
    http.all('*', async ({ request }) => {
      const url = new URL(request.url)
      const contentType = request.headers.get('content-type')
      const isForm = contentType?.startsWith('multipart/form-data') ?? false
      const form = isForm ? [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]) : []
      seen.push({
        method: request.method,
        target: (url.pathname + url.search).replace(/^\/api\/v1\//, ''),
        contentType,
        body: isForm ? '' : await request.text(),
        form,
      })
      return reply()
    }),
  )
  return seen
}
