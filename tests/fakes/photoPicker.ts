// A photo picker that answers at once with a picture or a failure, for screens that take photos.
import type { PhotoPickerPort, PhotoResult, PhotoSource, PickedPhoto } from '@/platform/photoPicker'

/** A one-pixel GIF: a real picture for anything that draws or decodes it. */
export const TINY_PICTURE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

export interface PhotoPickerFake extends PhotoPickerPort {
  /** How the next picks answer. */
  answer: PhotoResult
  /** The source of every pick, in order. */
  readonly asked: PhotoSource[]
}

/** A picked picture with this name, size and content (by default a small GIF named "proof.gif"). */
export function fakePhoto(
  photo: { name?: string; size?: number; address?: string | null } = {},
): PickedPhoto {
  const address = photo.address === undefined ? TINY_PICTURE : photo.address
  return {
    name: photo.name ?? 'proof.gif',
    size: photo.size ?? 42,
    read: () => Promise.resolve(address),
  }
}

/** The user chooses `answer`'s picture (by default `fakePhoto()`) on every pick. */
export function createPhotoPickerFake(
  answer: PhotoResult = { ok: true, photo: fakePhoto() },
): PhotoPickerFake {
  const asked: PhotoSource[] = []
  const fake: PhotoPickerFake = {
    answer,
    asked,
    pick(source) {
      asked.push(source)
      return Promise.resolve(fake.answer)
    },
  }
  return fake
}
