/*
 * Drives the submit guard with actions whose end the test controls. Each case makes its own guard,
 * hands actions to its run method and judges the result by how often the action was called, by the
 * busy flag and by what is logged. The rejected case awaits run itself, because the guard must
 * swallow the failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { QUICK_TAP_MS, useSubmitGuard } from '@/common/useSubmitGuard'

/** An action that stays open until the test settles it. */
function pending() {
  // The executor of a promise runs at once, so settle is set before the function returns.
  let settle!: (ok: boolean) => void
  const promise = new Promise<void>((resolve, reject) => {
    settle = (ok) => (ok ? resolve() : reject())
  })
  return { promise, settle }
}

describe('submit guard', () => {
  it('should ignore calls while an action runs and take the next intent once it ended', async () => {
    const guard = useSubmitGuard()
    const first = pending()
    const action = vi.fn(() => first.promise)
    const running = guard.run(action)
    void guard.run(action)
    void guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(guard.busy.value).toBe(true)
    first.settle(true)
    await running
    expect(guard.busy.value).toBe(false)
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('should end a rejected action, free the control and log only a thrown error', async () => {
    const guard = useSubmitGuard()
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const refused = pending()
    const running = guard.run(() => refused.promise)
    refused.settle(false)
    await expect(running).resolves.toBeUndefined()
    expect(guard.busy.value).toBe(false)
    expect(errors).not.toHaveBeenCalled()
    await guard.run(() => Promise.reject(new Error('fault')))
    expect(errors).toHaveBeenCalledTimes(1)
    errors.mockRestore()
  })

  it('with quick taps, should also ignore a call soon after an ended one, and take one after the moment', async () => {
    // Only Date is faked, so awaited promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    const guard = useSubmitGuard({ quickTaps: true })
    const action = vi.fn(() => Promise.resolve())
    await guard.run(action)
    // At QUICK_TAP_MS - 1 the call is dropped; one millisecond later it is taken, so a dropped
    // call does not restart the wait.
    vi.advanceTimersByTime(QUICK_TAP_MS - 1)
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    await guard.run(action)
    expect(action).toHaveBeenCalledTimes(2)
  })
})
