// The address book: the user's addresses (the default first), those in range of a store, adding
// one, choosing the default and removing one.
import type { Hono } from 'hono'
import { ok, refuse, q, form } from '../envelope'
import { distanceKm, userOf } from '../helpers'
import { newId, type Model } from '../model'
import type { SeedAddress, SeedStore } from '../seed'
import type { RouteModule } from './index'

/** The store whose position is `origin` ("lon,lat"). */
function storeAt(db: Model, origin: string): SeedStore | undefined {
  const [lon, lat] = origin.split(',').map(Number)
  if (!Number.isFinite(lon) || !Number.isFinite(lat)) return undefined
  return db.stores.find((s) => Math.abs(s.lon - lon) < 1e-6 && Math.abs(s.lat - lat) < 1e-6)
}

function addressOut(a: SeedAddress) {
  return {
    id: a.id,
    l_name: a.l_name,
    l_phone: a.l_phone,
    l_province: a.l_province,
    l_city: a.l_city,
    l_district: a.l_district,
    l_address: a.l_address,
    l_is_default: a.l_is_default,
  }
}

/** The user's addresses, the default first. */
function addressesOf(db: Model, uid: string): SeedAddress[] {
  const mine = db.addresses.filter((a) => String(a.uid) === uid)
  return [...mine.filter((a) => a.l_is_default), ...mine.filter((a) => !a.l_is_default)]
}

/** The user's addresses within the delivery range of the store at `origin`. */
function inRange(db: Model, uid: string, origin: string): SeedAddress[] {
  const store = storeAt(db, origin)
  if (!store) return []
  const km = db.deliveryRules.find((r) => r.sid === store.id)?.km ?? 0
  const [lon, lat] = origin.split(',').map(Number)
  return addressesOf(db, uid).filter((a) => distanceKm(lon, lat, a.lon, a.lat) <= km)
}

export const addressRoutes: RouteModule = (api: Hono, db) => {
  // In range of a store (type 1 + origin), outside given ids, or all.
  api.get('/address', (c) => {
    const m = db()
    const uid = q(c, 'uid')
    if (q(c, 'type') === '1') return ok(c, inRange(m, uid, q(c, 'origin')).map(addressOut))
    const idsParam = c.req.query('ids')
    if (idsParam !== undefined) {
      const ids = new Set(idsParam.split(',').filter((s) => s !== ''))
      return ok(
        c,
        addressesOf(m, uid)
          .filter((a) => !ids.has(String(a.id)))
          .map(addressOut),
      )
    }
    return ok(c, addressesOf(m, uid).map(addressOut))
  })

  api.post('/address', async (c) => {
    const m = db()
    const f = await form(c)
    const [province, city, district] = (f.area ?? '').split(',')
    if (!userOf(m, f.uid ?? '') || !f.name || !f.mobile || !district || !f.areaDetail) {
      return refuse(c, '地址信息不完整')
    }
    // The stand-in cannot geocode: a new address lies beside store 1, inside its range.
    m.addresses.push({
      id: newId(m),
      uid: Number(f.uid),
      l_name: f.name,
      l_phone: f.mobile,
      l_province: province,
      l_city: city,
      l_district: district,
      l_address: f.areaDetail,
      l_is_default: 0,
      lon: 116.4076,
      lat: 39.9056,
    })
    return ok(c, '', '添加成功')
  })

  api.put('/address/:id', (c) => {
    const m = db()
    const uid = q(c, 'uid')
    const target = m.addresses.find((a) => String(a.id) === c.req.param('id') && String(a.uid) === uid)
    if (!target) return refuse(c, '地址不存在')
    for (const a of m.addresses) if (String(a.uid) === uid) a.l_is_default = a === target ? 1 : 0
    return ok(c, '', '设置成功')
  })

  api.delete('/address/:id', (c) => {
    const m = db()
    const i = m.addresses.findIndex((a) => String(a.id) === c.req.param('id'))
    if (i < 0) return refuse(c, '地址不存在')
    m.addresses.splice(i, 1)
    return ok(c, '', '删除成功')
  })
}
