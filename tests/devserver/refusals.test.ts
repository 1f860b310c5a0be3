// The stand-in refuses requests no client should send, with an answer instead of a crash.
import { describe, expect, it } from 'vitest'
import { standIn } from '../helpers'
const BODY_LIMIT = 16 * 1024 * 1024
const FAULT_MAX_MS = 60000

interface Case {
  name: string
  path: string
  init?: RequestInit
  status: number
  /** Fields the answer carries. */
  answer: Record<string, unknown>
}

const BOUNDARY = 'x-boundary'
const multipart = (fields: Record<string, string>, boundary = BOUNDARY): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': `multipart/form-data; boundary=${boundary}` },
  body:
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`,
})
const addToCart = (num: string, pid = '101') =>
  multipart({ uid: '1', pid, shopid: '1', num, oid: '16', shop_type: '1' })
const fault = (body: string): RequestInit => ({
  method: 'POST',
  headers: { 'Content-Type': 'application/json' },
  body,
})
/** A body sent in pieces, with no declared length. */
function stream(bytes: number): ReadableStream<Uint8Array> {
  const piece = 1024 * 1024
  let sent = 0
  return new ReadableStream({
    pull(controller) {
      if (sent >= bytes) return controller.close()
      const size = Math.min(piece, bytes - sent)
      sent += size
      controller.enqueue(new Uint8Array(size))
    },
  })
}
const failure = { code: 0 }
const refusal = (msg: string) => ({ code: 2, msg })
const badFault = { ok: false }

const cases: Case[] = [
  {
    name: 'a body declared larger than the limit, before it is read',
    path: '/api/v1/addimage',
    init: { method: 'POST', headers: { 'Content-Length': String(400 * 1024 * 1024) }, body: 'x' },
    status: 413,
    answer: failure,
  },
  {
    name: 'a streamed body that grows past the limit',
    path: '/api/v1/addimage',
    init: {
      method: 'POST',
      body: stream(BODY_LIMIT + 1),
      duplex: 'half',
    } as RequestInit,
    status: 413,
    answer: failure,
  },
  {
    name: 'a multipart body without a boundary',
    path: '/api/v1/storecart',
    init: { method: 'POST', headers: { 'Content-Type': 'multipart/form-data' }, body: 'uid=1' },
    status: 400,
    answer: failure,
  },
  {
    name: 'a multipart body that breaks off',
    path: '/api/v1/register',
    init: { ...multipart({ mobile: '1' }), body: `--${BOUNDARY}\r\nContent-Disposition: form-da` },
    status: 400,
    answer: failure,
  },
  {
    name: 'a QR code text too long to draw',
    path: `/api/v1/qrcode?param=1&type=1&weburl=${'a'.repeat(3000)}`,
    status: 200,
    answer: refusal('二维码内容过长'),
  },
  {
    name: 'a cart quantity of 1e20',
    path: '/api/v1/storecart',
    init: addToCart('100000000000000000000'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a cart quantity of 0',
    path: '/api/v1/storecart',
    init: addToCart('0'),
    status: 200,
    answer: refusal('参数错误'),
  },
  {
    name: 'a cart quantity that is not whole',
    path: '/api/v1/storecart',
    init: addToCart('1.5'),
    status: 200,
    answer: refusal('参数错误'),
  },
  // Product 102 has 5 in stock and the demo cart holds one already.
  {
    name: 'a cart line above the stock',
    path: '/api/v1/storecart',
    init: addToCart('5', '102'),
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a changed cart quantity above the stock',
    path: '/api/v1/storecart/1?num=81',
    init: { method: 'PUT' },
    status: 200,
    answer: refusal('库存不足'),
  },
  {
    name: 'a fault that is null',
    path: '/__control/fault',
    init: fault('null'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault that is not JSON',
    path: '/__control/fault',
    init: fault('{mode'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault with a numeric method',
    path: '/__control/fault',
    init: fault('{"path":"*","mode":"500","method":1}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault with an unknown mode',
    path: '/__control/fault',
    init: fault('{"path":"*","mode":"slow"}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a fault without a path',
    path: '/__control/fault',
    init: fault('{"mode":"500"}'),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a delay that is absurd',
    path: '/__control/fault',
    init: fault(`{"path":"*","mode":"delay","ms":${FAULT_MAX_MS + 1}}`),
    status: 400,
    answer: badFault,
  },
  {
    name: 'a delay that is negative',
    path: '/__control/fault',
    init: fault('{"path":"*","mode":"delay","ms":-1}'),
    status: 400,
    answer: badFault,
  },
]

describe('stand-in refusals', () => {
  it.each(cases)('should refuse $name', async ({ path, init, status, answer }) => {
    const response = await standIn.app.request(path, init)
    expect(response.status).toBe(status)
    expect(await response.json()).toMatchObject(answer)
    // A refused fault is never switched on, and a refused line never reaches the cart.
    expect(standIn.db.faults).toEqual([])
    expect(standIn.db.carts.map((l) => l.num)).toEqual([2, 1, 1])
  })

  it('should still take what the refusals stand next to', async () => {
    const ok = (body: unknown) => expect(body).toMatchObject({ code: 1 })
    ok(await (await standIn.app.request('/api/v1/storecart', addToCart('4', '102'))).json())
    ok(await (await standIn.app.request(`/api/v1/qrcode?param=1&type=1&weburl=${'a'.repeat(1000)}`)).json())
    const delay = await standIn.app.request(
      '/__control/fault',
      fault(`{"path":"products","mode":"delay","ms":${FAULT_MAX_MS},"method":"get"}`),
    )
    expect(await delay.json()).toEqual({ ok: true })
    expect(standIn.db.faults).toEqual([{ path: 'products', mode: 'delay', ms: FAULT_MAX_MS, method: 'get' }])
  })
})
