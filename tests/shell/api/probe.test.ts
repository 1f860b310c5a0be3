/*
 * Posts one small form through apiRequest to a handler that parses it, showing that the body
 * arrives as multipart and that its fields keep the caller's order, b before a.
 */
import { expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiRequest } from '@/shell/api/request'
import { override } from '../../helpers/standIn'

it('probe: multipart reaches the handler', async () => {
  let seen = ''
  override(
    http.post('*/api/v1/x', async ({ request }) => {
      seen = request.headers.get('content-type') ?? ''
      const f = await request.formData()
      return HttpResponse.json({ code: 1, data: [...f.keys()].join(',') })
    }),
  )
  const r = await apiRequest('x', { b: 1, a: '中' }, 'post')
  expect(seen).toMatch(/multipart\/form-data; boundary=/)
  expect(r).toEqual({ code: 1, data: 'b,a' })
})
