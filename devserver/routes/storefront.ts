// The storefront: the server's store choice, the coordinate services, stores, product lists,
// categories, shop windows and the new-user coupon.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { distanceKm, num, page, whole } from '../helpers'
import type { Model } from '../model'
import type { SeedProduct, SeedStore } from '../seed'
import type { RouteModule } from './index'

export { PAGE_SIZE } from '../helpers'

// The stand-in's coordinate "conversion": a fixed shift, enough to tell converted from raw values.
export const SHIFT = { lng: 0.0065, lat: 0.006 }

function round6(n: number): number {
  return Math.round(n * 1e6) / 1e6
}

export function listForm(p: SeedProduct) {
  return {
    id: p.id,
    product_images: p.product_images,
    product_tag: p.product_tag,
    product_name: p.product_name,
    product_fact_price: p.product_fact_price,
    product_price: p.product_price,
    ordercount: p.ordercount,
    ...(p.banner ? { banner: p.banner } : {}),
  }
}

function detailForm(s: SeedStore) {
  const { oid: _oid, ...rest } = s
  return rest
}

function follows(db: Model, uid: number, sid: number): boolean {
  return db.follows.some((f) => f.uid === uid && f.sid === sid)
}

export const storefrontRoutes: RouteModule = (api: Hono, db) => {
  api.get('/randsid', (c) => {
    const oid = whole(q(c, 'oid'))
    const store = db().stores.find((s) => s.oid === oid)
    if (!store) return refuse(c, '暂无门店')
    return ok(c, { id: store.id, oid: store.oid })
  })

  // Three modes: conversion (type 3, returnlat), geocoding (type 1, pos), reverse geocoding (lon, lat).
  api.get('/location', (c) => {
    const type = q(c, 'type')
    if (type === '3') {
      const [lng, lat] = q(c, 'returnlat').split(',').map(num)
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) return refuse(c, '坐标错误')
      return ok(c, [round6(lng + SHIFT.lng), round6(lat + SHIFT.lat)])
    }
    if (type === '1') {
      const pos = q(c, 'pos').trim()
      if (pos === '') return refuse(c, '地址错误')
      // A known store address gives that store's position, any other text one near store 1.
      const store = db().stores.find((s) => pos.includes(s.address))
      return ok(c, store ? [store.lon, store.lat] : [116.4101, 39.9078])
    }
    const lon = num(q(c, 'lon'))
    const lat = num(q(c, 'lat'))
    if (!Number.isFinite(lon) || !Number.isFinite(lat)) return refuse(c, '坐标错误')
    return ok(c, {
      area: '朝阳区',
      regeo: '北京市朝阳区建国路',
      nearregeo: ['国贸商城', '建外SOHO', '华贸中心'],
    })
  })

  // Stores of the organisation, nearest first when an origin is given; followed ones marked.
  api.get('/store', (c) => {
    const model = db()
    const oid = whole(q(c, 'oid'))
    const uid = whole(q(c, 'uid'))
    const [lng, lat] = q(c, 'origin').split(',').map(num)
    const hasOrigin = Number.isFinite(lng) && Number.isFinite(lat)
    const list = model.stores
      .filter((s) => s.oid === oid)
      .map((s) => ({
        id: s.id,
        name: s.name,
        location: s.address,
        logo: s.logo,
        isCheck: uid > 0 && follows(model, uid, s.id) ? 1 : 0,
        km: hasOrigin ? Math.round(distanceKm(lng, lat, s.lon, s.lat) * 100) / 100 : null,
      }))
    if (hasOrigin) list.sort((a, b) => (a.km ?? 0) - (b.km ?? 0))
    return ok(c, list)
  })

  api.get('/store/:id', (c) => {
    const id = whole(c.req.param('id'))
    const store = db().stores.find((s) => s.id === id)
    if (!store) return refuse(c, '门店不存在')
    return ok(c, detailForm(store))
  })

  // Product lists of a store: banners (type -7), picks (-6), recommendations (-5), a shop window
  // (type = its id, sorted by `by`/`sort`), or a category (cid), paged by 5.
  api.get('/products', (c) => {
    const sid = whole(q(c, 'sid'))
    const type = q(c, 'type')
    const cid = q(c, 'cid')
    const paged = whole(q(c, 'paged')) || 1
    const ofStore = db().products.filter((p) => p.sid === sid)
    if (type === '-7') return ok(c, ofStore.filter((p) => p.banner).map(listForm))
    if (type === '-6') return ok(c, ofStore.filter((p) => p.pick).map(listForm))
    if (type === '-5') return ok(c, page(ofStore, paged).map(listForm))
    if (type !== '') {
      const windowId = whole(type)
      const rows = ofStore.filter((p) => p.windows?.includes(windowId))
      const by = q(c, 'by')
      const desc = q(c, 'sort') !== 'false'
      // 2 by sales, 3 newest (the larger id), 4 by price; 1 keeps the window's own order.
      const key = by === '2' ? 'ordercount' : by === '3' ? 'id' : by === '4' ? 'product_fact_price' : ''
      if (key !== '') {
        rows.sort((a, b) => (Number(a[key]) - Number(b[key])) * (desc ? -1 : 1))
      }
      return ok(c, page(rows, paged).map(listForm))
    }
    if (cid !== '') {
      const category = whole(cid)
      return ok(
        c,
        page(
          ofStore.filter((p) => p.cid === category),
          paged,
        ).map(listForm),
      )
    }
    return refuse(c, '参数错误')
  })

  api.get('/procategory', (c) => ok(c, db().categories))

  api.get('/shopwindow', (c) => ok(c, db().shopwindows))

  // The new-user coupon: offered until the user takes or declines it.
  api.get('/storercoupon', (c) => {
    const model = db()
    const uid = whole(q(c, 'uid'))
    if (!(uid > 0)) return refuse(c, '请先登录')
    if (model.couponReceipts.some((r) => r.uid === uid)) return ok(c, '')
    return ok(c, model.newUserCoupon)
  })

  api.post('/storercoupon', async (c) => {
    const model = db()
    const f = await form(c)
    const uid = whole(f.uid ?? '')
    const id = whole(f.id ?? '')
    if (!(uid > 0)) return refuse(c, '请先登录')
    if (id !== model.newUserCoupon.id) return refuse(c, '优惠券不存在')
    if (model.couponReceipts.some((r) => r.uid === uid)) return refuse(c, '已领取过')
    model.couponReceipts.push({ uid, id, receive_type: f.receive_type ?? '' })
    return ok(c, '', f.receive_type === '1' ? '已放弃' : '领取成功')
  })
}
