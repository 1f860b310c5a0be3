// The loading overlay and the waits of the account forms' submits. A failed check or a refusing
// answer takes the overlay away and shows its text; sign-in and the reset hold an answer a second
// before they show it, and a success another second before they go on. The overlay and the
// waits end with the screen.
import { useTimers, type Timers } from '@/common/useTimers'
import { useScreenOverlay, type ScreenOverlay } from '@/common/useScreenOverlay'
import { isRefusal, msgOf } from '@/shell/api/envelope'
import { toast } from '@/platform/ui'

export const ANSWER_WAIT_MS = 1000

type ToastHandle = ReturnType<typeof toast>

export interface SubmitWaits {
  timers: Timers
  overlay: ScreenOverlay
  /** Hides the overlay and shows `text`. */
  stop(text: string): void
  /** Hides the overlay and shows a refusal's `msg`, or `failure` for any other answer. */
  fail(reply: unknown, failure: string): void
  /** `fail`, a second from now. */
  failLater(reply: unknown, failure: string): void
  /** A second from now the success toast shows and the overlay goes; `next` runs a second later. */
  succeedLater(text: string, next: (shown: ToastHandle) => void): void
}

export function useSubmitWaits(): SubmitWaits {
  const timers = useTimers()
  const overlay = useScreenOverlay(timers)

  function stop(text: string): void {
    overlay.hide()
    toast(text)
  }

  function fail(reply: unknown, failure: string): void {
    stop(isRefusal(reply) ? msgOf(reply) : failure)
  }

  return {
    timers,
    overlay,
    stop,
    fail,
    failLater(reply, failure) {
      timers.timeout(() => fail(reply, failure), ANSWER_WAIT_MS)
    },
    succeedLater(text, next) {
      timers.timeout(() => {
        const shown = toast(text)
        overlay.hide()
        timers.timeout(() => next(shown), ANSWER_WAIT_MS)
      }, ANSWER_WAIT_MS)
    },
  }
}
