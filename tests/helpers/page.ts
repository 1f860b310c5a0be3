// What a test reads and does on the page: the toasts, the loading overlay and the confirm dialog;
// the texts of a screen; clicks, taps and typing; the page's scroll metrics. `root` is the part of
// the page to look in; the readers without one look in the screen opened last.
import { hideLoading, isLoading } from '@/platform/ui'
import { clearToasts } from '@/platform/toast/toasts'
import { realSetTimeout, settle } from './clock'
import { shownScreen } from './mount'

export { isLoading }

// ---- toasts and the loading overlay ----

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

/** Ends a test's toasts and overlay at once, and lets the page draw that. */
export async function closeToasts(): Promise<void> {
  hideLoading()
  clearToasts()
  await new Promise((r) => realSetTimeout(r, 60))
}

// ---- the confirm dialog ----

function openDialog(): HTMLElement | undefined {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')]
  return dialogs.filter((d) => d.style.display !== 'none').at(-1)
}

/** The open confirm dialog's message, '' when none. */
export function dialogMessage(): string {
  return openDialog()?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
}

export function dialogTitle(): string {
  return openDialog()?.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
}

/** Answers the open confirm dialog. */
export async function answerDialog(yes: boolean): Promise<void> {
  const dialog = openDialog()
  if (!dialog) throw new Error('no dialog open')
  dialog.querySelector<HTMLElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await settle(40)
}

// ---- the screen's elements and texts ----

function screenRoot(): ParentNode {
  const screen = shownScreen()
  if (!screen) throw new Error('no screen open')
  return screen.root
}

export function q(selector: string): HTMLElement | null {
  return screenRoot().querySelector<HTMLElement>(selector)
}

export function all(selector: string): HTMLElement[] {
  return [...screenRoot().querySelectorAll<HTMLElement>(selector)]
}

/** Texts of the elements matching `selector`, spaces folded, in the screen or within `root`. */
export function texts(selector: string): string[]
export function texts(root: ParentNode, selector: string): string[]
export function texts(rootOrSelector: ParentNode | string, selector?: string): string[] {
  const [root, target] =
    typeof rootOrSelector === 'string' ? [screenRoot(), rootOrSelector] : [rootOrSelector, selector ?? '']
  return [...root.querySelectorAll(target)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
}

// ---- clicks, taps and typing ----

export function click(root: ParentNode, selector: string, index = 0): void {
  const el = root.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error('nothing to click at ' + selector + '[' + index + ']')
  el.click()
}

/**
 * The innermost elements whose text is exactly `text`, in page order: a click there reaches the
 * control around it as a finger's would.
 */
function withText(root: ParentNode, text: string): HTMLElement[] {
  const same = (el: Element) => el.textContent?.trim() === text
  return [...root.querySelectorAll<HTMLElement>('*')].filter((el) => same(el) && ![...el.children].some(same))
}

/** Clicks the element that reads exactly `text` (the n-th one when several). */
export function clickText(root: ParentNode, text: string, index = 0): void {
  const el = withText(root, text)[index]
  if (!el) throw new Error('no element with text ' + text)
  el.click()
}

/** Clicks the element that reads `text` and lets the screen answer for a few rounds. */
export async function tap(root: ParentNode, text: string, rounds = 2): Promise<void> {
  clickText(root, text)
  await settle(rounds)
}

/** The field with this placeholder. */
export function inputAt(root: ParentNode, placeholder: string): HTMLInputElement {
  const input = root.querySelector<HTMLInputElement>(`input[placeholder="${placeholder}"]`)
  if (!input) throw new Error(`no field "${placeholder}"`)
  return input
}

/** Types into a field by its placeholder. */
export async function typeInto(root: ParentNode, placeholder: string, value: string): Promise<void> {
  const input = inputAt(root, placeholder)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await settle(2)
}

export function submitForm(root: ParentNode): Promise<void> {
  root.querySelector('form')?.dispatchEvent(new Event('submit', { cancelable: true }))
  return settle(2)
}

// jsdom lays nothing out. The tests give the page the metrics the paged lists and the back-to-top
// button read: by default a page taller than the view, scrolled to its top, so the rows shown fill
// the screen; a scroll to the bottom is one event at the end of the page.
const VIEW = 667

let full = 2000
let offset = 0

function define(target: object, name: string, get: () => number): void {
  Object.defineProperty(target, name, { configurable: true, get })
}

/** The page `height` px high in a view of 667 px, at its top (run before every test). */
export function layPageOut(height = 2000): void {
  full = height
  offset = 0
  define(document.documentElement, 'scrollHeight', () => full)
  define(document.body, 'scrollHeight', () => full)
  define(document.documentElement, 'clientHeight', () => VIEW)
  define(window, 'pageYOffset', () => offset)
}

/** A page whose rows do not fill the screen: shorter than the view. */
export function shortPage(): void {
  layPageOut(VIEW - 100)
}

/**
 * The user scrolls to the end of the page: one scroll event there. The rows that a bottom hit
 * brings make the page longer, so the page is back above its end after the event.
 */
export function scrollToBottom(): void {
  offset = Math.max(0, full - VIEW)
  window.dispatchEvent(new Event('scroll'))
  offset = 0
}
