// The stand-in operator server: a Hono app over the in-memory model.
import { Hono } from 'hono'
import { createModel, type Fault, type Model } from './model'
import { registerRoutes } from './routes'
import { pictureRoutes } from './routes/product'

export interface StandIn {
  app: Hono
  db: Model
  /** A fresh copy of the seed, faults cleared. */
  reset(): void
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
  registerRoutes(api, () => state.db)
  app.route('/api/v1', api)
  pictureRoutes(app)

  // Control endpoints for the browser tests.
  app.post('/__control/reset', (c) => {
    state.db = createModel()
    return c.json({ ok: true })
  })
  app.post('/__control/fault', async (c) => {
    const fault = (await c.req.json()) as Fault
    state.db.faults.push(fault)
    return c.json({ ok: true })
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
