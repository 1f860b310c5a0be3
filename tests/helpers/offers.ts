// Set-up and readers of the offer screens' tests: the screens they open, a fixed clock the
// stand-in's end times count from, the signed-in demo user at store 1, and what a countdown and a
// group's members show.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setItem } from '@/common/storageKeys'
import { useFakeClock } from './clock'
import { preloadScreens } from './mount'

/** The clock of every offer test: the stand-in's offers end at fixed times from here. */
export const OFFER_CLOCK = new Date(2026, 11, 28, 21, 0, 0)

const SCREENS = [
  'group',
  'specialDes',
  'groupDetails',
  'subOrder',
  'groupOrder',
  'groupOrderDes',
  'orderList',
  'verGoods',
  'login',
] as const

/**
 * Registers the set-up: the screens' code is loaded once before any clock is faked; each test
 * starts at `OFFER_CLOCK` at store `clickId`, signed in unless told, and `teardown` runs after it.
 */
export function useOfferTests(
  options: { clickId?: number; signedIn?: boolean; teardown?: () => void } = {},
): void {
  beforeAll(() => preloadScreens(SCREENS))
  beforeEach(() => {
    useFakeClock()
    vi.setSystemTime(OFFER_CLOCK)
    if (options.signedIn ?? true) setItem('uid', 1)
    setItem('clickId', options.clickId ?? 1)
  })
  afterEach(() => {
    options.teardown?.()
    vi.restoreAllMocks()
  })
}

/** A countdown as shown: "26:03:04", or "grey 00:00:00" once over; null when there is none. */
export function countdownOf(el: Element | null | undefined): string | null {
  if (!el) return null
  const parts = [...el.querySelectorAll('.countdown__box')].map((b) => b.textContent).join(':')
  return (el.classList.contains('is-over') ? 'grey ' : '') + parts
}

/** A group's member pictures in order: a member's picture address, 'default' or 'free'. */
export function membersOf(root: ParentNode): Array<string | null> {
  return [...root.querySelectorAll('.group-members__pic')].map((img) =>
    img.classList.contains('is-picture')
      ? img.getAttribute('src')
      : ([...img.classList].find((c) => c.startsWith('is-')) ?? '').slice(3),
  )
}
