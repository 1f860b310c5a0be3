// One request per intent: a submitting control (button or keyboard enter) runs its action through
// the guard, and taps that come while that action runs are ignored, so a double tap or a second
// enter never sends a second request. A toggle or a clear answers fast, so its double tap comes
// after the first action ended: for such controls a tap soon after the last one is the same
// intent too (`useSubmitGuard({ quickTaps: true })`).
import { ref, type Ref } from 'vue'

/** A second tap within this time of the one before is the same intent. */
export const QUICK_TAP_MS = 500

/**
 * A filter for one control: answers true for a tap to take, false for a quick second tap (within
 * QUICK_TAP_MS of the last tap it took).
 */
function useQuickTaps(): () => boolean {
  let lastAt: number | null = null
  return () => {
    const now = Date.now()
    if (lastAt !== null && now - lastAt < QUICK_TAP_MS) return false
    lastAt = now
    return true
  }
}

export interface SubmitGuard {
  /** True while an action runs; a control may show it as its loading state. */
  busy: Ref<boolean>
  /**
   * Runs `fn` unless an action is still running. Resolves when it ends. A rejection of `fn` is
   * ended here, so no caller leaves it unhandled: a request's rejection carries nothing (the request
   * function has logged it), and a thrown error is a fault that still goes to the error log.
   */
  run(fn: () => Promise<unknown>): Promise<void>
}

export interface SubmitGuardOptions {
  /** Also ignore a call that comes soon after the one before, though that one has ended. */
  quickTaps?: boolean
}

export function useSubmitGuard(options: SubmitGuardOptions = {}): SubmitGuard {
  const busy = ref(false)
  const takesTap = options.quickTaps ? useQuickTaps() : () => true

  async function run(fn: () => Promise<unknown>): Promise<void> {
    if (busy.value || !takesTap()) return
    busy.value = true
    try {
      await fn()
    } catch (failure) {
      if (failure instanceof Error) console.error(failure)
    } finally {
      busy.value = false
    }
  }

  return { busy, run }
}
