// Saving a drawn canvas to the phone's photo album through the container's canvas plugin. A plain
// browser downloads the picture as a PNG file instead. Any error (a plugin failure, a canvas
// that cannot be read) is a failed save; every call settles.
import { pluginAt, portSlot, reasonLimits, reasonText, settleWithin } from './port'

export type AlbumResult = { ok: true } | { ok: false; reason: string }

export interface AlbumPort {
  saveCanvas(canvas: HTMLCanvasElement): Promise<AlbumResult>
}

export const ALBUM_TIMEOUT_MS = 60 * 1000
export const DOWNLOAD_NAME = 'poster.png'

function download(canvas: HTMLCanvasElement): AlbumResult {
  // Reading the pixels throws when the canvas is tainted; that is a failed save, not a crash.
  const address = canvas.toDataURL('image/png')
  if (!address.startsWith('data:image/png')) return { ok: false, reason: 'no picture' }
  const link = document.createElement('a')
  link.href = address
  link.download = DOWNLOAD_NAME
  link.rel = 'noopener'
  document.body.appendChild(link)
  link.click()
  link.remove()
  return { ok: true }
}

function failed(failure: unknown): AlbumResult {
  return { ok: false, reason: reasonText(failure) }
}

const realPort: AlbumPort = {
  saveCanvas(canvas) {
    try {
      const plugin = pluginAt('canvas2ImagePlugin')
      const save = plugin?.saveImageDataToLibrary
      if (typeof save !== 'function') return Promise.resolve(download(canvas))
      return settleWithin<AlbumResult>(
        (settle) =>
          save.call(
            plugin,
            () => settle({ ok: true }),
            (reason) => settle(failed(reason)),
            canvas,
          ),
        reasonLimits(ALBUM_TIMEOUT_MS),
      )
    } catch (failure) {
      return Promise.resolve(failed(failure))
    }
  },
}

const port = portSlot(realPort)

export function saveCanvasToAlbum(canvas: HTMLCanvasElement): Promise<AlbumResult> {
  return port.current.saveCanvas(canvas)
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useAlbumPort(next?: AlbumPort): void {
  port.use(next)
}
