// Accounts: password sign-in and reset (GET login), WeChat sign-in (GET wxlogin), SMS codes,
// registration (POST register), mobile binding (PUT register/<uid>) and the operator's texts
// (GET options, GET options/<id>). Every SMS code is the one demo code of this stand-in.
import type { Context } from 'hono'
import { form, ok, q, refuse } from '../envelope'
import { newId, type Model } from '../model'
import type { SeedUser } from '../seed'
import type { RouteModule } from './index'

/** The SMS code the stand-in accepts; printed when it starts. */
export const DEMO_SMS_CODE = process.env.DEMO_SMS_CODE ?? '246810'

/**
 * Anchored at both ends: exactly eleven digits, a 1, then 3 to 9, then nine more, so spaces or a
 * country code make it fail.
 */
const PHONE = /^1[3456789]\d{9}$/

function byMobile(db: Model, mobile: string): SeedUser | undefined {
  // A user created by WeChat sign-in has mobile '' until a number is bound, so looking up '' must
  // find nobody instead of the first such user.
  return mobile === '' ? undefined : db.users.find((u) => u.mobile === mobile)
}

function signedIn(c: Context, user: SeedUser, msg: string) {
  return ok(c, { uid: user.uid, isCheck: user.isCheck }, msg)
}

/**
 * `fields` is spread last and overrides the defaults. A WeChat sign-in passes only `openid`, so
 * its mobile stays '', which marks the account as unbound. Ids come from the sequence shared with
 * cart lines and orders: on a fresh model the first is 1001, giving the nickname 用户1001.
 */
function newUser(db: Model, fields: Partial<SeedUser>): SeedUser {
  const uid = newId(db)
  const user: SeedUser = {
    uid,
    mobile: '',
    password: '',
    nickname: `用户${uid}`,
    avatar: '/pic/avatar.png',
    gender: '',
    // A new user may still take the new-user coupon.
    isCheck: 1,
    level: 0,
    title: '普通用户',
    wallet_amount: '0.00',
    ...fields,
  }
  db.users.push(user)
  return user
}

export const accountRoutes: RouteModule = (api, db) => {
  api.get('/login', (c) => {
    const model = db()
    const type = q(c, 'type')
    const mobile = q(c, 'mobile')
    const password = q(c, 'password')
    const user = byMobile(model, mobile)
    if (type === '2') {
      if (!user) return refuse(c, '该手机号未注册')
      if (user.password !== password) return refuse(c, '密码错误')
      return signedIn(c, user, '登录成功')
    }
    // Password reset: nothing is written until the account, the code and both passwords have
    // passed. An empty password is refused even when both copies match.
    if (type === '3') {
      if (!user) return refuse(c, '该手机号未注册')
      if (q(c, 'code') !== DEMO_SMS_CODE) return refuse(c, '短信验证码错误')
      if (password === '' || password !== q(c, 'password2')) return refuse(c, '两次输入密码不一致')
      user.password = password
      return ok(c, '', '密码修改成功')
    }
    return refuse(c, '参数错误', 0)
  })

  // The authorisation code names the WeChat account here; the first sign-in creates its user.
  api.get('/wxlogin', (c) => {
    // These answers carry `status` instead of the envelope's `code`: 0 without an authorisation
    // code, 2 for a user just created, 3 for a known user still without a mobile, 1 when signed
    // in. The same code sent twice thus gives 2, then 3 until PUT /register/:uid binds a number.
    const model = db()
    const code = q(c, 'code')
    if (code === '') return c.json({ status: 0, msg: '授权失败', data: '' })
    const user = model.users.find((u) => u.openid === code)
    if (!user) {
      const created = newUser(model, { openid: code })
      return c.json({ status: 2, msg: '请绑定手机号', data: { uid: created.uid, isCheck: created.isCheck } })
    }
    if (user.mobile === '')
      return c.json({ status: 3, msg: '请绑定手机号', data: { uid: user.uid, isCheck: user.isCheck } })
    return c.json({ status: 1, msg: '登录成功', data: { uid: user.uid, isCheck: user.isCheck } })
  })

  api.get('/sms', (c) => {
    const phone = q(c, 'phone')
    if (!PHONE.test(phone)) return refuse(c, '手机号码格式错误')
    // Only action 1 refuses a number that already has an account. No code is stored here; the
    // later steps compare with DEMO_SMS_CODE.
    if (q(c, 'action') === '1' && byMobile(db(), phone)) return refuse(c, '该手机号已注册')
    return ok(c, '', '短信验证码已发送')
  })

  api.post('/register', async (c) => {
    const model = db()
    const f = await form(c)
    const mobile = f.mobile ?? ''
    if (!PHONE.test(mobile)) return refuse(c, '手机号码格式错误')
    if (byMobile(model, mobile)) return refuse(c, '该手机号已注册')
    if (f.code !== DEMO_SMS_CODE) return refuse(c, '短信验证码错误')
    if (!f.password || f.password !== f.password2) return refuse(c, '两次输入密码不一致')
    return signedIn(c, newUser(model, { mobile, password: f.password }), '注册成功')
  })

  // Binding a number that already has an account joins the WeChat account to it.
  api.put('/register/:uid', (c) => {
    const model = db()
    const wechatUser = model.users.find((u) => String(u.uid) === c.req.param('uid'))
    if (!wechatUser) return refuse(c, '用户不存在')
    const mobile = q(c, 'mobile')
    const password = q(c, 'password')
    if (!PHONE.test(mobile)) return refuse(c, '手机号码格式错误')
    if (q(c, 'code') !== DEMO_SMS_CODE) return refuse(c, '短信验证码错误')
    const owner = byMobile(model, mobile)
    // The number belongs to another account: that account takes over the openid and the WeChat
    // user is removed, so the uid answered is the owner's and not the one in the path. If the
    // removed user stayed, two users would share the openid and /wxlogin could still find the
    // unbound one.
    if (owner && owner !== wechatUser) {
      if (owner.openid) return refuse(c, '该手机号已绑定其他微信')
      if (owner.password !== password) return refuse(c, '密码错误')
      owner.openid = wechatUser.openid
      model.users = model.users.filter((u) => u !== wechatUser)
      return signedIn(c, owner, '绑定成功')
    }
    // The number is free or already this user's own, so it is stored on the WeChat user, and
    // /wxlogin answers status 1 from then on.
    wechatUser.mobile = mobile
    wechatUser.password = password
    return signedIn(c, wechatUser, '绑定成功')
  })

  api.get('/options', (c) => {
    const texts = db().siteOptions
    switch (q(c, 'type')) {
      case '1': {
        const sid = Number(q(c, 'sid'))
        // An unknown or missing sid falls back to the first help phone, then to ''.
        const phone = texts.helpPhones.find((p) => p.sid === sid)?.phone ?? texts.helpPhones[0]?.phone ?? ''
        return ok(c, { list: texts.help.map(({ id, name }) => ({ id, name })), phone })
      }
      case '2':
        return ok(c, texts.registerAgreement)
      case '3':
        return ok(c, texts.privacyAgreement)
      case '4':
        return ok(c, { ...texts.slogans })
      case '5':
        return ok(c, texts.purchaseAgreement)
      default:
        return refuse(c, '参数错误', 0)
    }
  })

  api.get('/options/:id', (c) => {
    const item = db().siteOptions.help.find((h) => String(h.id) === c.req.param('id'))
    return item ? ok(c, { description: item.description }) : refuse(c, '问题不存在')
  })
}
