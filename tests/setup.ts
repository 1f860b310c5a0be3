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

// The kit mounts each toast on its own node in the body and removes that node once the toast has
// closed. The clean-up above empties the body after every test, so a toast closing after it would
// throw from a later test; a node that is no longer in the body is left alone instead.
const removeFromBody = document.body.removeChild.bind(document.body)
document.body.removeChild = <T extends Node>(child: T): T =>
  child.parentNode === document.body ? removeFromBody(child) : child
