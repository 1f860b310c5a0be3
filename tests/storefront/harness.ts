// Mounting storefront screens over the real route table, the real endpoint tables and the
// stand-in, with fake platform modules and a fake clock for the documented waits.
import { vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { createAppRouter, installGuard } from '@/shell/router'
import { routes } from '@/shell/router/routes'
import { registerKit } from '@/shell/kit'
import { hideLoading, isLoading } from '@/platform/ui'
import { closeToast } from 'vant'
import { server } from '../helpers/standIn'

export interface Screen {
  app: App
  router: Router
  root: HTMLElement
  unmount(): void
}

let preloaded: Promise<unknown> | null = null

// Lazy screens are loaded first so the fake clock only ever waits for the screen's own timers.
function preload(): Promise<unknown> {
  preloaded ??= Promise.all(
    routes
      .filter((r) => r.name === 'index' && typeof r.component === 'function')
      .map((r) => (r.component as () => Promise<unknown>)()),
  )
  return preloaded
}

/** Opens `path` as a fresh page would. */
export async function openScreen(path = '/index'): Promise<Screen> {
  await preload()
  history.replaceState(null, '', '/')
  const router = createAppRouter()
  installGuard(router)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(defineComponent(() => () => h(RouterView)))
  app.use(router)
  registerKit(app)
  app.mount(root)
  await router.push(path)
  await settle()
  return {
    app,
    router,
    root,
    unmount: () => {
      app.unmount()
      hideLoading()
      closeToast(true)
    },
  }
}

/** Lets pending requests answer and promise chains run, without moving fake time. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r))
}

/** Moves fake time forward, letting answers in between. */
export async function wait(ms: number): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

export interface Sent {
  method: string
  url: URL
  /** The multipart fields of a POST, in order. */
  form?: Array<[string, string]>
}

/** Every request the client sends from now on. */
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

/** The requests of `log` to one endpoint path (below the API base), e.g. "GET store/1". */
export function sent(log: Sent[], verbAndPath: string): Sent[] {
  const [verb, path] = verbAndPath.split(' ')
  return log.filter((s) => s.method === verb && s.url.pathname === '/api/v1/' + path)
}

function shown(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
  )
}

/** Texts of the text toasts shown now, oldest first. */
export function toasts(): string[] {
  return shown('.van-toast--text').map((el) => el.querySelector('.van-toast__text')?.textContent ?? '')
}

/** The loading overlay's text, or null while it is hidden. */
export function overlay(): string | null {
  if (!isLoading()) return null
  return shown('.van-toast--loading').at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}
