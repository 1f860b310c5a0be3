// Mounting the account screens over the real route table and endpoint tables, with the network
// handed to the stand-in, fake platform modules and a fake clock for the documented waits.
import { vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { RouterView, type RouteRecordRaw, type Router } from 'vue-router'
import { createAppRouter, installGuard } from '@/shell/router'
import { routes as table } from '@/shell/router/routes'
import { registerKit } from '@/shell/kit'
import { closeToast } from 'vant'
import { hideLoading, isLoading } from '@/platform/ui'
import { server } from '../../helpers/standIn'

const ACCOUNT_SCREENS = ['login', 'register', 'forgetPassword', 'bindMobile', 'protocol']

// The real table with a plain home screen in place of the storefront's: these tests follow the
// account screens up to the moment the home screen opens.
function accountRoutes(): RouteRecordRaw[] {
  const home = defineComponent(() => () => h('div', { id: 'home' }, 'home'))
  const others = table.filter((r) => r.name !== 'index')
  return [
    { path: '/', alias: '/index', name: 'index', meta: { requireAuth: true }, component: home },
    ...others,
  ]
}

let preloaded: Promise<unknown> | null = null

// The screens load lazily; loading them first keeps a navigation's timing free of module loading.
function preload(): Promise<unknown> {
  preloaded ??= Promise.all(
    table
      .filter((r) => ACCOUNT_SCREENS.includes(String(r.name)) && typeof r.component === 'function')
      .map((r) => (r.component as () => Promise<unknown>)()),
  )
  return preloaded
}

export interface Screen {
  app: App
  router: Router
  root: HTMLElement
  unmount(): void
}

/** Opens `path` as a fresh page would, with the guard installed. */
export async function openScreen(path: string): Promise<Screen> {
  await preload()
  history.replaceState(null, '', '/')
  const router = createAppRouter(accountRoutes())
  installGuard(router)
  const root = document.createElement('div')
  document.body.appendChild(root)
  const app = createApp(defineComponent(() => () => h(RouterView)))
  app.use(router)
  registerKit(app)
  app.mount(root)
  await router.push(path)
  await settle()
  return { app, router, root, unmount: () => app.unmount() }
}

/** Lets pending requests answer and promise chains run, without moving fake time. */
export async function settle(rounds = 20): Promise<void> {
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

/** Texts of the text toasts shown now, oldest first. */
export function toasts(): string[] {
  return [...document.querySelectorAll<HTMLElement>('.van-toast--text')]
    .filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))
    .map((el) => el.querySelector('.van-toast__text')?.textContent ?? '')
}

export function lastToast(): string {
  return toasts().at(-1) ?? ''
}

/** The loading overlay's text, or null while it is hidden. */
export function overlay(): string | null {
  if (!isLoading()) return null
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].filter(
    (el) => el.style.display !== 'none' && !/-leave-/.test(el.className),
  )
  return shown.at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
}

export interface Sent {
  method: string
  url: URL
  form?: [string, string][]
}

/** Records every request the client sends from now on. */
export function recordRequests(): Sent[] {
  const sent: Sent[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: Sent = { method: request.method, url: new URL(request.url) }
    sent.push(entry)
    if (request.method === 'POST') {
      void request
        .clone()
        .formData()
        .then((f) => (entry.form = [...f.entries()].map(([k, v]) => [k, String(v)])))
    }
  })
  return sent
}

// Real time, captured before any test fakes the clock.
const realTimeout = globalThis.setTimeout

/**
 * Ends a test's toasts while the page still holds them: a toast that closes after the page was
 * cleared would try to remove itself from a document that no longer has it.
 */
export async function closeToasts(): Promise<void> {
  hideLoading()
  closeToast(true)
  await new Promise((r) => realTimeout(r, 60))
}

export function stopRecording(): void {
  server.events.removeAllListeners('request:start')
}

/** Types into a field by its placeholder. */
export async function type(root: HTMLElement, placeholder: string, value: string): Promise<void> {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

export function field(root: HTMLElement, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

/** Clicks the first element whose own text is `text`. */
export async function tap(root: HTMLElement, text: string): Promise<void> {
  const el = [...root.querySelectorAll<HTMLElement>('button, a, span, img, p, div')].find(
    (e) => e.textContent?.trim() === text,
  )
  if (!el) throw new Error(`nothing reads "${text}"`)
  el.click()
  await settle(2)
}

export function submitForm(root: HTMLElement): Promise<void> {
  root.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
  return settle(2)
}
