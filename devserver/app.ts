// The stand-in operator server: a Hono app over the in-memory model.
import { Hono } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { createModel, type Fault, type Model } from './model'
import type { Payables } from './payables'
import { registerRoutes } from './routes'
import { goodsOrderPayable } from './routes/checkout'
import { planServicePayable, planWalletPayable } from './routes/membership'
import { groupOrderPayable } from './routes/offers'
import { settleServicePayment } from './routes/payment'
import { pictureRoutes } from './routes/product'
import { goodsOrderExpense, topUpPayable } from './routes/wallet'

export interface StandIn {
  app: Hono
  db: Model
  /** A fresh copy of the seed, faults cleared. */
  reset(): void
}

/**
 * The largest request body taken: a refund picture may be a 10 MiB file, which its data URL and
 * the form around it make about 14 MB. A larger body is refused from its declared length, unread.
 */
export const BODY_LIMIT = 16 * 1024 * 1024

const FAULT_MODES: readonly Fault['mode'][] = ['500', 'notjson', 'emptydata', 'delay']
const FAULT_METHODS = ['GET', 'POST', 'PUT', 'DELETE']
/** A delay longer than this is a mistake of the test, not a slow server. */
export const FAULT_MAX_MS = 60_000

/** A fault as a test sends it, or the reason it is refused. */
export function readFault(value: unknown): Fault | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'a fault is a JSON object'
  const { path, mode, ms, method } = value as Record<string, unknown>
  if (typeof path !== 'string' || path === '') return 'path: a path under /api/v1/ or "*"'
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode))
    return `mode: one of ${FAULT_MODES.join(', ')}`
  if (ms !== undefined && !(Number.isInteger(ms) && (ms as number) >= 0 && (ms as number) <= FAULT_MAX_MS))
    return `ms: a whole number of milliseconds from 0 to ${FAULT_MAX_MS}`
  if (method !== undefined && !(typeof method === 'string' && FAULT_METHODS.includes(method.toUpperCase())))
    return `method: one of ${FAULT_METHODS.join(', ')}`
  const fault: Fault = { path, mode: mode as Fault['mode'] }
  if (ms !== undefined) fault.ms = ms as number
  if (method !== undefined) fault.method = method as string
  return fault
}

/** What the wallet and the payment services can pay, each asked in this order. */
const payables: Payables = {
  wallet: [groupOrderPayable, goodsOrderPayable, planWalletPayable],
  service: [topUpPayable, planServicePayable],
  walletPaid: [goodsOrderExpense],
}

function matches(fault: Fault, path: string, method: string): boolean {
  return (
    (fault.path === '*' || fault.path === path) && (!fault.method || fault.method.toUpperCase() === method)
  )
}

export function createStandIn(): StandIn {
  const state: { db: Model } = { db: createModel() }
  const app = new Hono()
  const api = new Hono()

  app.use(
    '*',
    bodyLimit({
      maxSize: BODY_LIMIT,
      onError: (c) => c.json({ code: 0, msg: '请求内容过大', data: '' }, 413),
    }),
  )

  // Faults that tests switch on: HTTP 500, a body that is not JSON, data "", or a delay.
  api.use('*', async (c, next) => {
    const path = c.req.path.replace(/^\/api\/v1\//, '')
    const fault = state.db.faults.find((f) => matches(f, path, c.req.method))
    if (!fault) return next()
    if (fault.mode === '500') return c.json({ code: 0, msg: 'server error', data: '' }, 500)
    if (fault.mode === 'notjson') return c.text('<html>oops</html>')
    if (fault.mode === 'delay') {
      await new Promise((r) => setTimeout(r, fault.ms ?? 1000))
      return next()
    }
    await next()
    const body = (await c.res
      .clone()
      .json()
      .catch(() => null)) as Record<string, unknown> | null
    if (body && typeof body === 'object') c.res = new Response(JSON.stringify({ ...body, data: '' }), c.res)
  })

  // The model is looked up per request so reset() takes effect at once.
  registerRoutes(api, () => state.db, payables)
  app.route('/api/v1', api)
  pictureRoutes(app)

  // Control endpoints for the browser tests.
  app.post('/__control/reset', (c) => {
    state.db = createModel()
    return c.json({ ok: true })
  })
  app.post('/__control/fault', async (c) => {
    const body: unknown = await c.req.json().catch(() => undefined)
    const fault = body === undefined ? 'the body is not JSON' : readFault(body)
    if (typeof fault === 'string') return c.json({ ok: false, msg: fault }, 400)
    state.db.faults.push(fault)
    return c.json({ ok: true })
  })
  // The payment service's notice that a WeChat Pay or Alipay payment went through: the fake
  // plugins of the browser journeys send the prepay id or order string they were handed.
  app.post('/__control/paid', async (c) => {
    const body = (await c.req.json().catch(() => null)) as { key?: unknown } | null
    const key = typeof body?.key === 'string' ? body.key : ''
    return c.json({ ok: settleServicePayment(state.db, payables, key) })
  })
  app.post('/__control/faults/clear', (c) => {
    state.db.faults = []
    return c.json({ ok: true })
  })

  return {
    app,
    get db() {
      return state.db
    },
    reset() {
      state.db = createModel()
    },
  }
}
