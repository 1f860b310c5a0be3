// The poster's data: the user, the shared item and its QR picture, loaded once per share sheet.
// Server pictures are fetched again through the server as inline data, so drawing them never
// taints the canvas; a picture that could not be inlined is never drawn.
import { reactive } from 'vue'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { okRecord, okText, quiet } from '@/api/envelope'
import { currentStoreId, currentUserId } from '@/common/storageKeys'
import { text } from '@/common/values'
import type { Id } from '@/api/wire'
import type { Timers } from '@/common/useTimers'
import { shareLink, type ShareKind } from './shareLink'

/** How long after the sheet is mounted the item and its QR code are asked for. */
export const ITEM_DELAY_MS = 1000

export interface PosterState {
  uid: string
  sid: string
  avatar: string
  nickname: string
  /** The shared item's record as the server sent it. */
  proDetails: Record<string, unknown> | null
  proImg: string
  fact_price: string
  price: string
  myCode: string
}

/** An inline picture the poster may draw: only data URLs of pictures. */
export function isInline(address: string): boolean {
  return address.startsWith('data:image/')
}

/**
 * The picture as a data URL through GET common, or null when the server did not convert it
 * (any answer but `code` the number 1 with a picture in `data`, or a failed request).
 */
export async function inlinePicture(address: string): Promise<string | null> {
  if (address === '' || isInline(address)) return address === '' ? null : address
  try {
    const reply = await $api.base64({ action: 'base64', attr: address })
    const inlined = okText(reply)
    if (inlined !== null && isInline(inlined)) return inlined
  } catch {
    // The request failed; apiRequest has logged it and the picture stays as it was.
  }
  return null
}

/** The first picture of a record: detail records carry a list, list rows one address. */
export function firstPicture(images: unknown): string {
  if (Array.isArray(images)) return text(images[0])
  return text(images)
}

export function usePosterData(source: { proId: Id; type?: ShareKind }, timers: Timers) {
  const state = reactive<PosterState>({
    uid: '',
    sid: '',
    avatar: '',
    nickname: '',
    proDetails: null,
    proImg: '',
    fact_price: '',
    price: '',
    myCode: '',
  })

  // Replaces a picture by its inline form, unless a newer value has taken its place meanwhile.
  function inline(key: 'avatar' | 'proImg' | 'myCode'): void {
    const address = state[key]
    quiet(
      inlinePicture(address).then((data) => {
        if (data !== null && state[key] === address) state[key] = data
      }),
    )
  }

  function loadUser(): void {
    quiet(
      $apivo.user(state.uid).then((reply) => {
        const user = okRecord(reply)
        if (!user) return
        state.avatar = text(user.avatar)
        state.nickname = text(user.nickname)
        inline('avatar')
      }),
    )
  }

  function loadOffer(reply: unknown): void {
    const data = okRecord(reply)
    if (!data) return
    state.proDetails = data
    state.proImg = firstPicture(data.product_images)
    state.fact_price = text(data.present_price)
    state.price = text(data.original_price)
    inline('proImg')
  }

  function loadItem(): void {
    const { proId, type } = source
    if (type === 1) {
      quiet($api.specialDes({ id: proId, sid: state.sid }).then(loadOffer))
    } else if (type === 2) {
      quiet($api.groupbuyDes({ id: proId, sid: state.sid, uid: state.uid || undefined }).then(loadOffer))
    } else {
      quiet(
        $apivo.products2(proId).then((reply) => {
          const data = okRecord(reply)
          if (!data) return
          state.proDetails = data
          state.fact_price = text(data.product_fact_price)
          state.price = text(data.product_price)
          // For a product only the inline answer sets the picture.
          quiet(
            inlinePicture(firstPicture(data.product_images)).then((inlined) => {
              if (inlined !== null) state.proImg = inlined
            }),
          )
        }),
      )
    }
  }

  function loadCode(): void {
    const { proId, type } = source
    const weburl = shareLink({ type, id: proId, sid: state.sid }) + '?'
    const param = JSON.stringify({ uid: state.uid === '' ? null : state.uid })
    quiet(
      $apivo.qrcode({ param, type: 1, weburl }).then((reply) => {
        const code = okText(reply)
        if (code === null || code === '') return
        state.myCode = code
        inline('myCode')
      }),
    )
  }

  function start(): void {
    state.uid = currentUserId()
    state.sid = currentStoreId()
    if (state.uid !== '') loadUser()
    timers.timeout(() => {
      loadItem()
      loadCode()
    }, ITEM_DELAY_MS)
  }

  return { state, start }
}
