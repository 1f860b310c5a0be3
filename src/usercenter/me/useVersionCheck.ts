// The offer of a newer client: GET versions, and when it says so, the update dialog whose button
// hands the download address to the system, outside the client's own view.
import { ref, type Ref } from 'vue'
import { $apivo } from '@/api/apivo'
import { okRecord, quiet } from '@/api/envelope'
import { $oid, appVersion } from '@/common/screenValues'
import { currentUserId } from '@/common/storageKeys'
import { useLifetime } from '@/common/lifetime'
import { text, toNumber } from '@/common/values'
import { openOutside } from '@/platform/externalLink'
import type { VersionCheck } from '@/api/records/usercenter'

export interface VersionCheckState {
  isUpdateDialogOpen: Ref<boolean>
  check(): void
  openDownload(): void
}

export function useVersionCheck(): VersionCheckState {
  const { whileAlive } = useLifetime()
  const isUpdateDialogOpen = ref(false)
  let downloadAddress = ''

  function check(): void {
    quiet(
      $apivo.versions({ oid: $oid, app_version: appVersion, uid: currentUserId() }).then(
        whileAlive((reply) => {
          const answer = okRecord<VersionCheck>(reply)
          if (!answer || toNumber(answer.type) !== 1) return
          downloadAddress = text(answer.android)
          isUpdateDialogOpen.value = true
        }),
      ),
    )
  }

  function openDownload(): void {
    isUpdateDialogOpen.value = false
    openOutside(downloadAddress)
  }

  return { isUpdateDialogOpen, check, openDownload }
}
