// The envelope of every answer: { code, msg, data }.
import type { Context } from 'hono'
import { HTTPException } from 'hono/http-exception'

export function ok(c: Context, data: unknown = '', msg = 'ok') {
  return c.json({ code: 1, msg, data })
}

/** A refusal the client shows by its msg. */
export function refuse(c: Context, msg: string, code = 2, data: unknown = '') {
  return c.json({ code, msg, data })
}

/** Reads a query value as text ('' when absent). */
export function q(c: Context, name: string): string {
  return c.req.query(name) ?? ''
}

/** The answer to a body that cannot be read as a form: HTTP 400 with a failure envelope. */
export function unreadableBody(): HTTPException {
  return new HTTPException(400, {
    res: Response.json({ code: 0, msg: '请求格式错误', data: '' }, { status: 400 }),
  })
}

/**
 * The multipart form of a POST as a flat record of texts, field order kept. A body without a
 * boundary, or one that breaks off, ends the request with HTTP 400 instead of a crash.
 */
export async function form(c: Context): Promise<Record<string, string>> {
  const body = await c.req.parseBody().catch(() => {
    throw unreadableBody()
  })
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : ''
  return out
}
