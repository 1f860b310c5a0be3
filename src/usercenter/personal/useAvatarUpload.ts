// The avatar while it is being changed. A picked picture shows at once as inline data while it
// uploads; the stored picture's address takes its place when the server accepts it, and the former
// avatar comes back when it does not. A save asks for `address()`, which waits for the upload still
// running, so inline data is never saved as an avatar.
import { ref, type Ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { okText } from '@/api/envelope'
import { toast } from '@/platform/ui'
import { pickPhoto, type PhotoSource } from '@/platform/photoPicker'
import { useLifetime } from '@/common/lifetime'

export const UPLOAD_FAILED = '上传失败'

export interface AvatarUpload {
  /** What the avatar shows: an address, or a picked picture's inline data while it uploads. */
  shown: Ref<string>
  /** Takes the avatar the server holds, unless a new picture was picked meanwhile. */
  takeLoaded(address: string): void
  /** Picks a picture from `source` and uploads it. */
  replaceFrom(source: PhotoSource): void
  /** The avatar's address once no upload runs any more. */
  address(): Promise<string>
}

/** The stored picture's address of an accepted upload; null for anything else, inline data included. */
function pictureAddress(reply: unknown): string | null {
  const address = okText(reply)?.trim() ?? ''
  return /^(https?:\/\/|\/)/i.test(address) ? address : null
}

export function useAvatarUpload(): AvatarUpload {
  const { isGone } = useLifetime()
  const shown = ref('')
  let saved = ''
  let running: Promise<void> = Promise.resolve()
  // Bumped by each new picture, so the answer for a picture replaced meanwhile is dropped.
  let generation = 0

  function setAddress(address: string): void {
    saved = address
    shown.value = address
  }

  function upload(inline: string): Promise<void> {
    const mine = ++generation
    shown.value = inline
    const failed = () => {
      if (mine !== generation) return
      shown.value = saved
      if (!isGone()) toast(UPLOAD_FAILED)
    }
    return $apivo.addimage({ avatar: inline }).then((reply) => {
      if (mine !== generation) return
      const address = pictureAddress(reply)
      if (address === null) failed()
      else setAddress(address)
    }, failed)
  }

  function replaceFrom(source: PhotoSource): void {
    // Only the upload is waited for: a picker left open (a browser's file dialog that was
    // dismissed tells nothing) must not hold a save back.
    void pickPhoto(source).then((picked) => {
      if (!picked.ok) {
        console.warn('未取得照片', picked.reason)
        return
      }
      if (isGone()) return
      running = picked.photo.read().then((inline) => {
        if (inline !== null) return upload(inline)
        if (!isGone()) toast(UPLOAD_FAILED)
      })
    })
  }

  function address(): Promise<string> {
    // Another picture may be picked while waiting: wait for whatever runs last.
    const current = running
    return current.then(() => (current === running ? saved : address()))
  }

  function takeLoaded(address: string): void {
    if (generation === 0) setAddress(address)
  }

  return { shown, takeLoaded, replaceFrom, address }
}
