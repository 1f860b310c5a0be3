// The emoticon table of the chat: a token typed in the text, its index, and its picture. Both
// libraries offer this one table, so a token means the same on either side.
import type { ImEmoticon } from './library'

type Eyes = 'dot' | 'wink' | 'closed' | 'heart' | 'glasses'
type Mouth = 'smile' | 'grin' | 'flat' | 'frown' | 'open' | 'tongue'
type Extra = 'blush' | 'tear' | 'angry' | 'sweat' | ''

// Drawn, not typed: a face needs no emoji font on the device.
const FACES: ReadonlyArray<[string, Eyes, Mouth, Extra]> = [
  ['[微笑]', 'dot', 'smile', ''],
  ['[大笑]', 'closed', 'grin', ''],
  ['[害羞]', 'dot', 'smile', 'blush'],
  ['[眨眼]', 'wink', 'smile', ''],
  ['[喜欢]', 'heart', 'smile', ''],
  ['[调皮]', 'wink', 'tongue', ''],
  ['[得意]', 'glasses', 'smile', ''],
  ['[憨笑]', 'closed', 'smile', 'blush'],
  ['[疑问]', 'dot', 'flat', ''],
  ['[惊讶]', 'dot', 'open', ''],
  ['[难过]', 'dot', 'frown', ''],
  ['[大哭]', 'closed', 'frown', 'tear'],
  ['[生气]', 'dot', 'frown', 'angry'],
  ['[睡觉]', 'closed', 'flat', ''],
  ['[尴尬]', 'dot', 'flat', 'sweat'],
  ['[开心]', 'dot', 'grin', 'blush'],
]

const EYES: Record<Eyes, string> = {
  dot: '<circle cx="11" cy="13" r="2"/><circle cx="21" cy="13" r="2"/>',
  wink: '<circle cx="11" cy="13" r="2"/><path d="M18 13h6" stroke="#5a3a00" stroke-width="2"/>',
  closed: '<path d="M8 14q3-3 6 0M18 14q3-3 6 0" stroke="#5a3a00" stroke-width="2" fill="none"/>',
  heart:
    '<path d="M11 16l-3.5-3.5a2 2 0 013.5-2 2 2 0 013.5 2z M21 16l-3.5-3.5a2 2 0 013.5-2 2 2 0 013.5 2z" fill="#e33"/>',
  glasses:
    '<rect x="6" y="11" width="8" height="4" rx="1"/><rect x="18" y="11" width="8" height="4" rx="1"/><path d="M14 12h4" stroke="#5a3a00" stroke-width="1.5"/>',
}

const MOUTHS: Record<Mouth, string> = {
  smile: '<path d="M10 20q6 5 12 0" stroke="#5a3a00" stroke-width="2" fill="none"/>',
  grin: '<path d="M9 19h14q-1 7-7 7t-7-7z" fill="#5a3a00"/>',
  flat: '<path d="M11 22h10" stroke="#5a3a00" stroke-width="2"/>',
  frown: '<path d="M10 24q6-5 12 0" stroke="#5a3a00" stroke-width="2" fill="none"/>',
  open: '<circle cx="16" cy="22" r="3"/>',
  tongue:
    '<path d="M10 20q6 5 12 0" stroke="#5a3a00" stroke-width="2" fill="none"/><path d="M16 22h4v3a2 2 0 01-4 0z" fill="#e55"/>',
}

const EXTRAS: Record<Extra, string> = {
  blush: '<circle cx="7" cy="19" r="2" fill="#f99"/><circle cx="25" cy="19" r="2" fill="#f99"/>',
  tear: '<path d="M8 17q-2 4 0 5t2-2z" fill="#4af"/>',
  angry: '<path d="M7 8l6 3M25 8l-6 3" stroke="#5a3a00" stroke-width="2"/>',
  sweat: '<path d="M25 5q-2 4 0 5t2-2z" fill="#4af"/>',
  '': '',
}

function picture(eyes: Eyes, mouth: Mouth, extra: Extra): string {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 32 32"><g fill="#5a3a00">' +
    '<circle cx="16" cy="16" r="15" fill="#ffcc33"/>' +
    EYES[eyes] +
    MOUTHS[mouth] +
    EXTRAS[extra] +
    '</g></svg>'
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg)
}

export const EMOTICONS: readonly ImEmoticon[] = FACES.map(([token, eyes, mouth, extra], index) => ({
  token,
  index,
  src: picture(eyes, mouth, extra),
}))

/** The longest one-to-one message the hosted service takes, in bytes. */
export const MAX_TEXT_BYTES = 12000

/** A text's length in UTF-8 bytes, as the service counts it. */
export function utf8Length(text: string): number {
  return new TextEncoder().encode(text).length
}
