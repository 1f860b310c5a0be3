// Taps meant for what was there before. A double tap that opens a screen or a sheet lands its
// second tap on whatever now stands under the finger (the next screen's "去支付", the sheet's
// own button) before the user could have seen it. Such a tap is not taken there:
// - a tap pressed before the screen or sheet appeared;
// - the second tap of a double tap (soon after the first, in about the same spot) pressed in the
//   moment after it appeared, when the first tap came before.
// A deliberate tap elsewhere on what has just appeared is taken, and so is one after typing, and a
// click without a press (the keyboard, assistive tools).
//
// Screens and sheets tell the filter when they appear (`markAppeared`); the filter watches the
// window's presses and drops the clicks above before any handler sees them.
import { watch } from 'vue'

/** How long after something appears the second tap of a double tap is still taken for a ghost. */
export const FRESH_TAP_MS = 450
/** Two presses this close in time and place make a double tap (CSS pixels). */
export const DOUBLE_TAP_MS = 500
export const DOUBLE_TAP_PX = 40

interface Appearance {
  /** The element that appeared; asked when a tap comes, since a sheet draws its content late. */
  element: () => Node | null | undefined
  at: number
}

interface Press {
  at: number
  x: number
  y: number
}

let appearances: Appearance[] = []
/** The press of the tap in progress (null once its click came, or the gesture was cancelled). */
let press: Press | null = null
/** The press before it, of whatever gesture. */
let previous: Press | null = null
let listening = false

function forget(now: number): void {
  appearances = appearances.filter((a) => now - a.at < FRESH_TAP_MS + DOUBLE_TAP_MS)
}

function onPress(event: Event): void {
  const at = event as Partial<MouseEvent>
  previous = press ?? previous
  press = { at: Date.now(), x: at.clientX ?? 0, y: at.clientY ?? 0 }
}

function onCancel(): void {
  previous = press ?? previous
  press = null
}

/** Typing between two taps (a password, a remark) makes the next tap a deliberate one. */
function onTyping(): void {
  previous = null
}

function isDoubleTap(first: Press | null, second: Press): first is Press {
  return (
    first !== null &&
    second.at - first.at < DOUBLE_TAP_MS &&
    Math.hypot(second.x - first.x, second.y - first.y) < DOUBLE_TAP_PX
  )
}

function isGhost(tap: Press, before: Press | null, appeared: Appearance): boolean {
  if (tap.at < appeared.at) return true
  return tap.at < appeared.at + FRESH_TAP_MS && isDoubleTap(before, tap) && before.at <= appeared.at
}

function onClick(event: Event): void {
  const tap = press
  const before = previous
  previous = tap ?? previous
  press = null
  if (tap === null) return
  const target = event.target
  if (!(target instanceof Node)) return
  forget(Date.now())
  const ghost = appearances.some((a) => isGhost(tap, before, a) && a.element()?.contains(target) === true)
  if (!ghost) return
  event.stopImmediatePropagation()
  event.preventDefault()
}

function listen(): void {
  if (listening || typeof window === 'undefined') return
  listening = true
  window.addEventListener('pointerdown', onPress, true)
  window.addEventListener('pointercancel', onCancel, true)
  window.addEventListener('click', onClick, true)
  window.addEventListener('input', onTyping, true)
  window.addEventListener('keydown', onTyping, true)
}

/** `element` has just appeared: it takes no tap meant for what was there before (see above). */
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
