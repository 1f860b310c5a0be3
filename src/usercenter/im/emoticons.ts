// The emoticon table of the chat: a token typed in the text, its index, and a picture drawn from
// one glyph. Both libraries offer this one table, so a token means the same on either side.
import type { ImEmoticon } from './library'

const GLYPHS: ReadonlyArray<[string, string]> = [
  ['[微笑]', '🙂'],
  ['[大笑]', '😄'],
  ['[害羞]', '😊'],
  ['[眨眼]', '😉'],
  ['[喜欢]', '😍'],
  ['[亲亲]', '😘'],
  ['[调皮]', '😜'],
  ['[得意]', '😎'],
  ['[思考]', '🤔'],
  ['[疑问]', '😕'],
  ['[惊讶]', '😮'],
  ['[难过]', '😢'],
  ['[大哭]', '😭'],
  ['[生气]', '😠'],
  ['[睡觉]', '😴'],
  ['[尴尬]', '😅'],
  ['[再见]', '👋'],
  ['[强]', '👍'],
  ['[握手]', '🤝'],
  ['[鼓掌]', '👏'],
  ['[爱心]', '❤️'],
  ['[玫瑰]', '🌹'],
  ['[礼物]', '🎁'],
  ['[咖啡]', '☕'],
  ['[蛋糕]', '🎂'],
  ['[太阳]', '☀️'],
  ['[月亮]', '🌙'],
  ['[OK]', '👌'],
]

function picture(glyph: string): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32">' +
    `<text x="16" y="25" font-size="24" text-anchor="middle">${glyph}</text></svg>`
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export const EMOTICONS: readonly ImEmoticon[] = GLYPHS.map(([token, glyph], index) => ({
  token,
  index,
  src: picture(glyph),
}))

/** The longest one-to-one message the hosted service takes, in bytes. */
export const MAX_TEXT_BYTES = 12000

/** A text's length in UTF-8 bytes, as the service counts it. */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length
}
