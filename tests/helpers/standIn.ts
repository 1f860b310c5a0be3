// The stand-in server in process: MSW hands every request of the client to its Hono app.
import { http, type HttpHandler } from 'msw'
import { setupServer } from 'msw/node'
import { createStandIn } from '@devserver/app'

export const standIn = createStandIn()

export const server = setupServer(http.all('*', ({ request }) => standIn.app.fetch(request)))

/** Replaces one endpoint for the current test (a refusal, a failure, a recorded request). */
export function override(...handlers: HttpHandler[]): void {
  server.use(...handlers)
}

/** The full address of an endpoint path, as the client requests it. */
export function apiUrl(path: string): string {
  return `${location.origin}/api/v1/${path}`
}

export interface StandInAnswer {
  code: number
  msg: string
  data: unknown
}

/** Sends one request straight to the stand-in app (`path` below the origin, form fields for a POST). */
export function standInFetch(method: string, path: string, form?: Record<string, string>): Promise<Response> {
  let body: FormData | undefined
  if (form) {
    body = new FormData()
    for (const [k, v] of Object.entries(form)) body.append(k, v)
  }
  return Promise.resolve(standIn.app.fetch(new Request('http://stand.in/' + path, { method, body })))
}

/** The envelope the stand-in answers to one API request (`path` below /api/v1/). */
export async function standInCall(
  method: string,
  path: string,
  form?: Record<string, string>,
): Promise<StandInAnswer> {
  const res = await standInFetch(method, 'api/v1/' + path, form)
  return (await res.json()) as StandInAnswer
}
