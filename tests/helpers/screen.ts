// Shared helpers of the mounted-screen tests: starting the real router at an address, mounting
// the app over it with the control kit, letting answers and fake time run, reading the toasts
// and the loading overlay from the page, and recording what the client sends.
import { afterEach, vi } from 'vitest'
import type { App, Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import type { RouteRecordRaw, Router } from 'vue-router'
import { clearToasts } from '@/platform/toast/toasts'
import { createAppRouter, installGuard } from '@/app/router'
import { routes as table } from '@/app/router/routes'
import ScreenOutlet from '@/app/router/ScreenOutlet.vue'
import { registerKit } from '@/kit/kit'
import { hideLoading, isLoading } from '@/platform/ui'
import { server } from './standIn'

// Real time, captured before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout

/** Lets pending requests answer and promise chains run, without moving fake time. */
export async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setImmediate(r))
}

/** Moves fake time forward, letting answers in before and after. */
export async function wait(ms: number): Promise<void> {
  await settle()
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** Fakes the timers and the date; the tick of setImmediate stays real so `settle` works. */
export function useFakeClock(): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
}

/** Waits (in real time) until `check` holds, e.g. a route whose screen loads lazily. */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = performance.now() + ms
  while (!check()) {
    if (performance.now() > end) throw new Error('condition not met in time')
    await new Promise<void>((r) => realSetTimeout(r, 5))
    // jsdom queues history traversal (going back) on the window's timers, which may be fake:
    // let fake time follow real time while waiting.
    if (vi.isFakeTimers()) vi.advanceTimersByTime(5)
  }
  await settle()
}

// ---- the page: toasts and the loading overlay ----

/** Elements matching `selector` that are on show: not hidden and not on their way out. */
function shown(selector: string): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>(selector)].filter(
    (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
  )
}

function toastText(el: Element): string {
  return el.querySelector('.app-toast__text')?.textContent ?? ''
}

/** Texts of the text toasts shown now, oldest first. */
export function textToasts(): string[] {
  return shown('.app-toast--text').map(toastText)
}

/**
 * The newest text toast on the page ('' when none), also one already on its way out: a toast
 * of 2000 ms is still read after a wait of 2000 ms.
 */
export function lastToast(): string {
  const all = [...document.querySelectorAll<HTMLElement>('.app-toast--text')].filter(
    (el) => el.style.display !== 'none',
  )
  return all.length === 0 ? '' : toastText(all[all.length - 1])
}

/** Texts of the toasts shown now at one place of the screen. */
export function toastsAt(place: 'middle' | 'bottom' | 'top'): string[] {
  return shown(`.app-toast--${place}`).map((el) => el.textContent?.trim() ?? '')
}

/** The loading overlay's text, or null while it is hidden. */
export function overlay(): string | null {
  if (!isLoading()) return null
  const el = shown('.app-toast--loading').at(-1)
  return el ? toastText(el) : ''
}

export { isLoading }

/** Ends a test's toasts and overlay at once, and lets the page draw that. */
export async function closeToasts(): Promise<void> {
  hideLoading()
  clearToasts()
  await new Promise((r) => realSetTimeout(r, 60))
}

// ---- requests ----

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

// ---- mounting ----

/** The router over `routes` with the guard, on a page whose address is "/" + `hash`. */
export function startRouter(routes: RouteRecordRaw[] = table, hash = ''): Router {
  history.replaceState(null, '', '/' + hash)
  const router = createAppRouter(routes)
  installGuard(router)
  return router
}

export interface Mounted {
  app: App
  /** The element the app is mounted in, attached to the page. */
  root: HTMLElement
  wrapper: VueWrapper
  /** Destroys the app (the screen is left); a second call, or the one after the test, does nothing. */
  unmount(): void
}

/**
 * Mounts `component` (the router's outlet unless told) with the router, and the kit unless told.
 * This is the one way the tests mount a screen; whatever a test leaves mounted is unmounted
 * after it (tests/setup.ts).
 */
export function mountApp(
  router: Router,
  component: Component = ScreenOutlet,
  options: { kit?: boolean } = {},
): Mounted {
  const plugins = options.kit === false ? [router] : [router, { install: registerKit }]
  const wrapper = mount(component, {
    attachTo: document.body,
    // The screens' own transitions run as they do on the page.
    global: { plugins, stubs: { transition: false, 'transition-group': false } },
  })
  const app = wrapper.vm.$.appContext.app
  // The element the app is mounted in (the test utilities put it in the body).
  const root = app._container as HTMLElement
  let mounted = true
  const unmountApp = app.unmount.bind(app)
  app.unmount = () => {
    if (!mounted) return
    mounted = false
    unmountApp()
    root.remove()
  }
  return { app, root, wrapper, unmount: () => app.unmount() }
}

export interface Screen extends Mounted {
  router: Router
}

export interface OpenOptions {
  /** The route table (the real one unless told). */
  routes?: RouteRecordRaw[]
  /**
   * 'root': the page starts at "/" and `path` is opened by a navigation (a screen reached from
   * another); 'address': the page starts with `path` in its address (a fresh page there).
   */
  from?: 'root' | 'address'
  /** Rounds of `settle` after the first navigation. */
  rounds?: number
}

/** Opens `path` with the real router, guard and control kit, and lets its first requests answer. */
export async function openScreen(path: string, options: OpenOptions = {}): Promise<Screen> {
  const fromRoot = (options.from ?? 'root') === 'root'
  const router = startRouter(options.routes, fromRoot ? '' : '#' + path)
  const mounted = mountApp(router)
  if (fromRoot) await router.push(path)
  else await router.isReady()
  await settle(options.rounds)
  return { ...mounted, router }
}

const preloaded = new Map<string, Promise<unknown>>()

/**
 * Loads the lazy screens of the named routes once, so a navigation's timing under a fake clock
 * never waits for module loading.
 */
export function preloadScreens(names: readonly string[]): Promise<unknown> {
  const key = names.join(',')
  let loading = preloaded.get(key)
  if (!loading) {
    loading = Promise.all(
      table
        .filter((r) => names.includes(String(r.name)) && typeof r.component === 'function')
        .map((r) => (r.component as () => Promise<unknown>)()),
    )
    preloaded.set(key, loading)
  }
  return loading
}
