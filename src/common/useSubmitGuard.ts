// One request per intent: a submitting control (button or keyboard enter) runs its action through
// the guard, and taps that come while that action runs are ignored, so a double tap or a second
// enter never sends a second request.
import { ref, type Ref } from 'vue'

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

export function useSubmitGuard(): SubmitGuard {
  const busy = ref(false)

  async function run(fn: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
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
