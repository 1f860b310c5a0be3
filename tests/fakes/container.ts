// Test double of @/platform/container: put in place with the module's port setter.
import { type ContainerPort } from '@/platform/container'

export interface ContainerFake extends ContainerPort {
  /** Fires the ready event (handlers registered before it run now, later ones at once). */
  ready(): void
  /** Presses the hardware back button. */
  pressBack(): void
  /** How many times the app was asked to leave. */
  exits: number
  /** How many back-button listeners are registered now. */
  readonly backListeners: number
}

/** A container that tests drive by hand; the device starts ready unless told otherwise. */
export function createContainerFake(options: { ready?: boolean } = {}): ContainerFake {
  let isReady = options.ready ?? true
  const waiting = new Set<() => void>()
  const back = new Set<() => void>()
  const fake: ContainerFake = {
    exits: 0,
    get backListeners() {
      return back.size
    },
    onDeviceReady(handler) {
      if (isReady) {
        handler()
        return () => undefined
      }
      const once = () => handler()
      waiting.add(once)
      return () => waiting.delete(once)
    },
    onBackButton(handler) {
      const listener = () => handler()
      back.add(listener)
      return () => back.delete(listener)
    },
    exitApp() {
      fake.exits += 1
    },
    ready() {
      isReady = true
      for (const run of [...waiting]) run()
      waiting.clear()
    },
    pressBack() {
      for (const listener of [...back]) listener()
    },
  }
  return fake
}
