// Signing the user in to the store chat, for the chat and for the user center's unread badge: the
// user's record and chat signature, then the store's record, then the chat service with the user
// as self. The chat takes the store's owner as peer; the user center signs in with no peer, so
// that no history is loaded and no message is shown there.
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $apivo } from '@/api/apivo'
import { okRecord, quiet } from '@/api/envelope'
import { currentStoreId } from '@/common/storageKeys'
import { useLifetime } from '@/common/lifetime'
import { text } from '@/common/values'
import type { ImCredentials, UserInfo } from '@/api/records/usercenter'
import type { ShopInfo } from '@/api/records/storefront'
import { imClient, imDefaultAvatar, type ImIdentity } from './imClient'
import { imService } from './library'
import { storeOwner } from './identities'

const NO_PEER: ImIdentity = { identifier: '', identifierNick: '', headurl: '', userSig: '' }

export interface ChatSessionOptions {
  /** Chat with the store's owner (a store without one signs nobody in); else sign in with no peer. */
  withOwner: boolean
  /** Runs right after the sign-in has started. */
  onSignIn?: () => void
}

/** How a run ended: the store answered (or no store is chosen), or a request failed on the way. */
export type ChatSessionEnd = 'answered' | 'failed'

export interface ChatSession {
  /** The user's record; {} until it came. */
  user: ShallowRef<UserInfo>
  /** The store's record, once an answer said yes. */
  store: ShallowRef<ShopInfo | null>
  /** The peer's account once signed in with the store's owner; '' before and without one. */
  peer: Ref<string>
  /**
   * Runs the chain for the user `uid` and the store `storeId` (the current one when ''). A refused
   * signature still loads the store; only the sign-in is skipped.
   */
  start(uid: string, storeId?: string): Promise<ChatSessionEnd>
}

export function useChatSession(options: ChatSessionOptions): ChatSession {
  const { whileAlive } = useLifetime()
  const user = shallowRef<UserInfo>({})
  const store = shallowRef<ShopInfo | null>(null)
  const peer = ref('')

  function signIn(uid: string, userSig: string, shop: ShopInfo): void {
    if (userSig === '' || imService() === 'none') return
    const owner = options.withOwner ? storeOwner(shop, imDefaultAvatar) : NO_PEER
    if (!owner) return
    peer.value = owner.identifier
    imClient.imSetPeer(owner)
    // The user's record as it stands now: it may still be on its way.
    imClient.imSetSelf({
      identifier: uid,
      identifierNick: text(user.value.nickname),
      headurl: text(user.value.avatar) || imDefaultAvatar,
      userSig,
    })
    void imClient.imLogin()
    options.onSignIn?.()
  }

  function loadStore(uid: string, userSig: string, storeId: string): Promise<ChatSessionEnd> {
    const id = storeId || currentStoreId()
    if (id === '') return Promise.resolve('answered')
    return new Promise((settle) => {
      $apivo.store2(id).then(
        whileAlive((reply) => {
          const shop = okRecord<ShopInfo>(reply)
          if (shop) {
            store.value = shop
            signIn(uid, userSig, shop)
          }
          settle('answered')
        }),
        whileAlive(() => settle('failed')),
      )
    })
  }

  function start(uid: string, storeId = ''): Promise<ChatSessionEnd> {
    quiet(
      $apivo.user(uid).then(
        whileAlive((reply) => {
          const record = okRecord<UserInfo>(reply)
          if (record) user.value = record
        }),
      ),
    )
    return new Promise((settle) => {
      $apivo.txwebim({ uid }).then(
        whileAlive((reply) => {
          const userSig = text(okRecord<ImCredentials>(reply)?.userSig)
          void loadStore(uid, userSig, storeId).then(settle)
        }),
        whileAlive(() => settle('failed')),
      )
    })
  }

  return { user, store, peer, start }
}
