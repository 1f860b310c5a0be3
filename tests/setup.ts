import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { server, standIn } from './helpers/standIn'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
beforeEach(() => {
  standIn.reset()
  localStorage.clear()
  sessionStorage.clear()
  document.cookie.split(';').forEach((c) => {
    const name = c.split('=')[0].trim()
    if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`
  })
})
afterEach(() => {
  server.resetHandlers()
  vi.useRealTimers()
  document.body.innerHTML = ''
})
afterAll(() => server.close())

// jsdom has no scrolling; the guard and the back-to-top button call these.
window.scrollTo = vi.fn() as unknown as typeof window.scrollTo
