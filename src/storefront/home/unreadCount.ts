// The unread notification count behind the message icon of the home and category headers.
import { ref, type Ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { okRecord, quiet } from '@/api/envelope'
import { getItem } from '@/common/storageKeys'
import { toNumber } from '@/common/values'

export interface UnreadCount {
  /** The number of unread notifications; the icon carries a dot while it is not 0. */
  count: Ref<number>
  /** Asks the server again (on every network check that finds a network). */
  load(): void
}

export function useUnreadCount(): UnreadCount {
  const count = ref(0)

  function load(): void {
    quiet(
      $apivo.message({ uid: getItem('uid') ?? 0, oid: $oid }).then((reply) => {
        const data = okRecord(reply)
        if (!data) return
        count.value = toNumber(data.message_count)
      }),
    )
  }

  return { count, load }
}
