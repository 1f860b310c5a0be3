// The loading overlay of a screen whose overlay goes by a timer: the screen's timers end when it
// is left, so the overlay it still holds goes with it instead of covering the next screen.
// Requests outlive the screen: hides that come after it was left do nothing.
import { useLifetime } from '@/common/lifetime'
import type { Timers } from '@/common/useTimers'
import { hideLoading, showLoading } from '@/platform/ui'

export interface ScreenOverlay {
  show(text: string): void
  hide(): void
  /** Hides the overlay `ms` from now. */
  hideAfter(ms: number): void
}

export function useScreenOverlay(timers: Timers): ScreenOverlay {
  let held = false
  // Once the screen is left, a late hide must not take the next screen's overlay away.
  const life = useLifetime()
  const release = () => {
    held = false
    hideLoading()
  }
  const hide = life.whileAlive(release)
  life.onGone(() => {
    if (held) release()
  })
  return {
    show(text) {
      if (life.isGone()) return
      held = true
      showLoading(text)
    },
    hide,
    hideAfter(ms) {
      timers.timeout(hide, ms)
    },
  }
}
