// Long server texts for the layout journeys: every name, title, note or address a JSON answer
// carries becomes 600 Latin letters without a space, and the user's nickname 36 of them.
import type { BrowserContext } from 'playwright-core'

export const LONG = 'Abcdefghijklmnopqrstuvwxyz'.repeat(24).slice(0, 600)
export const NICKNAME = 'Abcdefghijklmnopqrstuvwxyz'.repeat(2).slice(0, 36)

// Keys that hold names and texts: `name`, `product_name`, `shopname`, `sname`, `nickname`, `title`...
const TEXT_KEYS =
  /(name|title|note|address|location|remark|describe|description|introduce|cause|slogan|detail|content_text)s?$/i

function looksLikeText(value: string): boolean {
  return value !== '' && !/^(\/|https?:|data:|blob:)/.test(value) && !/^[\d\s.:\-+,]+$/.test(value)
}

function lengthen(value: unknown, key = ''): unknown {
  if (Array.isArray(value)) {
    // Lists of words (hot words, search history) are lengthened word by word.
    return value.map((v) => (typeof v === 'string' && TEXT_KEYS.test(key) ? lengthen(v, key) : lengthen(v)))
  }
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, lengthen(v, k)]))
  }
  if (typeof value === 'string' && TEXT_KEYS.test(key) && looksLikeText(value)) {
    return key === 'nickname' ? NICKNAME : LONG
  }
  return value
}

/** Makes every API answer of the context carry long texts. */
export async function withLongTexts(context: BrowserContext): Promise<void> {
  await context.route('**/api/v1/**', async (route) => {
    const response = await route.fetch()
    const type = response.headers()['content-type'] ?? ''
    if (!type.includes('json')) return route.fulfill({ response })
    const body = lengthen(await response.json())
    return route.fulfill({ response, json: body })
  })
}
