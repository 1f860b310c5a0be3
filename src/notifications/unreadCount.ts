// The unread notification count behind the message icon of the home, category and "我的" headers.
import { ref, type Ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { okRecord, quiet } from '@/api/envelope'
import { currentUserId } from '@/common/storageKeys'
import { useLifetime } from '@/common/lifetime'
import { toNumber } from '@/common/values'
import type { MessageCount } from '@/api/records/usercenter'

export interface UnreadCount {
  /** The number of unread notifications; the icon carries a dot while it is not 0. */
  count: Ref<number>
  /** Asks the server again (on every network check that finds a network). */
  load(): void
}

export function useUnreadCount(): UnreadCount {
  const { whileAlive } = useLifetime()
  const count = ref(0)

  function load(): void {
    quiet(
      $apivo.message({ uid: currentUserId(), oid: $oid }).then(
        whileAlive((reply) => {
          const data = okRecord<MessageCount>(reply)
          if (data) count.value = toNumber(data.message_count)
        }),
      ),
    )
  }

  return { count, load }
}
