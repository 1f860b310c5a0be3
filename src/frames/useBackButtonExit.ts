// The hardware back button on a screen the user cannot go back from (home, sign-in): the first
// press only arms, a second one leaves the app. Listens from the moment the device is ready until
// the screen is destroyed.
import { useLifetime } from '@/common/lifetime'
import { useTimers, type Timers } from '@/common/useTimers'
import { exitApp, onBackButton, onDeviceReady } from '@/platform/container'
import { toast } from '@/platform/ui'

export interface BackButtonExitOptions {
  /** Shown on the arming press; none when absent. */
  warning?: string
  /** The arming press is forgotten after this many ms; it stays armed when absent. */
  armedForMs?: number
  /** Timers of the screen (defaults to the calling screen's own). */
  timers?: Timers
}

export function useBackButtonExit(options: BackButtonExitOptions = {}): void {
  const life = useLifetime()
  const timers = options.timers ?? useTimers()
  let armed = false
  let disarm: number | undefined

  function press(): void {
    if (armed) {
      exitApp()
      return
    }
    armed = true
    if (options.warning !== undefined) toast(options.warning)
    if (options.armedForMs === undefined) return
    disarm = timers.timeout(() => {
      armed = false
      disarm = undefined
    }, options.armedForMs)
  }

  let unbindBack: (() => void) | null = null
  const stopReady = onDeviceReady(() => {
    if (!life.isGone()) unbindBack ??= onBackButton(press)
  })
  life.onGone(() => {
    stopReady()
    unbindBack?.()
    unbindBack = null
    timers.clear(disarm)
  })
}
