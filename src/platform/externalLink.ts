// Addresses opened outside the client: the container hands them to the system (its browser or
// the package installer), a plain browser opens them in a new tab with no way back to this page.
import { portSlot } from './port'

export interface ExternalLinkPort {
  open(address: string): void
}

const realPort: ExternalLinkPort = {
  open(address) {
    const open = window.cordova?.InAppBrowser?.open
    try {
      if (open) open(address, '_system')
      else window.open(address, '_blank', 'noopener,noreferrer')
    } catch {
      // Nothing opened; the screen stays as it is.
    }
  },
}

const port = portSlot(realPort)

/**
 * Opens an `https:` address (also `http:` with `allowHttp`) outside the client; any other address
 * is not opened (false).
 */
export function openOutside(address: string, allowHttp = false): boolean {
  const a = address.trim()
  if (!(allowHttp ? /^https?:\/\/\S+$/i : /^https:\/\/\S+$/i).test(a)) return false
  port.current.open(a)
  return true
}

/** Tests: put a fake in place (or the real one back with no argument). */
export function useExternalLinkPort(next?: ExternalLinkPort): void {
  port.use(next)
}
