// Test double of @/platform/credentials: put in place with the module's port setter.
import { type CredentialPort } from '@/platform/credentials'

export interface CredentialFake extends CredentialPort {
  /** The raw entries, as the protected store would hold them. */
  readonly entries: Map<string, string>
}

/** An in-memory protected store; `available: false` stands for a device without one. */
export function createCredentialFake(options: { available?: boolean } = {}): CredentialFake {
  const entries = new Map<string, string>()
  const available = options.available ?? true
  return {
    entries,
    available: () => available,
    read: (key) => Promise.resolve(entries.get(key) ?? null),
    write: (key, value) => {
      entries.set(key, value)
      return Promise.resolve(true)
    },
    remove: (key) => {
      entries.delete(key)
      return Promise.resolve()
    },
  }
}
