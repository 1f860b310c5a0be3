// Toasts and the loading overlay: short messages over the screen, on a layer of their own that
// mounts with the first one. Any number may show at once; each closes after its duration unless
// that is 0, and is gone from the page once it has faded out.
import { createApp, reactive } from 'vue'
import ToastLayer from './ToastLayer.vue'

export type ToastPlace = 'middle' | 'bottom' | 'top'

export interface ToastOptions {
  message: string
  position?: ToastPlace
  /** Milliseconds on show; 0 keeps it until it is closed. */
  duration?: number
  /** A dark mask over the page behind it. */
  overlay?: boolean
  /** Taps on the page do nothing while it shows. */
  forbidClick?: boolean
  /** A class of the screen's own, for its look. */
  className?: string
  /** Runs once, when it starts to close. */
  onClose?: () => void
}

export interface ToastHandle {
  close(): void
}

export interface ShownToast {
  id: number
  kind: 'text' | 'loading'
  message: string
  place: ToastPlace
  mask: 'dark' | 'clear' | null
  className: string
  isOpen: boolean
}

const DEFAULT_DURATION_MS = 2000

/** What the layer draws, oldest first. */
export const shownToasts: ShownToast[] = reactive([])

let lastId = 0
let layer: HTMLElement | null = null
// Toasts the layer has put on the page; one closed before that is simply taken off the list.
const drawn = new Set<number>()

// Put back when something emptied the page's body.
function mountLayer(): void {
  if (layer === null) {
    layer = document.createElement('div')
    createApp(ToastLayer).mount(layer)
  }
  if (!layer.isConnected) document.body.appendChild(layer)
}

export function openToast(options: ToastOptions & { kind?: ShownToast['kind'] }): ToastHandle {
  mountLayer()
  const id = ++lastId
  shownToasts.push({
    id,
    kind: options.kind ?? 'text',
    message: options.message,
    place: options.position ?? 'middle',
    mask: options.overlay ? 'dark' : options.forbidClick ? 'clear' : null,
    className: options.className ?? '',
    isOpen: true,
  })
  let timer: ReturnType<typeof setTimeout> | undefined
  const close = () => {
    clearTimeout(timer)
    const at = shownToasts.findIndex((t) => t.id === id)
    if (at < 0 || !shownToasts[at].isOpen) return
    if (drawn.has(id)) shownToasts[at].isOpen = false
    else shownToasts.splice(at, 1)
    options.onClose?.()
  }
  const duration = options.duration ?? DEFAULT_DURATION_MS
  if (duration > 0) timer = setTimeout(close, duration)
  return { close }
}

/** The layer has put a toast on the page. */
export function markDrawn(id: number): void {
  drawn.add(id)
}

/** Takes a closed toast off the page, once it has faded out. */
export function dropToast(id: number): void {
  const at = shownToasts.findIndex((t) => t.id === id)
  if (at >= 0 && !shownToasts[at].isOpen) shownToasts.splice(at, 1)
  drawn.delete(id)
}

/** Ends every toast at once, without fading and without their close callbacks. */
export function clearToasts(): void {
  shownToasts.splice(0)
  drawn.clear()
}
