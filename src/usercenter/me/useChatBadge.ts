// The unread count on the "门店客服" entry: taken once, 1000 ms after the chat sign-in started, and
// not updated while the screen stays open. A sign-in that takes longer shows the total from before.
import { ref, type Ref } from 'vue'
import type { Timers } from '@/common/useTimers'
import { imClient } from '../im/imClient'

const COUNT_AFTER_MS = 1000

export interface ChatBadge {
  unread: Ref<number>
  /** Call when the sign-in starts. */
  countSoon(): void
}

export function useChatBadge(timers: Timers): ChatBadge {
  const unread = ref(0)
  return {
    unread,
    countSoon: () => timers.timeout(() => (unread.value = imClient.imUnreadTotal()), COUNT_AFTER_MS),
  }
}
