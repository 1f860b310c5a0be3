// The network check with its offline page, shared by the root screen and the tab screens.
//
// A tab screen gets it through its frame, `TabScreen` (src/frames/TabScreen.vue).
// The check runs once when the screen is created (before its first render) and again on every
// "offline" event until the screen is destroyed. While there is no network, `isShowPage` is false
// and the bottom toast shows; when a check finds a network, `isShowPage` turns true and `reload`
// runs, so the screen (re)loads its data. A screen loads its data only through `reload`.
import { getCurrentInstance, nextTick, onBeforeMount, onMounted, ref, type Ref } from 'vue'
import { useLifetime } from '@/common/lifetime'
import { isOffline, onOffline } from '@/platform/network'
import { toast } from '@/platform/ui'

export const OFFLINE_TOAST = '网络错误，请检查网络连接'

export interface ConnectionCheck {
  /** True shows the screen, false the offline page. */
  isShowPage: Ref<boolean>
  /** Reads the network now; the offline page's tap calls it. */
  checkConnection: () => void
}

export interface ConnectionCheckOptions {
  /** Runs whenever a check finds a network. */
  onOnline?: () => void
  /** Runs whenever a check finds none. */
  onOffline?: () => void
  /** When the first check runs and the "offline" listener starts: at creation or at mount. */
  from: 'create' | 'mount'
  /** Holds the first check back until this settles (the listener starts at once). */
  firstCheckAfter?: () => Promise<unknown>
}

export function useConnectionCheck(options: ConnectionCheckOptions): ConnectionCheck {
  const isShowPage = ref(true)
  let stop: (() => void) | null = null
  const life = useLifetime()

  function checkConnection(): void {
    if (isOffline()) {
      isShowPage.value = false
      options.onOffline?.()
      toast(OFFLINE_TOAST, 'bottom')
      return
    }
    isShowPage.value = true
    options.onOnline?.()
  }

  function start(): void {
    if (life.isGone()) return
    stop ??= onOffline(checkConnection)
    const wait = options.firstCheckAfter
    if (!wait) return checkConnection()
    const check = () => void nextTick(life.whileAlive(checkConnection))
    wait().then(check, check)
  }

  if (getCurrentInstance()) {
    if (options.from === 'create') onBeforeMount(start)
    else onMounted(start)
  } else {
    start()
  }
  life.onGone(() => {
    stop?.()
    stop = null
  })
  return { isShowPage, checkConnection }
}

/** A tab screen's own network check; `reload` loads the screen's data whenever a network is found. */
export function useTabOffline(reload: () => void): ConnectionCheck {
  return useConnectionCheck({ onOnline: reload, from: 'create' })
}
