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
