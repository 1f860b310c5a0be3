// Toasts, the loading overlay and the confirm dialog, behind one small module so screens speak
// one language and tests can read them from the page.
import { openToast, type ToastHandle, type ToastOptions, type ToastPlace } from './toast/toasts'
import { markAppeared } from '@/common/freshTaps'

export type { ToastHandle, ToastPlace }

// The overlay on show. It is a toast of its own, so a text toast shown just before it stays.
let overlay: ToastHandle | null = null

/** A text toast, in the middle of the screen unless told otherwise. */
export function toast(message: string, position: ToastPlace = 'middle'): ToastHandle {
  return openToast({ message, position })
}

/** A configured toast (mask, duration, look, a callback when it closes). */
export function toastWith(options: ToastOptions): ToastHandle {
  return openToast(options)
}

/** Shows the loading overlay with a short text; one overlay at a time. Taps wait until it hides. */
export function showLoading(message: string): void {
  overlay?.close()
  overlay = openToast({ kind: 'loading', message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  overlay?.close()
  overlay = null
}

export function isLoading(): boolean {
  return overlay !== null
}

export interface ConfirmOptions {
  title?: string
  message: string
  confirmButtonText?: string
  cancelButtonText?: string
}

/** Asks first; resolves true on confirm, false on cancel. Never rejects. */
export function confirm(options: ConfirmOptions): Promise<boolean> {
  // The dialog's code comes with the first question; a failed fetch counts as a cancel.
  return import('./confirmDialog')
    .then(({ showConfirmDialog }) => {
      const answer = showConfirmDialog({ title: options.title ?? '提示', ...options })
      // A double tap on what asked lands its second tap on the dialog's buttons: not an answer.
      markAppeared(() => document.querySelector('.van-dialog'))
      return answer
    })
    .then(
      () => true,
      () => false,
    )
}
