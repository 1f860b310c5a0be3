// The system's own alert dialog, which the chat's refusals use. A module of its own: only the
// screens loaded later need it, so the first screen does not carry it.

/** Shows `message` in the system's alert; a page without one (or that blocks it) shows nothing. */
export function systemAlert(message: string): void {
  try {
    window.alert(message)
  } catch {
    // Nothing else to show it with.
  }
}
