// The phone container's plugins, as far as this client uses them. Every one is optional: a plain
// browser has none of them, so every platform module checks before it calls.
// Each platform module declares the shape it relies on here, in its own section.

declare global {
  interface Window {
    /** The container's bridge object, present only inside the container. */
    cordova?: ContainerBridge
  }

  interface ContainerBridge {
    plugins?: Record<string, unknown>
  }

  // container.ts: the container's call to leave the app.
  interface Navigator {
    app?: { exitApp?: () => void }
  }
}

export {}
