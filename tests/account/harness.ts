// Mounting the account screens over the real route table and endpoint tables, with the network
// handed to the stand-in, fake platform modules and a fake clock for the screens' waits.
import { expect } from 'vitest'
import { defineComponent, h } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { routes as table } from '@/app/router/routes'
import {
  openScreen as openWith,
  overlay,
  preloadScreens,
  recordRequests,
  settle,
  textToasts,
  type Screen,
} from '../helpers/screen'

export {
  lastToast,
  overlay,
  recordRequests,
  settle,
  useFakeClock,
  wait,
  type Screen,
  type Sent,
} from '../helpers/screen'

const ACCOUNT_SCREENS = ['login', 'register', 'forgetPassword', 'bindMobile', 'protocol']

// The real table with a plain home screen in place of the storefront's: these tests follow the
// account screens up to the moment the home screen opens.
function accountRoutes(): RouteRecordRaw[] {
  const home = defineComponent(() => () => h('div', { id: 'home' }, 'home'))
  const others = table.filter((r) => r.path !== '/' && r.path !== '/index')
  return [
    { path: '/', name: 'index', meta: { requireAuth: true }, component: home },
    { path: '/index', meta: { requireAuth: true }, component: home },
    ...others,
  ]
}

/** Opens `path` as a fresh page would, with the guard installed; it goes when the test ends. */
export async function openScreen(path: string): Promise<Screen> {
  await preloadScreens(ACCOUNT_SCREENS)
  return openWith(path, { routes: accountRoutes(), rounds: 20 })
}

/** Texts of the text toasts shown now, oldest first. */
export const toasts = textToasts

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

/** Submits the form and checks that a check refused it: only `message` shows, no overlay stays, nothing is sent. */
export async function submitRefused(root: HTMLElement, message: string): Promise<void> {
  const sent = recordRequests()
  await submitForm(root)
  expect(textToasts()).toEqual([message])
  expect(overlay()).toBeNull()
  await settle()
  expect(sent).toHaveLength(0)
}
