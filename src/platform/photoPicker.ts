// A photo from the camera or the photo album. Inside the container its camera plugin takes or
// chooses the picture and answers JPEG as base64 text; a plain browser opens a file input (with
// the camera offered first where the phone's browser supports it). Every pick settles once: a
// picture, or a failure ("cancelled" when nothing was chosen, "timeout" past the time limit).
import { isRecord } from '@/common/values'
import { pluginNumber, portSlot, reasonLimits, reasonText, settleWithin } from './port'

export type PhotoSource = 'camera' | 'album'

export interface PickedPhoto {
  /** The file's name; the camera plugin's JPEG pictures are named `CAMERA_PHOTO_NAME`. */
  name: string
  /** Size of the picture in bytes. */
  size: number
  /** The whole picture as a data URL ("data:<type>;base64,..."); null when it cannot be read. */
  read(): Promise<string | null>
}

export type PhotoResult = { ok: true; photo: PickedPhoto } | { ok: false; reason: string }

export interface PhotoPickerPort {
  pick(source: PhotoSource): Promise<PhotoResult>
}

/** The picture types the file input offers. */
export const PHOTO_ACCEPT = 'image/png, image/jpeg, image/gif, image/jpg'
export const CAMERA_PHOTO_NAME = 'photo.jpg'
/** Time for choosing a picture: long enough to browse an album, short enough that nothing hangs. */
export const PICK_TIMEOUT_MS = 5 * 60 * 1000
export const READ_TIMEOUT_MS = 30 * 1000

/** What the camera plugin is asked for: quality 50, base64 text, JPEG. */
const CAMERA_QUALITY = 50

const cancelled: PhotoResult = { ok: false, reason: 'cancelled' }

/** Bytes of a base64 text, padding and line breaks left out. */
function base64Size(text: string): number {
  const digits = text.replace(/[^A-Za-z0-9+/]/g, '').length
  return Math.floor((digits * 3) / 4)
}

function cameraPhoto(picture: unknown): PhotoResult {
  if (typeof picture !== 'string' || picture.trim() === '') return { ok: false, reason: 'no picture' }
  // The plugin answers bare base64; a build that answers a data URL already is taken as it is.
  const address = picture.startsWith('data:') ? picture : 'data:image/jpeg;base64,' + picture.trim()
  const comma = address.indexOf(',')
  return {
    ok: true,
    photo: {
      name: CAMERA_PHOTO_NAME,
      size: base64Size(address.slice(comma + 1)),
      read: () => Promise.resolve(address),
    },
  }
}

function fromCamera(camera: CameraPlugin, source: PhotoSource): Promise<PhotoResult> {
  const getPicture = camera.getPicture
  if (typeof getPicture !== 'function') return Promise.resolve({ ok: false, reason: 'unavailable' })
  const tables = typeof window === 'undefined' ? undefined : window.Camera
  const options: CameraOptions = {
    quality: CAMERA_QUALITY,
    destinationType: pluginNumber(tables?.DestinationType, 'DATA_URL', 0),
    encodingType: pluginNumber(tables?.EncodingType, 'JPEG', 0),
    sourceType:
      source === 'camera'
        ? pluginNumber(tables?.PictureSourceType, 'CAMERA', 1)
        : pluginNumber(tables?.PictureSourceType, 'SAVEDPHOTOALBUM', 2),
  }
  return settleWithin<PhotoResult>(
    (settle) =>
      getPicture.call(
        camera,
        (picture) => settle(cameraPhoto(picture)),
        (reason) => settle({ ok: false, reason: reasonText(reason) || 'cancelled' }),
        options,
      ),
    reasonLimits(PICK_TIMEOUT_MS),
  )
}

function readFile(file: File): Promise<string | null> {
  return settleWithin<string | null>(
    (settle) => {
      const reader = new FileReader()
      reader.onload = () => settle(typeof reader.result === 'string' ? reader.result : null)
      reader.onerror = () => settle(null)
      reader.onabort = () => settle(null)
      reader.readAsDataURL(file)
    },
    { ms: READ_TIMEOUT_MS, timedOut: null, thrown: () => null },
  )
}

function fileInput(source: PhotoSource): Promise<PhotoResult> {
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = PHOTO_ACCEPT
  if (source === 'camera') input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  const picked = settleWithin<PhotoResult>((settle) => {
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      settle(
        file
          ? { ok: true, photo: { name: file.name, size: file.size, read: () => readFile(file) } }
          : cancelled,
      )
    })
    // Browsers that report a closed dialog; elsewhere the time limit ends the pick.
    input.addEventListener('cancel', () => settle(cancelled))
    document.body.appendChild(input)
    input.click()
  }, reasonLimits(PICK_TIMEOUT_MS))
  return picked.then((result) => {
    input.remove()
    return result
  })
}

const realPort: PhotoPickerPort = {
  pick(source) {
    try {
      const camera = typeof navigator === 'undefined' ? undefined : navigator.camera
      if (isRecord(camera)) return fromCamera(camera, source)
      if (typeof document === 'undefined') return Promise.resolve({ ok: false, reason: 'unavailable' })
      return fileInput(source)
    } catch (failure) {
      return Promise.resolve({ ok: false, reason: reasonText(failure) })
    }
  },
}

const port = portSlot(realPort)

/**
 * Lets the user take or choose one picture. Call it straight from the tap's handler: a browser
 * opens its file dialog only during a user's tap. Never rejects, never hangs.
 */
export function pickPhoto(source: PhotoSource): Promise<PhotoResult> {
  return port.current
    .pick(source)
    .catch((failure: unknown): PhotoResult => ({ ok: false, reason: reasonText(failure) }))
}

/** Tests: put a fake in place of the camera and the file dialog (or the real ones back with no argument). */
export function usePhotoPickerPort(next?: PhotoPickerPort): void {
  port.use(next)
}
