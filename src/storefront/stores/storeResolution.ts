// How the home screen settles the current store when it is created: from the saved store, from the
// device position through the server's coordinate services, or from a store the server picks when
// no position can be had. It writes the keys clickId, lng, lat, myLocate and shopInfo.
import { ref, type Ref } from 'vue'
import { $api } from '@/api/api'
import { $apivo } from '@/api/apivo'
import { $oid } from '@/common/screenValues'
import { dataWhateverCode, field, isOk, okList, okRecord, quiet } from '@/api/envelope'
import type { Id } from '@/api/wire'
import { currentStoreId, currentUserId, getItem, getText, setItem, setJson } from '@/common/storageKeys'
import { useTimers, type Timers } from '@/common/useTimers'
import { recordsOf, text } from '@/common/values'
import { useScreenOverlay } from '@/frames/useScreenOverlay'
import { useLifetime } from '@/common/lifetime'
import { toast } from '@/platform/ui'
import type { GeoResult } from '@/platform/geolocation'
import type { ShopInfo, StoreList } from '@/api/records/storefront'
import { lngLatOf } from './lngLat'

/** The header text until a place name is known. */
export const NO_PLACE = '....'

export interface StoreResolutionOptions {
  /** The loads that follow the detail record once `clickId` is settled: products, types, cart, windows. */
  storeLoads: () => void
  /** Nothing saved and a signed-in user: the new-user coupon goes out beside the position request. */
  firstPositioning?: () => void
  timers?: Timers
}

export interface StoreCard {
  name: string
  /** The address line. */
  address: string
  logo: string
}

export interface StoreResolution {
  uid: Ref<Id>
  oid: Ref<Id>
  lng: Ref<string>
  lat: Ref<string>
  storeId: Ref<string>
  /** The header text: two characters of the place name, or "....". */
  myLocate: Ref<string>
  /** What the store card shows. */
  myStore: Ref<StoreCard>
  /** Reads the user and the saved position and store, and settles the store from them. */
  resolveStore(): void
  locateDevice(): void
  convertPosition(): void
  loadPlaceName(): void
  chooseNearbyStore(): void
  loadStoreDetail(): void
}

function firstTwo(place: string): string {
  return Array.from(place).slice(0, 2).join('')
}

export function useStoreResolution(options: StoreResolutionOptions): StoreResolution {
  const timers = options.timers ?? useTimers()
  // The overlay of the positioning goes by timers; leaving the home screen takes it away.
  const overlay = useScreenOverlay(timers)
  const life = useLifetime()
  const uid = ref<Id>(0)
  const oid = ref<Id>($oid)
  const lng = ref('')
  const lat = ref('')
  const storeId = ref('')
  const myLocate = ref(NO_PLACE)
  const myStore = ref<StoreCard>({ name: '', address: '', logo: '' })

  function storeLoads(): void {
    // A home screen left before its store was settled still keeps the store, but loads nothing.
    if (life.isGone()) return
    loadStoreDetail()
    options.storeLoads()
  }

  function resolveStore(): void {
    oid.value = $oid
    uid.value = currentUserId() || 0
    if (getItem('lng') !== null) {
      // A saved position: the saved store stays current whatever the position.
      lng.value = getText('lng')
      lat.value = getText('lat')
      storeId.value = currentStoreId()
      myLocate.value = firstTwo(getText('myLocate'))
      // A position saved without a store (the store list failed after the conversion) chooses the
      // store again from that position.
      timers.timeout(storeId.value !== '' ? storeLoads : chooseNearbyStore, 500)
    } else if (getItem('clickId') !== null) {
      // Only the store is saved.
      storeId.value = currentStoreId()
      storeLoads()
    } else {
      // Nothing saved: the device is asked for its position.
      overlay.show('获取定位信息')
      locateDevice()
      if (currentUserId() !== '') options.firstPositioning?.()
    }
  }

  // Only a visit with nothing saved asks for the position, so its code is fetched then; code that
  // cannot be fetched counts as no position.
  function devicePosition(): Promise<GeoResult> {
    return import('@/platform/geolocation')
      .then(({ currentPosition }) => currentPosition())
      .catch(() => ({ ok: false, reason: 'unavailable' }))
  }

  function locateDevice(): void {
    void devicePosition().then((result) => {
      if (life.isGone()) return
      if (result.ok) {
        lng.value = String(result.position.longitude)
        lat.value = String(result.position.latitude)
        convertPosition()
      } else serverStore()
    })
  }

  // No position: the server picks the store.
  function serverStore(): void {
    $api.randSid({ oid: oid.value }).then(
      (reply) => {
        timers.timeout(() => {
          overlay.hide()
          if (!isOk(reply)) return
          toast('获取定位失败!')
          const id = text(field(reply.data, 'id'))
          if (id === '') return
          storeId.value = id
          setItem('clickId', id)
          storeLoads()
        }, 500)
      },
      () => overlay.hide(),
    )
  }

  function convertPosition(): void {
    $apivo.location({ type: 3, returnlat: lng.value + ',' + lat.value }).then(
      (reply) => {
        const pair = lngLatOf(reply)
        if (pair) {
          lng.value = pair[0]
          lat.value = pair[1]
          setItem('lng', pair[0])
          setItem('lat', pair[1])
        } else if (!life.isGone()) {
          // The device values stay in use on this screen, unsaved.
          toast('经纬度转换失败！')
        }
        timers.timeout(() => {
          loadPlaceName()
          chooseNearbyStore()
          overlay.hideAfter(400)
        }, 10)
      },
      () => overlay.hide(),
    )
  }

  function loadPlaceName(): void {
    quiet(
      $apivo.location({ lon: lng.value, lat: lat.value }).then((reply) => {
        const area = text(field(dataWhateverCode(reply), 'area'))
        if (area === '') return
        setItem('myLocate', area)
        myLocate.value = firstTwo(area)
      }),
    )
  }

  function chooseNearbyStore(): void {
    $apivo.store({ oid: oid.value, uid: uid.value, origin: lng.value + ',' + lat.value }).then(
      (reply) => {
        const stores = okList(reply)
        if (!stores) {
          overlay.hide()
          return
        }
        const list = recordsOf<StoreList>(stores)
        const current = storeId.value
        const chosen =
          (current !== '' ? list.find((s) => text(s.id) === current) : undefined) ??
          list.find((s) => text(s.isCheck) === '1') ??
          list[0]
        const id = chosen ? text(chosen.id) : ''
        if (!chosen || id === '') {
          overlay.hide()
          return
        }
        myStore.value = { name: text(chosen.name), address: text(chosen.location), logo: text(chosen.logo) }
        storeId.value = id
        setItem('clickId', id)
        storeLoads()
      },
      () => overlay.hide(),
    )
  }

  function loadStoreDetail(): void {
    $apivo.store2(storeId.value).then(
      (reply) => {
        const info = okRecord<ShopInfo>(reply)
        if (!info) {
          overlay.hide()
          return
        }
        myStore.value = { name: text(info.name), address: text(info.address), logo: text(info.logo) }
        setJson('shopInfo', info)
        overlay.hideAfter(500)
      },
      () => overlay.hide(),
    )
  }

  return {
    uid,
    oid,
    lng,
    lat,
    storeId,
    myLocate,
    myStore,
    resolveStore,
    locateDevice,
    convertPosition,
    loadPlaceName,
    chooseNearbyStore,
    loadStoreDetail,
  }
}
