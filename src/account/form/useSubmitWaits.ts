// The loading overlay, the waits and the submit guard of the account forms' submits. A failed
// check or a refusing answer takes the overlay away and shows its text; sign-in and the reset hold
// an answer a second before they show it, and a success another second before they go on. A
// submit counts until its waits are over, so a second tap or Enter meanwhile sends nothing. The
// overlay and the waits end with the screen.
import type { Ref } from 'vue'
import { useTimers, type Timers } from '@/common/useTimers'
import { useSubmitGuard } from '@/common/useSubmitGuard'
import { useScreenOverlay, type ScreenOverlay } from '@/frames/useScreenOverlay'
import { isRefusal, msgOf } from '@/api/envelope'
import { toast } from '@/platform/ui'

export const ANSWER_WAIT_MS = 1000

type ToastHandle = ReturnType<typeof toast>

export interface SubmitWaits {
  timers: Timers
  overlay: ScreenOverlay
  /** Runs the form's submit unless one still runs (see `useSubmitGuard`). */
  submit(fn: () => Promise<unknown>): void
  /** True while a submit runs. */
  busy: Readonly<Ref<boolean>>
  /** Hides the overlay and shows `text`. */
  stop(text: string): void
  /** Hides the overlay and shows a refusal's `msg`, or `failure` for any other answer. */
  fail(reply: unknown, failure: string): void
  /** `fail`, a second from now; resolves when it showed. */
  failLater(reply: unknown, failure: string): Promise<void>
  /**
   * A second from now the success toast shows and the overlay goes; `next` runs a second later.
   * Resolves when `next` ran.
   */
  succeedLater(text: string, next: (shown: ToastHandle) => void): Promise<void>
}

export function useSubmitWaits(): SubmitWaits {
  const timers = useTimers()
  const overlay = useScreenOverlay(timers)
  const guard = useSubmitGuard()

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
    submit: (fn) => void guard.run(fn),
    busy: guard.busy,
    stop,
    fail,
    async failLater(reply, failure) {
      await timers.wait(ANSWER_WAIT_MS)
      fail(reply, failure)
    },
    async succeedLater(text, next) {
      await timers.wait(ANSWER_WAIT_MS)
      const shown = toast(text)
      overlay.hide()
      await timers.wait(ANSWER_WAIT_MS)
      next(shown)
    },
  }
}
