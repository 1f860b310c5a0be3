// The debug log is on in this file, as in a development build.
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiRequest } from '@/api/request'
import { override } from '../helpers'

vi.mock('@/settings', async (original) => {
  const real = await original<typeof import('@/settings')>()
  return { settings: { ...real.settings, debugLog: true } }
})

describe('apiRequest debug log', () => {
  it('should log the answer under "返回数据" with every credential field redacted, however deep', async () => {
    const answer = {
      code: 1,
      payInfo: 'alipay-order-string',
      data: {
        userSig: 'im-sig',
        list: [{ sign: 's', paySign: 'ps', prepayid: 'wx1', noncestr: 'n', password: 'pw', name: '会员' }],
      },
    }
    override(http.all('*', () => HttpResponse.json(answer)))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    const result = await apiRequest('aliappay', { orsid: 'N1', password: 'typed-secret' })

    // The caller still gets the answer whole.
    expect(result).toEqual(answer)
    expect(debug).toHaveBeenCalledTimes(1)
    const [label, body] = debug.mock.calls[0]
    expect(label).toBe('返回数据')
    expect(body).toEqual({
      code: 1,
      payInfo: '[redacted]',
      data: {
        userSig: '[redacted]',
        list: [
          {
            sign: '[redacted]',
            paySign: '[redacted]',
            prepayid: '[redacted]',
            noncestr: '[redacted]',
            password: '[redacted]',
            name: '会员',
          },
        ],
      },
    })
    expect(JSON.stringify(debug.mock.calls)).not.toMatch(/typed-secret|N1/)
  })

  it('should log an answer that is not JSON as the text it is', async () => {
    override(http.all('*', () => new HttpResponse('<html>oops</html>')))
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined)
    await expect(apiRequest('x')).resolves.toBe('<html>oops</html>')
    expect(debug).toHaveBeenCalledWith('返回数据', '<html>oops</html>')
  })
})
