/*
 * Exercises `pickPhoto` in its two environments: with a container camera plugin on
 * `navigator.camera`, and in a plain browser, where it places a file input on the page. In both, a
 * test starts the pick without awaiting it, plays the part of the plugin or the user, and then
 * awaits the single result. Results are `{ ok: true, photo }` or `{ ok: false, reason }`, and the
 * photo's content is fetched separately through `read()`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PHOTO_ACCEPT, PICK_TIMEOUT_MS, pickPhoto, type PhotoSource } from '@/platform/photoPicker'

/**
 * What one `getPicture` call received. Holding the callbacks lets a test answer late, twice or not
 * at all.
 */
type Callbacks = { ok: (picture: unknown) => void; fail: (reason: unknown) => void; options: CameraOptions }

/** Installs a camera plugin that keeps each call's callbacks for the test to answer. */
function installCamera(tables?: Window['Camera']): Callbacks[] {
  const calls: Callbacks[] = []
  // `void` discards the new length that `push` returns, so the fake returns nothing.
  navigator.camera = { getPicture: (ok, fail, options) => void calls.push({ ok, fail, options }) }
  // With no tables given, the picker has to fall back on numbers of its own.
  window.Camera = tables
  return calls
}

/**
 * Throws when no input is there, so a test fails with a clear message. Tests call it directly
 * after `pickPhoto`, which therefore has to add the input synchronously.
 */
function fileInputOnPage(): HTMLInputElement {
  const input = document.body.querySelector<HTMLInputElement>('input[type="file"]')
  if (!input) throw new Error('no file input on the page')
  return input
}

afterEach(() => {
  delete navigator.camera
  delete window.Camera
  // Some tests switch to fake timers; left on, they would stall real waits in later tests.
  vi.useRealTimers()
})

describe('photos from the container camera plugin', () => {
  // The third row gives constants that differ from the fallback numbers, proving that the plugin's
  // tables win when present: source 7 instead of 2, destination 4 instead of 0.
  it.each<[PhotoSource, Window['Camera'], number]>([
    ['camera', undefined, 1],
    ['album', undefined, 2],
    ['album', { PictureSourceType: { SAVEDPHOTOALBUM: 7 }, DestinationType: { DATA_URL: 4 } }, 7],
  ])('asks for a JPEG of quality 50 as base64 from the %s', async (source, tables, sourceType) => {
    const calls = installCamera(tables)
    const result = pickPhoto(source)
    expect(calls[0].options).toEqual({
      quality: 50,
      destinationType: tables ? 4 : 0,
      encodingType: 0,
      sourceType,
    })
    calls[0].ok('/9j/4AAQ')
    const picked = await result
    if (!picked.ok) throw new Error('no picture')
    // The size is that of the decoded bytes: 8 base64 characters without padding hold 8 × 3 / 4 =
    // 6 bytes.
    expect(picked.photo).toMatchObject({ name: 'photo.jpg', size: 6 })
    // The plugin delivers bare base64, and the data URL prefix is added on the way to `read()`.
    await expect(picked.photo.read()).resolves.toBe('data:image/jpeg;base64,/9j/4AAQ')
  })

  it.each<[string, (call: Callbacks) => void, string]>([
    ['a failure', (call) => call.fail('Camera cancelled.'), 'Camera cancelled.'],
    ['an empty picture', (call) => call.ok(''), 'no picture'],
    [
      'a failure after a picture',
      (call) => {
        // The picture arrives before the failure, so the pick counts as successful and `late` is
        // ignored.
        call.ok('AAAA')
        call.fail('late')
      },
      'picked',
    ],
  ])('settles once on %s', async (_case, answer, expected) => {
    const calls = installCamera()
    const result = pickPhoto('camera')
    answer(calls[0])
    const picked = await result
    expect(picked.ok ? 'picked' : picked.reason).toBe(expected)
  })

  it('gives up after its time limit and ignores a later picture', async () => {
    vi.useFakeTimers()
    const calls = installCamera()
    const result = pickPhoto('album')
    // Time is moved exactly to the limit, so the pick has ended before the picture arrives on the
    // next line.
    await vi.advanceTimersByTimeAsync(PICK_TIMEOUT_MS)
    calls[0].ok('AAAA')
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' })
  })

  it('reports a plugin that throws as a failure', async () => {
    navigator.camera = {
      getPicture: () => {
        // Thrown from the call itself, before a callback could be used; its message becomes the
        // reason.
        throw new Error('no permission')
      },
    }
    await expect(pickPhoto('camera')).resolves.toEqual({ ok: false, reason: 'no permission' })
  })
})

describe('photos from a file input in a plain browser', () => {
  it('offers the picture types, reads the chosen file whole and removes the input', async () => {
    const result = pickPhoto('album')
    const input = fileInputOnPage()
    expect(input.accept).toBe(PHOTO_ACCEPT)
    // `capture` asks a mobile browser for the camera directly. It must be absent for the album,
    // while the camera case below expects `environment`.
    expect(input.hasAttribute('capture')).toBe(false)
    const file = new File([new Uint8Array([1, 2, 3])], 'receipt.png', { type: 'image/png' })
    // `files` is normally an accessor on the prototype that the user's choice fills. An own
    // property on this input takes its place.
    Object.defineProperty(input, 'files', { value: [file] })
    input.dispatchEvent(new Event('change'))
    const picked = await result
    if (!picked.ok) throw new Error('no picture')
    expect(picked.photo).toMatchObject({ name: 'receipt.png', size: 3 })
    // The bytes 1, 2, 3 encode to `AQID`, so the whole file was read and its type kept in the
    // prefix.
    await expect(picked.photo.read()).resolves.toBe('data:image/png;base64,AQID')
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  // In the second row a `change` arrives while the input holds no file, which must end like a
  // closed dialog.
  it.each([
    ['the dialog is closed', 'cancel'],
    ['no file comes with the change', 'change'],
  ])('answers "cancelled" when %s', async (_case, event) => {
    const result = pickPhoto('camera')
    const input = fileInputOnPage()
    expect(input.getAttribute('capture')).toBe('environment')
    input.dispatchEvent(new Event(event))
    await expect(result).resolves.toEqual({ ok: false, reason: 'cancelled' })
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })

  it('ends an unanswered dialog at its time limit', async () => {
    vi.useFakeTimers()
    const result = pickPhoto('album')
    await vi.advanceTimersByTimeAsync(PICK_TIMEOUT_MS)
    await expect(result).resolves.toEqual({ ok: false, reason: 'timeout' })
    // The input must be gone after a time-out as well, or the next pick would leave two on the
    // page.
    expect(document.body.querySelector('input[type="file"]')).toBeNull()
  })
})
