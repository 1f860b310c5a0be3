// Test double of @/platform/network: put in place with the module's port setter.
import { NO_NETWORK, type NetworkPort } from '@/platform/network'

export interface NetworkFake extends NetworkPort {
  /** Loses the network and fires "offline", as the container does. */
  goOffline(): void
  /** Gets the network back; fires nothing, as nothing announces it. */
  goOnline(): void
  /** Fires "offline" without changing the state (a repeated or stale event). */
  fireOffline(): void
  /** How many "offline" listeners are registered now. */
  readonly listeners: number
}

export function createNetworkFake(options: { online?: boolean } = {}): NetworkFake {
  let online = options.online ?? true
  const handlers = new Set<() => void>()
  const fake: NetworkFake = {
    get listeners() {
      return handlers.size
    },
    connectionType: () => (online ? 'wifi' : NO_NETWORK),
    onOffline(handler) {
      const listener = () => handler()
      handlers.add(listener)
      return () => handlers.delete(listener)
    },
    goOffline() {
      online = false
      fake.fireOffline()
    },
    goOnline() {
      online = true
    },
    fireOffline() {
      for (const listener of [...handlers]) listener()
    },
  }
  return fake
}
