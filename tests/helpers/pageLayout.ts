// jsdom lays nothing out. The tests give the page the metrics the paged lists and the back-to-top
// button read: by default a page taller than the view, scrolled to its top, so the rows shown fill
// the screen; a scroll to the bottom is one event at the end of the page.

const VIEW = 667

let full = 2000
let offset = 0

function define(target: object, name: string, get: () => number): void {
  Object.defineProperty(target, name, { configurable: true, get })
}

/** The page `height` px high in a view of 667 px, at its top (run before every test). */
export function layPageOut(height = 2000): void {
  full = height
  offset = 0
  define(document.documentElement, 'scrollHeight', () => full)
  define(document.body, 'scrollHeight', () => full)
  define(document.documentElement, 'clientHeight', () => VIEW)
  define(window, 'pageYOffset', () => offset)
}

/** A page whose rows do not fill the screen: shorter than the view. */
export function shortPage(): void {
  layPageOut(VIEW - 100)
}

/**
 * The user scrolls to the end of the page: one scroll event there. The rows that a bottom hit
 * brings make the page longer, so the page is back above its end after the event.
 */
export function scrollToBottom(): void {
  offset = Math.max(0, full - VIEW)
  window.dispatchEvent(new Event('scroll'))
  offset = 0
}
