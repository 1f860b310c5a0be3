// The phone container's own events and calls: device ready, the hardware back button and leaving
// the app. In a plain browser the device is ready at once, there is no back button to hear and
// leaving the app does nothing. Tests replace the whole port with `createContainerFake()`.
import { portSlot } from './port'

export interface ContainerPort {
  /** Calls `handler` once the device is ready (at once when it already is); returns a remover. */
  onDeviceReady(handler: () => void): () => void
  /** Listens for the hardware back button; returns a remover. */
  onBackButton(handler: () => void): () => void
  /** Leaves the app (the container's call); nothing in a plain browser. */
  exitApp(): void
}

function inContainer(): boolean {
  return typeof window !== 'undefined' && window.cordova !== undefined
}

// The container fires its ready event once; remember it so screens mounted later run at once.
let deviceReady = false
if (typeof document !== 'undefined') {
  document.addEventListener('deviceready', () => (deviceReady = true), { once: true })
}

const realPort: ContainerPort = {
  onDeviceReady(handler) {
    if (!inContainer() || deviceReady) {
      handler()
      return () => undefined
    }
    let live = true
    const run = () => {
      if (live) handler()
    }
    document.addEventListener('deviceready', run, { once: true })
    return () => {
      live = false
      document.removeEventListener('deviceready', run)
    }
  },
  onBackButton(handler) {
    // The container announces the button as a document event; a browser never fires it.
    const listener = () => handler()
    document.addEventListener('backbutton', listener)
    return () => document.removeEventListener('backbutton', listener)
  },
  exitApp() {
    try {
      navigator.app?.exitApp?.()
    } catch {
      // A container without the call keeps running; nothing else to do.
    }
  },
}

const port = portSlot(realPort)

export function onDeviceReady(handler: () => void): () => void {
  return port.current.onDeviceReady(handler)
}

export function onBackButton(handler: () => void): () => void {
  return port.current.onBackButton(handler)
}

export function exitApp(): void {
  port.current.exitApp()
}

/** Tests: put a fake in place of the container (or the real one back with no argument). */
export function useContainerPort(next?: ContainerPort): void {
  port.use(next)
}
