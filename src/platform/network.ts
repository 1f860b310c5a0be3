// The network state: the container's connection type (its network-information plugin) and the
// "offline" event. The container announces a lost network on the document, a plain browser on the
// window, so both are heard; a plain browser answers the type from `navigator.onLine`.
// Tests replace the whole port with a fake (tests/fakes/).
import { portSlot } from './port'

/** The connection type that means no network, in the container and in our browser fallback. */
export const NO_NETWORK = 'none'

export interface NetworkPort {
  /** The current connection type; `NO_NETWORK` when there is none. */
  connectionType(): string
  /** Calls `handler` on every "offline" event; returns a remover. */
  onOffline(handler: () => void): () => void
}

function noNetworkValue(): string {
  const value = typeof window === 'undefined' ? undefined : window.Connection?.NONE
  return typeof value === 'string' && value !== '' ? value : NO_NETWORK
}

const realPort: NetworkPort = {
  connectionType() {
    if (typeof navigator === 'undefined') return 'unknown'
    const type = typeof window !== 'undefined' && window.cordova ? navigator.connection?.type : undefined
    if (typeof type === 'string' && type !== '') return type === noNetworkValue() ? NO_NETWORK : type
    return navigator.onLine === false ? NO_NETWORK : 'unknown'
  },
  onOffline(handler) {
    const listener = () => handler()
    document.addEventListener('offline', listener)
    window.addEventListener('offline', listener)
    return () => {
      document.removeEventListener('offline', listener)
      window.removeEventListener('offline', listener)
    }
  },
}

const port = portSlot(realPort)

export function connectionType(): string {
  try {
    return port.current.connectionType()
  } catch {
    // A plugin that throws tells us nothing; treat it as a network we cannot name.
    return 'unknown'
  }
}

export function isOffline(): boolean {
  return connectionType() === NO_NETWORK
}

export function onOffline(handler: () => void): () => void {
  return port.current.onOffline(handler)
}

/** Tests: put a fake in place of the network (or the real one back with no argument). */
export function useNetworkPort(next?: NetworkPort): void {
  port.use(next)
}
