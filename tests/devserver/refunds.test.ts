// The stand-in's refunds and picture uploads, which the refund screens and the avatar rely on.
import { describe, expect, it } from 'vitest'
import { standIn } from '../helpers/standIn'

async function call(method: string, path: string, form?: Record<string, string>) {
  let body: FormData | undefined
  if (form) {
    body = new FormData()
    for (const [k, v] of Object.entries(form)) body.append(k, v)
  }
  const res = await standIn.app.fetch(new Request('http://stand.in/' + path, { method, body }))
  return res
}

async function envelope(method: string, path: string, form?: Record<string, string>) {
  const res = await call(method, 'api/v1/' + path, form)
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

const dataUrl = (type: string, bytes: number) =>
  `data:${type};base64,` + Buffer.alloc(bytes, 7).toString('base64')

describe('picture uploads on the stand-in', () => {
  it('stores a picture and serves it at the address it answers', async () => {
    const reply = await envelope('POST', 'addimage', { avatar: dataUrl('image/png', 3) })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatch(/^\/pic\/upload\/[0-9a-f]{40}\.png$/)
    const picture = await call('GET', String(reply.data).slice(1))
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([7, 7, 7]))
  })

  it.each([
    ['a picture of 10485760 bytes', dataUrl('image/jpeg', 10485760), 1],
    ['a picture one byte larger', dataUrl('image/jpeg', 10485761), 2],
    ['a picture that is not one', dataUrl('text/html', 3), 2],
    ['a text that is no data address', 'https://example.com/a.png', 2],
    ['no picture at all', '', 2],
    ['an empty picture', 'data:image/gif;base64,', 2],
  ])('answers %s with code %i', async (_case, avatar, code) => {
    expect((await envelope('POST', 'addimage', { avatar })).code).toBe(code)
  })

  it('inlines an uploaded picture for the poster', async () => {
    const address = (await envelope('POST', 'addimage', { avatar: dataUrl('image/gif', 2) })).data
    const inline = await envelope('GET', 'common?action=base64&attr=' + encodeURIComponent(String(address)))
    expect(inline.data).toBe('data:image/gif;base64,Bwc=')
  })
})
