/*
 * Exercises the request layer against a replaced network, from the parameters a caller hands in to
 * the value or rejection that comes back. Most cases install a recorder, send through
 * `apiRequest`, and then compare the recorded request or the settled result, so the recorder must
 * come first. Early answers and requests bound to an abort signal are checked by counting what
 * reached the network and watching whether the promise settles. The envelope helpers are tested on
 * plain values, without a request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiRequest, askEarly, DEFAULT_CONTENT_TYPE, sendingUntil, type QueryParams } from '@/api/request'
import { field, isOk, isRefusal, msgOf, quiet } from '@/api/envelope'
import { answerAllRequests as record, override } from '../helpers'

// Puts the spied console methods back, so that one test's silenced console does not hide output in
// the next.
afterEach(() => vi.restoreAllMocks())

// Absent and empty are different things here: null and undefined drop the parameter with its name,
// while '', 0 and false are sent. A plain truthiness test in the query builder would break the
// last three.
describe('apiRequest: GET query', () => {
  it.each<[string, QueryParams, string]>([
    ['keeps the own-property order', { uid: 7, oid: 16, paged: 1 }, 'x?uid=7&oid=16&paged=1'],
    ['leaves out null and unset values', { a: null, b: undefined, c: 'x' }, 'x?c=x'],
    ['sends an empty text as "name="', { status: '', uid: 7 }, 'x?status=&uid=7'],
    ['keeps zero', { paged: 0 }, 'x?paged=0'],
    ['writes booleans as words', { sort: true, asc: false }, 'x?sort=true&asc=false'],
    [
      'percent-encodes names and values as UTF-8',
      { search: '苹果 & 梨#/?', 'a b': '=' },
      'x?search=%E8%8B%B9%E6%9E%9C%20%26%20%E6%A2%A8%23%2F%3F&a%20b=%3D',
    ],
    ['adds no "?" for an empty object', {}, 'x'],
    ['adds no "?" when every value is absent', { a: null, b: undefined }, 'x'],
  ])('%s', async (_name, params, target) => {
    const seen = record()
    await apiRequest('x', params)
    expect(seen).toHaveLength(1)
    expect(seen[0]).toMatchObject({ method: 'GET', target, body: '' })
  })

  // Also shows that a call without parameters or verb is a GET to the bare path.
  it('should treat the verb without regard to case', async () => {
    const seen = record()
    await apiRequest('x', { a: 1 }, 'GET')
    await apiRequest('x')
    expect(seen.map((s) => `${s.method} ${s.target}`)).toEqual(['GET x?a=1', 'GET x'])
  })
})

describe('apiRequest: answers asked for early', () => {
  // The early answer is used up by the first match. Three calls therefore make two requests: the
  // early one, none for the call that takes it, and a new one for the last.
  it('should hand an early answer to the first request for the same address, once', async () => {
    const seen = record(() => HttpResponse.json({ code: 1, data: 'early' }))
    const early = askEarly(() => apiRequest('x', { a: 1 }))
    const taken = apiRequest('x', { a: 1 })
    // Identity, not equality: the stored promise itself must be returned. Making `apiRequest` an
    // async function would wrap it in a new promise and fail here.
    expect(taken).toBe(early)
    expect(await taken).toEqual({ code: 1, data: 'early' })
    await apiRequest('x', { a: 1 })
    expect(seen.map((s) => s.target)).toEqual(['x?a=1', 'x?a=1'])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['another query', () => apiRequest('x', { a: 2 })],
    ['a POST to the path', () => apiRequest('x', { a: 1 }, 'post')],
  ])('should leave the early answer alone for %s', async (_name, other) => {
    const seen = record()
    void askEarly(() => apiRequest('x', { a: 1 }))
    await other()
    await apiRequest('x', { a: 1 })
    // A third request would mean that the other call had thrown the early answer away.
    expect(seen).toHaveLength(2)
  })

  it('should keep no POST and no answer that is no longer fresh', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const seen = record()
      // A POST changes something on the server, so its answer must not stand in for a second one:
      // both have to arrive.
      void askEarly(() => apiRequest('p', {}, 'post'))
      await apiRequest('p', {}, 'post')
      void askEarly(() => apiRequest('x'))
      // Moves the clock 5001 ms on without waiting, which is past the time an early answer may be
      // used, so the next call has to ask again.
      vi.setSystemTime(Date.now() + 5001)
      await apiRequest('x')
      expect(seen.map((s) => `${s.method} ${s.target}`)).toEqual(['POST p', 'POST p', 'GET x', 'GET x'])
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the shifted clock.
      vi.useRealTimers()
    }
  })

  // One promise gets a handler from its caller and the other gets none. For the second, `askEarly`
  // itself has to attach one, or the failed request would surface as an unhandled rejection.
  it('should end the rejection of an early answer nobody takes', async () => {
    record(() => HttpResponse.error())
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    void askEarly(() => apiRequest('gone')).catch(() => undefined)
    void askEarly(() => apiRequest('gone2'))
    // Gives the failed requests time to reject and the process time to report it; checking at once
    // would pass too early.
    await new Promise((r) => setTimeout(r, 20))
    // Removed before the expectation, so a failing test does not leave its listener behind.
    process.off('unhandledRejection', unhandled)
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('apiRequest: POST multipart form', () => {
  it('should send the fields in the caller order as text under the multipart content type', async () => {
    const seen = record()
    await apiRequest('storecart', { uid: '7', pid: 3, shopid: 2, num: 1, oid: 16, shop_type: 1 }, 'post')
    expect(seen[0].method).toBe('POST')
    expect(seen[0].contentType).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].form).toEqual([
      ['uid', '7'],
      ['pid', '3'],
      ['shopid', '2'],
      ['num', '1'],
      ['oid', '16'],
      ['shop_type', '1'],
    ])
  })

  // Multipart values are not URL-encoded, so "&", "#" and the "+" of base64 text must arrive
  // unchanged. Encoding them as a query would corrupt the picture data.
  it('should send a form the caller built as it stands, Chinese and data URLs untouched', async () => {
    const seen = record()
    const form = new FormData()
    form.append('note', '不要辣 & 早点#送')
    form.append('avatar', 'data:image/jpeg;base64,/9j/4AA+Q==')
    await apiRequest('addimage', form, 'post')
    expect(seen[0].form).toEqual([
      ['note', '不要辣 & 早点#送'],
      ['avatar', 'data:image/jpeg;base64,/9j/4AA+Q=='],
    ])
  })
})

describe('apiRequest: PUT and DELETE', () => {
  it.each([
    ['put', 'PUT', 'storecart/5?num=2'],
    ['DELETE', 'DELETE', 'storecart/1?ids=5%2C6'],
  ])('%s carries an empty body under the default content type', async (verb, method, path) => {
    const seen = record()
    // The parameters are already part of the path, and the empty text in their place must add
    // neither a "?" nor a body.
    await apiRequest(path, '', verb)
    expect(seen[0]).toMatchObject({ method, target: path, contentType: DEFAULT_CONTENT_TYPE, body: '' })
  })
})

describe('apiRequest: results', () => {
  // The HTTP status alone decides between resolving and rejecting. A refusal with code 2 resolves,
  // so callers have to look at the code themselves, and the result may also be plain text or null.
  it.each<[string, () => Response, unknown]>([
    [
      'a refusal like a success',
      () => HttpResponse.json({ code: 2, msg: '库存不足' }),
      { code: 2, msg: '库存不足' },
    ],
    ['data as the empty text', () => HttpResponse.json({ code: 1, data: '' }), { code: 1, data: '' }],
    ['a body that is not JSON as text', () => new HttpResponse('<html>oops</html>'), '<html>oops</html>'],
    ['a JSON value that is not an object', () => HttpResponse.json(null), null],
    ['any status from 200 to 299', () => HttpResponse.json({ code: 1 }, { status: 299 }), { code: 1 }],
  ])('resolves with %s', async (_name, reply, expected) => {
    record(reply)
    await expect(apiRequest('x', { a: 1 })).resolves.toEqual(expected)
  })

  it.each<[string, () => Response]>([
    ['status 500, even with an envelope', () => HttpResponse.json({ code: 1, data: 'x' }, { status: 500 })],
    ['status 404', () => new HttpResponse('missing', { status: 404 })],
    ['a network error', () => HttpResponse.error()],
  ])('rejects without a value on %s', async (_name, reply) => {
    record(reply)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The rejection carries undefined, so a caller's catch handler must not read a message or
    // status from it.
    await expect(apiRequest('x', { a: 1 })).rejects.toBeUndefined()
    await expect(apiRequest('x', { a: 1 }, 'post')).rejects.toBeUndefined()
  })

  it('should log a failure by verb and path, without the query or any parameter', async () => {
    record(() => HttpResponse.json({}, { status: 500 }))
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await apiRequest('register/7?mobile=138&password=s3cret%23', '', 'put').catch(() => undefined)
    await apiRequest('walletpay', { orsid: 'N1', password: 'p4ss' }, 'post').catch(() => undefined)
    await apiRequest('login', { mobile: '138', password: 'p4ss' }).catch(() => undefined)
    // Joins the arguments of one console call into one line, so the checks do not depend on how
    // the message is split over them.
    const lines = error.mock.calls.map((args) => args.map(String).join(' '))
    expect(lines).toHaveLength(3)
    expect(lines[0]).toContain('PUT register/7')
    expect(lines[1]).toContain('POST walletpay')
    expect(lines[2]).toContain('GET login')
    // The path may be logged, but passwords and phone numbers travel as parameters, so neither
    // their names, their values nor a "?" may appear.
    for (const line of lines) expect(line).not.toMatch(/mobile|password|s3cret|p4ss|138|\?/)
  })

  it('should log no answer while the debug log is off', async () => {
    record(() => HttpResponse.json({ code: 1, data: { userSig: 'sig' } }))
    const spies = (['debug', 'log', 'info', 'warn', 'error'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    await apiRequest('txwebim', { uid: 7 })
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
  })
})

describe('apiRequest: requests that end with their screen', () => {
  // `reached` is the number of requests that get to the network: 0 when the signal ends before
  // sending, 1 when it ends while the answer is held back.
  it.each([
    ['before it is sent', 0],
    ['while it is on its way', 1],
  ])('should neither settle nor log when the screen goes %s', async (_when, reached) => {
    const ending = new AbortController()
    const seen: string[] = []
    // Assigned inside the promise executor, which runs at once, but TypeScript can't see that,
    // hence the "!".
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    override(
      http.all('*', async ({ request }) => {
        seen.push(request.method)
        // Holds the reply after the request is recorded, so the abort below happens while it is
        // still under way.
        await held
        return HttpResponse.json({ code: 1 })
      }),
    )
    if (reached === 0) ending.abort()
    const spies = (['debug', 'error', 'warn'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => undefined),
    )
    let settled = false
    const done = () => (settled = true)
    // Both outcomes set the flag, so a rejection caused by the abort would be noticed too. The
    // chain is not awaited, because it is expected to stay pending for good.
    sendingUntil(ending.signal, () => apiRequest('x', { a: 1 }, 'post')).then(done, done)
    await vi.waitFor(() => expect(seen).toHaveLength(reached))
    ending.abort()
    // Lets the reply go only after the abort, to show that a late answer changes nothing. It also
    // frees this handler for the unbound request at the end.
    answer()
    await new Promise((r) => setTimeout(r, 20))
    expect(settled).toBe(false)
    for (const spy of spies) expect(spy).not.toHaveBeenCalled()
    // A request started outside it is not bound.
    await expect(apiRequest('x')).resolves.toEqual({ code: 1 })
  })
})

describe('envelope helpers', () => {
  // The code must be the number 1 itself: the text "1" and true fail, although a loose comparison
  // would accept them.
  it.each<[string, unknown, boolean]>([
    ['code the number 1', { code: 1, data: [] }, true],
    ['code the text "1"', { code: '1', data: [] }, false],
    ['code true', { code: true }, false],
    ['code 2', { code: 2, msg: 'x' }, false],
    ['no code', { data: [] }, false],
    ['null', null, false],
    ['a text', 'ok', false],
    ['the number 1', 1, false],
    ['a list', [{ code: 1 }], false],
  ])('isOk accepts only an object with %s: %s', (_name, reply, ok) => {
    expect(isOk(reply as never)).toBe(ok)
  })

  // Without a list of codes only 2 counts as a refusal; a given list takes its place, so 3 passes
  // with [2, 3]. The text '2' is not converted.
  it.each<[unknown, readonly number[] | undefined, boolean]>([
    [{ code: 2 }, undefined, true],
    [{ code: 3 }, undefined, false],
    [{ code: 3 }, [2, 3], true],
    [{ code: '2' }, undefined, false],
    [{ code: 1 }, [2, 3], false],
    ['', [2, 3], false],
  ])('isRefusal(%j, %j) is %s', (reply, codes, refused) => {
    expect(isRefusal(reply, codes)).toBe(refused)
  })

  it('should read msg and fields of any answer without throwing', () => {
    expect(msgOf({ code: 2, msg: '已领取' })).toBe('已领取')
    expect(msgOf({ code: 2, msg: 404 })).toBe('404')
    // A number is turned into text, but an object as `msg` gives '' instead of "[object Object]".
    expect([null, 'text', 3, [], { msg: { a: 1 } }].map(msgOf)).toEqual(['', '', '', '', ''])
    expect(field({ payInfo: 'p' }, 'payInfo')).toBe('p')
    expect([null, 'payInfo', ['payInfo']].map((r) => field(r, 'payInfo'))).toEqual([
      undefined,
      undefined,
      undefined,
    ])
  })

  it('should end a rejection for a caller that shows nothing', async () => {
    // An unhandled rejection here would fail the run.
    quiet(Promise.reject())
    // Lets a turn of the event loop pass, so an unhandled rejection would be reported while this
    // test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
})
