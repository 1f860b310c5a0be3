// Takes the network over for a test: every request is recorded as the network carries it and
// answered with `reply` (the stand-in does not see it).
import { http, HttpResponse } from 'msw'
import { override } from '../helpers/standIn'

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
