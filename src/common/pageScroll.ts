// The page's scroll metrics, read the same way by the back-to-top button and the paged lists.

/** The page's vertical scroll offset: the window's own value, else the document's, else the body's. */
export function scrollOffset(): number {
  return window.pageYOffset || document.documentElement.scrollTop || document.body.scrollTop || 0
}

/** Scrolled to the end: less than one pixel left below the view. */
export function atBottom(): boolean {
  const doc = document.documentElement
  const body = document.body
  const full = Math.max(body.scrollHeight, doc.scrollHeight)
  const view = doc.clientHeight || body.clientHeight
  return Math.trunc(full - view - scrollOffset()) <= 0
}
