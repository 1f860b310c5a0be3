// Mounts a screen of the real route table at an address, with the control kit, for the order
// screens' tests. Requests go to the in-process stand-in; time is faked.
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { hideLoading } from '@/platform/ui'
import { apiUrl, override } from '../helpers/standIn'
import { openScreen as openWith, settle, type Screen } from '../helpers/screen'

export type { Screen } from '../helpers/screen'

let mounted: Screen | null = null

/** Opens `path` (e.g. "/cart") as a fresh page would, and lets its first requests answer. */
export async function openScreen(path: string): Promise<Screen> {
  mounted = await openWith(path, { from: 'address', rounds: 40 })
  return mounted
}

/** Unmounts the screen opened last and drops any overlay it left. */
export function closeScreen(): void {
  mounted?.unmount()
  mounted = null
  hideLoading()
}

/** Texts of the elements matching `selector` in the screen. */
export function texts(root: ParentNode, selector: string): string[] {
  return [...root.querySelectorAll(selector)].map((el) => el.textContent?.replace(/\s+/g, ' ').trim() ?? '')
}

export function click(root: ParentNode, selector: string, index = 0): void {
  const el = root.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error('nothing to click at ' + selector + '[' + index + ']')
  el.click()
}

/** Clicks the button with exactly this text (the n-th one when several). */
export function clickText(root: ParentNode, text: string, index = 0): void {
  const all = [...root.querySelectorAll<HTMLElement>('button, [role="button"], span, a')].filter(
    (el) => el.textContent?.trim() === text,
  )
  const el = all[index]
  if (!el) throw new Error('no element with text ' + text)
  el.click()
}

/** The open confirm dialog's message, '' when none. */
export function dialogMessage(): string {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  return dialogs.at(-1)?.querySelector('.van-dialog__message')?.textContent?.trim() ?? ''
}

export function dialogTitle(): string {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  return dialogs.at(-1)?.querySelector('.van-dialog__header')?.textContent?.trim() ?? ''
}

/** Answers the open confirm dialog. */
export async function answerDialog(yes: boolean): Promise<void> {
  const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
    (d) => d.style.display !== 'none',
  )
  const dialog = dialogs.at(-1)
  if (!dialog) throw new Error('no dialog open')
  dialog.querySelector<HTMLElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await settle(40)
}

export type Seen = { method: string; url: URL; form: Array<[string, string]> }

/** Answers `method path` with `body` (or HTTP 500 for 'fail') and records each request. */
export function answer(
  method: 'get' | 'post' | 'put' | 'delete',
  path: string,
  body: unknown | 'fail',
): Seen[] {
  const seen: Seen[] = []
  override(
    http[method](apiUrl(path), async ({ request }) => {
      const form: Array<[string, string]> = []
      if (method === 'post') {
        const data = await request.formData()
        for (const [k, v] of data.entries()) form.push([k, String(v)])
      }
      seen.push({ method: request.method, url: new URL(request.url), form })
      return body === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json(body as JsonBodyType)
    }),
  )
  return seen
}

/** Records requests to the stand-in without changing its answers. */
export function record(): Seen[] {
  const seen: Seen[] = []
  override(
    http.all('*', ({ request }) => {
      seen.push({ method: request.method, url: new URL(request.url), form: [] })
      return undefined
    }),
  )
  return seen
}
