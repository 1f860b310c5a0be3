// Toast, loading overlay and confirm dialog of the control kit, behind one small module so
// screens speak one language and tests can read them from the page.
import { allowMultipleToast, showLoadingToast, showToast, type ToastOptions } from 'vant'

type ToastHandle = ReturnType<typeof showToast>

// A toast shown just before the next request's overlay must stay visible, so toasts and the
// overlay never replace each other.
allowMultipleToast()

let overlay: ToastHandle | null = null

export type ToastPlace = 'middle' | 'bottom' | 'top'

/** A text toast, in the middle of the screen unless told otherwise. */
export function toast(message: string, position: ToastPlace = 'middle'): ToastHandle {
  return showToast({ message, position, type: 'text', forbidClick: false })
}

/** A configured toast (mask, width, callbacks when shown and hidden). */
export function toastWith(options: ToastOptions): ToastHandle {
  return showToast({ type: 'text', position: 'middle', ...options })
}

/** Shows the loading overlay with a short text; one overlay at a time. */
export function showLoading(message: string): void {
  overlay?.close()
  overlay = showLoadingToast({ message, forbidClick: true, duration: 0, loadingType: 'spinner' })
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
    .then(({ showConfirmDialog }) => showConfirmDialog({ title: options.title ?? '提示', ...options }))
    .then(
      () => true,
      () => false,
    )
}
