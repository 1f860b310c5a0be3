// What the user typed or chose on a form screen, given back when the screen is created again
// within the same visit: the offline page destroys the screen, and the tap that finds the network
// creates it anew. A draft lives in memory only, belongs to one visit of its route (any finished
// navigation ends the visit and drops every draft), and is gone once the form was sent.
//
//   const draft = useScreenDraft('refund', () => (text.value === '' ? null : { text: text.value }))
//   text.value = draft.saved?.text ?? ''
//   // after a successful send:
//   draft.clear()
import { onBeforeUnmount } from 'vue'
import { useRouter, type Router } from 'vue-router'

interface Visits {
  /** Grows with every finished navigation. */
  count: number
  drafts: Map<string, { visit: number; value: unknown }>
}

const visitsOf = new WeakMap<Router, Visits>()

function visits(router: Router): Visits {
  const known = visitsOf.get(router)
  if (known) return known
  const fresh: Visits = { count: 0, drafts: new Map() }
  router.afterEach((_to, _from, failure) => {
    if (failure) return
    fresh.count += 1
    fresh.drafts.clear()
  })
  visitsOf.set(router, fresh)
  return fresh
}

export interface ScreenDraft<T> {
  /** What the screen held when it was destroyed earlier in this visit; null on a fresh visit. */
  readonly saved: T | null
  /** The form was sent: nothing is kept from now on. */
  clear(): void
}

/**
 * Keeps `take()` when the screen is destroyed while its route is still the current visit (null
 * from `take` keeps nothing). Call it in the screen's setup.
 */
export function useScreenDraft<T>(name: string, take: () => T | null): ScreenDraft<T> {
  const state = visits(useRouter())
  const visit = state.count
  const kept = state.drafts.get(name)
  state.drafts.delete(name)
  const saved = kept && kept.visit === visit ? (kept.value as T) : null
  let sent = false

  onBeforeUnmount(() => {
    // Left by a navigation: the draft ends with the visit.
    if (sent || state.count !== visit) return
    const value = take()
    if (value !== null) state.drafts.set(name, { visit, value })
  })

  return {
    saved,
    clear() {
      sent = true
      state.drafts.delete(name)
    },
  }
}
