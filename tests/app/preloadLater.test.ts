// The later screens' and the kit controls' loaders come once the first screen is up and the page
// is quiet, or at the first touch, whichever is first.
import { afterEach, describe, expect, it, vi } from 'vitest'

const fetched = { screens: 0, controls: 0 }

// A fresh copy per test, whose two tables count their fetches.
async function preloadAfterFirstScreen(ready: Promise<unknown>): Promise<void> {
  vi.resetModules()
  vi.doMock('@/app/router/laterScreens', () => {
    fetched.screens += 1
    return { LATER_SCREENS: {} }
  })
  vi.doMock('@/kit/controlLoaders', () => {
    fetched.controls += 1
    return { CONTROL_LOADERS: {} }
  })
  const fresh = await import('@/app/router/loadLaterScreens')
  fresh.preloadAfterFirstScreen(ready)
}

async function flush(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await Promise.resolve()
  await vi.dynamicImportSettled()
}

describe('loaders of the later screens', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.doUnmock('@/app/router/laterScreens')
    vi.doUnmock('@/kit/controlLoaders')
    fetched.screens = 0
    fetched.controls = 0
  })

  it('should fetch them a second after the first screen, not before', async () => {
    vi.useFakeTimers()
    let drawn!: () => void
    await preloadAfterFirstScreen(new Promise<void>((resolve) => (drawn = resolve)))
    await vi.advanceTimersByTimeAsync(5000)
    expect(fetched).toEqual({ screens: 0, controls: 0 })
    drawn()
    await flush()
    await vi.advanceTimersByTimeAsync(900)
    expect(fetched.controls).toBe(0)
    await vi.advanceTimersByTimeAsync(2200)
    await flush()
    expect(fetched).toEqual({ screens: 1, controls: 1 })
  })

  it('should fetch them at the first touch, before the page is quiet', async () => {
    vi.useFakeTimers()
    await preloadAfterFirstScreen(new Promise(() => undefined))
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }))
    await flush()
    expect(fetched).toEqual({ screens: 1, controls: 1 })
  })
})
