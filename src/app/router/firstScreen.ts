// Fetches the home screen's code the moment the client starts, when the address opens it and the
// guard will let it open, instead of after the framework and the router have started: the two
// downloads overlap, and the home screen's first requests go out at once too, so their answers are
// in when it asks. The router's own import of the screen then finds the module already on its way.
import { mayOpenHome } from './guard'
import { HOME_PATHS, loadHomeScreen } from './routes'
import { askHomeEarly } from '@/storefront/home/homeRequests'

/** The route path of a hash address ("#/index?x=1" → "/index"); "/" for an empty hash. */
export function hashPath(hash: string): string {
  return hash.replace(/^#/, '').split(/[?#]/)[0] || '/'
}

export function startFirstScreen(hash: string): void {
  if (!HOME_PATHS.includes(hashPath(hash)) || !mayOpenHome()) return
  // A failed fetch is the router's to report when it asks for the screen itself.
  loadHomeScreen().catch(() => undefined)
  // Its first requests too, while the rest of the client's code is still being evaluated.
  askHomeEarly()
}

startFirstScreen(window.location.hash)
