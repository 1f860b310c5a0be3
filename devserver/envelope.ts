// The envelope of every answer: { code, msg, data }.
import type { Context } from 'hono'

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

/** The multipart form of a POST as a flat record of texts, field order kept. */
export async function form(c: Context): Promise<Record<string, string>> {
  const body = await c.req.parseBody()
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(body)) out[k] = typeof v === 'string' ? v : ''
  return out
}
