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

  // externalLink.ts: the in-app browser plugin, which hands an address to the system.
  interface ContainerBridge {
    InAppBrowser?: { open?: (address: string, target: string) => unknown }
  }

  // container.ts: the container's call to leave the app.
  interface Navigator {
    app?: { exitApp?: () => void }
  }

  // network.ts: the network-information plugin's connection type and its value for no network.
  interface Navigator {
    connection?: { type?: string }
  }
  interface Window {
    Connection?: { NONE?: string }
  }

  // wechat/pay.ts: the WeChat plugin's app payment (other WeChat calls add their own members).
  interface Window {
    Wechat?: WechatPlugin
  }
  interface WechatPlugin {
    sendPaymentRequest?: (
      request: { mch_id: string; prepay_id: string; nonce: string; timestamp: string; sign: string },
      onSuccess: (value: unknown) => void,
      onFailure: (reason: unknown) => void,
    ) => void
  }

  // wechat/auth.ts: the WeChat plugin's sign-in authorisation (scope, state, callbacks).
  interface WechatPlugin {
    auth?: (
      scope: string,
      state: string,
      onSuccess: (response: { code?: unknown; state?: unknown }) => void,
      onFailure: (reason: unknown) => void,
    ) => void
  }

  // credentials.ts: the container's secure storage plugin (found as cordova.plugins.SecureStorage).
  interface SecureStorageConstructor {
    new (onReady: () => void, onFailure: (reason: unknown) => void, namespace: string): SecureStorageBox
  }
  interface SecureStorageBox {
    get(onSuccess: (value: string) => void, onFailure: (reason: unknown) => void, key: string): void
    set(onSuccess: () => void, onFailure: (reason: unknown) => void, key: string, value: string): void
    remove(onSuccess: () => void, onFailure: (reason: unknown) => void, key: string): void
  }

  // alipay.ts: the Alipay plugin's app payment with a signed order string.
  interface Window {
    alipay?: AlipayPlugin
  }
  interface AlipayPlugin {
    payment?: (
      orderString: string,
      onSuccess: (result: { resultStatus?: unknown }) => void,
      onFailure: (result: { memo?: unknown }) => void,
    ) => void
  }

  // wechat/share.ts: the WeChat plugin's share call with its scene and media-type tables.
  interface WechatPlugin {
    share?: (message: WechatShareMessage, onSuccess: () => void, onFailure: (reason: unknown) => void) => void
    Scene?: Record<string, unknown>
    Type?: Record<string, unknown>
  }
  interface WechatShareMessage {
    message: {
      title: string
      description: string
      mediaTagName: string
      thumb: string
      media: { type: number; webpageUrl: string }
    }
    scene: number
  }

  // qq.ts: the QQ plugin's news share (callbacks first, then the arguments).
  interface Window {
    QQSDK?: QQPlugin
  }
  interface QQPlugin {
    shareNews?: (onSuccess: () => void, onFailure: (reason: unknown) => void, args: QQShareArgs) => void
    ClientType?: Record<string, unknown>
    Scene?: Record<string, unknown>
  }
  interface QQShareArgs {
    client?: number
    scene: number
    url: string
    title: string
    description: string
    image: string
  }

  // album.ts: the container's plugin that saves a canvas to the photo album.
  interface Window {
    canvas2ImagePlugin?: CanvasAlbumPlugin
  }
  interface CanvasAlbumPlugin {
    saveImageDataToLibrary?: (
      onSuccess: (path: unknown) => void,
      onFailure: (reason: unknown) => void,
      canvas: HTMLCanvasElement,
    ) => void
  }

  // photoPicker.ts: the container's camera plugin (a picture from the camera or the photo album,
  // answered as base64 text) and its published tables of option values.
  interface Navigator {
    camera?: CameraPlugin
  }
  interface Window {
    Camera?: Record<string, Record<string, unknown> | undefined>
  }
  interface CameraPlugin {
    getPicture?: (
      onSuccess: (picture: unknown) => void,
      onFailure: (reason: unknown) => void,
      options: CameraOptions,
    ) => void
  }
  interface CameraOptions {
    quality: number
    destinationType: number
    encodingType: number
    sourceType: number
  }
}

export {}
