// The proof pictures of a refund request: at most three, each checked for its size and its name
// before it is read and uploaded; only the addresses the server answered are kept, in upload order.
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { $api } from '@/api/api'
import { isOk, msgOf, okText } from '@/api/envelope'
import { useLifetime } from '@/common/lifetime'
import type { ScreenOverlay } from '@/frames/useScreenOverlay'
import { pickPhoto, type PickedPhoto } from '@/platform/photoPicker'
import { QUICK_TAP_MS } from '@/common/useSubmitGuard'
import { toast } from '@/platform/ui'

export const PROOF_LIMIT = 3
/** 10 MiB; a picture of exactly this size is taken. */
export const PROOF_BYTES_LIMIT = 10485760
// Lower-case endings, and the three upper-case ones the server takes (not JPEG, BMP or mixed case).
const PROOF_NAME = /\.(gif|jpg|jpeg|png|bmp|GIF|JPG|PNG)$/

export const TOO_MANY = '最多上传三张图片！'

/** Why a chosen picture is not uploaded ('' when it may be): its size first, then its name. */
export function proofRefusal(photo: Pick<PickedPhoto, 'name' | 'size'>): string {
  if (photo.size > PROOF_BYTES_LIMIT) return '单张图片不能大于10M'
  if (!PROOF_NAME.test(photo.name)) return '图片类型必须是.gif,jpeg,jpg,png,bmp中的一种'
  return ''
}

export interface RefundProofs {
  /** The stored pictures' addresses, in upload order. */
  detailImg: Ref<string[]>
  /** Three pictures are there or on their way: the add tile only says so. */
  isFull: ComputedRef<boolean>
  /** Lets the user choose one picture and uploads it. Call it from the tap itself. */
  uploadImg(): Promise<void>
  deleteImg(index: number): void
  /** The add tile's answer while three pictures are there. */
  imgs(): void
}

export function useRefundProofs(overlay: ScreenOverlay): RefundProofs {
  const life = useLifetime()
  const detailImg = ref<string[]>([])
  // Uploads still on their way hold their place among the three.
  const uploading = ref(0)
  const isFull = computed(() => detailImg.value.length + uploading.value >= PROOF_LIMIT)

  function imgs(): void {
    toast(TOO_MANY)
  }

  async function upload(photo: PickedPhoto): Promise<void> {
    uploading.value += 1
    overlay.show('上传中')
    try {
      const address = await photo.read()
      const reply = address === null ? null : await $api.addimage({ avatar: address })
      if (life.isGone()) return
      const stored = okText(reply)
      if (stored !== null && stored !== '') detailImg.value = [...detailImg.value, stored]
      // A refusal shows the server's reason; a success without an address is a failed upload.
      else toast((isOk(reply) ? '' : msgOf(reply)) || '上传失败')
    } catch {
      // A transport failure: the request function has logged it; the list stays as it was.
    } finally {
      uploading.value -= 1
      overlay.hide()
    }
  }

  // A quick second tap on "添加图片" comes before the picker shows, and would open a second one.
  let pickingSince: number | null = null

  async function uploadImg(): Promise<void> {
    const now = Date.now()
    if (pickingSince !== null && now - pickingSince < QUICK_TAP_MS) return
    if (isFull.value) {
      imgs()
      return
    }
    pickingSince = now
    const picked = await pickPhoto('album').finally(() => (pickingSince = null))
    if (life.isGone() || !picked.ok) return
    const refusal = proofRefusal(picked.photo)
    if (refusal !== '') {
      toast(refusal)
      return
    }
    // Another upload may have taken the last place while the picker was open.
    if (isFull.value) {
      imgs()
      return
    }
    await upload(picked.photo)
  }

  function deleteImg(index: number): void {
    detailImg.value = detailImg.value.filter((_, i) => i !== index)
  }

  return { detailImg, isFull, uploadImg, deleteImg, imgs }
}
