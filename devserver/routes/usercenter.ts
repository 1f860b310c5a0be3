// The user center: the user record, the instant-messaging signature and the version check.
import { createHmac, randomBytes } from 'node:crypto'
import type { Hono } from 'hono'
import { ok, refuse, q } from '../envelope'
import type { RouteModule } from './index'

// A new key each time the stand-in starts: its signatures are of its own making and only the
// client's own IM service in the page, which knows their form, takes them.
const SIGNING_KEY = randomBytes(16)

/** The signature the page's IM service takes for `uid`. */
export function imSignature(uid: string): string {
  return `standin-im.${uid}.${createHmac('sha256', SIGNING_KEY).update(uid).digest('hex')}`
}

/** -1, 0 or 1 as version `a` is older than, the same as or newer than `b` ("2.0.10" > "2.0.9"). */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((p) => Number(p) || 0)
  const pb = b.split('.').map((p) => Number(p) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return Math.sign(d)
  }
  return 0
}

export const userCenterRoutes: RouteModule = (api: Hono, db) => {
  api.get('/user/:uid', (c) => {
    const user = db().users.find((u) => String(u.uid) === c.req.param('uid'))
    if (!user) return refuse(c, '用户不存在')
    const { avatar, nickname, mobile, gender, isCheck, level, title, wallet_amount } = user
    return ok(c, { avatar, nickname, mobile, gender, isCheck, level, title, wallet_amount })
  })

  api.get('/txwebim', (c) => {
    const uid = q(c, 'uid')
    if (!db().users.some((u) => String(u.uid) === uid)) return refuse(c, '用户不存在')
    return ok(c, { userSig: imSignature(uid) })
  })

  api.get('/versions', (c) => {
    const release = db().appRelease
    if (compareVersions(q(c, 'app_version'), release.version) < 0) {
      return ok(c, { type: 1, android: release.android })
    }
    return ok(c, { type: 0, android: '' })
  })
}
