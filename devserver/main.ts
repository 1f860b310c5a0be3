// Runs the stand-in server on loopback and serves the built client on the same origin.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createStandIn } from './app'

export function startServer(port: number, host = '127.0.0.1', root = 'dist') {
  const standIn = createStandIn()
  const { app } = standIn
  app.use(
    '/pic/*',
    serveStatic({ root: 'devserver/public', rewriteRequestPath: (p) => p.replace(/^\/pic/, '') }),
  )
  // The operator's H5 pages live under /cart; here they are the client itself.
  app.use('/cart/*', serveStatic({ root, rewriteRequestPath: (p) => p.replace(/^\/cart/, '') }))
  app.use('/*', serveStatic({ root }))
  return new Promise<{ url: string; close: () => void; standIn: typeof standIn }>((resolve) => {
    const server = serve({ fetch: app.fetch, port, hostname: host }, (info) => {
      resolve({ url: `http://${host}:${info.port}`, close: () => server.close(), standIn })
    })
  })
}
