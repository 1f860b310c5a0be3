// Taps meant for what was there before. A double tap that opens a screen or a sheet lands its
// second tap on whatever now stands under the finger (the next screen's "去支付", the sheet's
// own button): that tap was pressed before the new thing was shown, or in the moment after it
// appeared, before the user could have seen it. Such a tap is not taken there.
//
// Screens and sheets tell the filter when they appear (`markAppeared`); the filter watches the
// window's presses and drops a click on something that appeared less than FRESH_TAP_MS before
// its press. A click without a press (the keyboard, assistive tools) is always taken.
import { watch } from 'vue'

/** How long after something appears a press on it is still taken for a tap meant for what was there before. */
export const FRESH_TAP_MS = 450

interface Appearance {
  /** The element that appeared; asked when a tap comes, since a sheet draws its content late. */
  element: () => Node | null | undefined
  at: number
}

let appearances: Appearance[] = []
/** When the press of the tap in progress began; null when no pointer is down or up for a click. */
let pressAt: number | null = null
let listening = false

function forget(now: number): void {
  appearances = appearances.filter((a) => now - a.at < FRESH_TAP_MS * 4)
}

function onPress(): void {
  pressAt = Date.now()
}

function onCancel(): void {
  pressAt = null
}

function onClick(event: Event): void {
  const press = pressAt
  pressAt = null
  if (press === null) return
  const target = event.target
  if (!(target instanceof Node)) return
  forget(Date.now())
  const fresh = appearances.some((a) => press < a.at + FRESH_TAP_MS && a.element()?.contains(target) === true)
  if (!fresh) return
  event.stopImmediatePropagation()
  event.preventDefault()
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('pointerdown', onPress, true)
  window.addEventListener('pointercancel', onCancel, true)
  window.addEventListener('click', onClick, true)
}

/** `element` has just appeared: for a moment it takes no tap pressed before now or just after. */
export function markAppeared(element: () => Node | null | undefined): void {
  listen()
  const now = Date.now()
  forget(now)
  appearances.push({ element, at: now })
}

/** For a sheet or dialog: marks `element` each time `isShown` turns true. */
export function useFreshOnShow(isShown: () => boolean, element: () => Node | null | undefined): void {
  watch(
    isShown,
    (shown) => {
      if (shown) markAppeared(element)
    },
    { immediate: true },
  )
}
