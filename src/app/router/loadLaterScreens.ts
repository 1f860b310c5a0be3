// The table of later screens' loaders (laterScreens.ts) is a file of its own. It is fetched ahead
// once the first screen is up and the page is quiet, or at the user's first touch, whichever comes
// first, so the first tap on the way to another screen finds it there.
import { preloadControls } from '@/kit/kit'

export type LaterScreen = keyof (typeof import('./laterScreens'))['LATER_SCREENS']

export const loadLaterScreens = () => import('./laterScreens')

/** After `ready` (the first screen is drawn): the later screens' and the kit controls' loaders. */
export function preloadAfterFirstScreen(ready: Promise<unknown>): void {
  let isDone = false
  const preload = () => {
    if (isDone) return
    isDone = true
    removeEventListener('pointerdown', preload, true)
    // A failed fetch is the router's (or the control's) to report when it is really needed.
    loadLaterScreens().catch(() => undefined)
    preloadControls()
  }
  addEventListener('pointerdown', preload, { capture: true, passive: true })
  void ready.then(() => whenQuiet(preload))
}

// After the page's load event, a second more, then the first idle moment.
function whenQuiet(run: () => void): void {
  const idle = () => {
    if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 2000 })
    else run()
  }
  const later = () => setTimeout(idle, 1000)
  if (document.readyState === 'complete') later()
  else addEventListener('load', later, { once: true })
}
