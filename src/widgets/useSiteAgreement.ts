// An agreement the operator keeps on the server as HTML (GET options by its type: 2 registration,
// 3 privacy, 5 purchase), for a screen that shows it through the rich-text component.
import { ref, type Ref } from 'vue'
import { okText, quiet } from '@/api/envelope'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'

export interface SiteAgreement {
  /** The agreement's HTML; empty until it has loaded (and when it cannot be had). */
  agreement: Ref<string>
  load(): void
}

export function useSiteAgreement(type: 2 | 3 | 5): SiteAgreement {
  const agreement = ref('')
  function load(): void {
    quiet(
      $apivo.options({ oid: $oid, type }).then((reply) => {
        const html = okText(reply)
        if (html !== null) agreement.value = html
      }),
    )
  }
  return { agreement, load }
}
