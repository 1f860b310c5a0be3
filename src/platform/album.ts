// Saving a drawn canvas to the phone's photo album through the container's canvas plugin. A plain
// browser downloads the picture as a PNG file instead. Any error (a plugin failure, a canvas
// that cannot be read) is a failed save; every call settles.

export type AlbumResult = { ok: true } | { ok: false; reason: string }

export interface AlbumPort {
  saveCanvas(canvas: HTMLCanvasElement): Promise<AlbumResult>
}

export const ALBUM_TIMEOUT_MS = 60 * 1000
export const DOWNLOAD_NAME = 'poster.png'

function reasonText(value: unknown): string {
  if (typeof value === 'string') return value
  if (value === undefined || value === null) return ''
  // Errors of the page (a DOMException among them) carry their text in `message`.
  const message: unknown = typeof value === 'object' ? (value as { message?: unknown }).message : undefined
  if (typeof message === 'string') return message
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

function albumPlugin(): CanvasAlbumPlugin | undefined {
  if (typeof window === 'undefined') return undefined
  const plugin = window.canvas2ImagePlugin
  return typeof plugin === 'object' && plugin !== null ? plugin : undefined
}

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

const realPort: AlbumPort = {
  saveCanvas(canvas) {
    return new Promise((resolve) => {
      let settled = false
      let timer: ReturnType<typeof setTimeout> | undefined
      const settle = (result: AlbumResult) => {
        if (settled) return
        settled = true
        if (timer !== undefined) clearTimeout(timer)
        resolve(result)
      }
      try {
        const plugin = albumPlugin()
        const save = plugin?.saveImageDataToLibrary
        if (typeof save !== 'function') {
          settle(download(canvas))
          return
        }
        timer = setTimeout(() => settle({ ok: false, reason: 'timeout' }), ALBUM_TIMEOUT_MS)
        save.call(
          plugin,
          () => settle({ ok: true }),
          (reason) => settle({ ok: false, reason: reasonText(reason) }),
          canvas,
        )
      } catch (failure) {
        settle({ ok: false, reason: reasonText(failure) })
      }
    })
  },
}

let port: AlbumPort = realPort

export function saveCanvasToAlbum(canvas: HTMLCanvasElement): Promise<AlbumResult> {
  return port.saveCanvas(canvas)
}

/** Tests: put a fake in place of the plugin (or the real one back with no argument). */
export function useAlbumPort(next: AlbumPort = realPort): void {
  port = next
}

export interface AlbumFake extends AlbumPort {
  readonly saved: HTMLCanvasElement[]
  answer: AlbumResult
}

export function createAlbumFake(answer: AlbumResult = { ok: true }): AlbumFake {
  const fake: AlbumFake = {
    saved: [],
    answer,
    saveCanvas(canvas) {
      fake.saved.push(canvas)
      return Promise.resolve(fake.answer)
    },
  }
  return fake
}
