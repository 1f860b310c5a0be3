import { describe, expect, it } from 'vitest'
import { createStandIn } from '@devserver/app'
import { signaturePrefix } from '@/usercenter/im/fakeChat'

const standIn = createStandIn()
const get = async (path: string) => (await standIn.app.fetch(new Request('http://x/api/v1/' + path))).json()

describe('the stand-in’s user center', () => {
  it('signs a known user for the page’s IM service and refuses an unknown one', async () => {
    const answer = await get('txwebim?uid=1')
    expect(answer.code).toBe(1)
    expect(answer.data.userSig.startsWith(signaturePrefix('1'))).toBe(true)
    expect((await get('txwebim?uid=99')).code).toBe(2)
  })

  it.each([
    ['1.9.9', 1],
    ['2.0.0', 0],
    ['2.0.10', 0],
    ['', 1],
  ])('answers the version check of %s with type %i', async (version, type) => {
    // Versions below 2.0.0 get type 1, and so does an empty one; 2.0.0 itself and 2.0.10 get 0.
    const answer = await get(`versions?oid=16&app_version=${version}&uid=1`)
    expect(answer.data.type).toBe(type)
  })
})
