// Pure pieces of the chat: a typed text split into elements, a message's bubble as drawable
// pieces, and the small formats the list shows. Nothing here builds markup: the chat draws the
// pieces, and every text stays text.
import type { ImElem, ImEmoticon, ImImageSize, ImMessage } from './library'

// "[", one to three characters that are no square bracket, "]".
const TOKEN = /\[[^[\]]{1,3}\]/g

/** The elements of a typed text: text between tokens, a face for each token the table knows. */
export function splitText(text: string, table: readonly ImEmoticon[]): ImElem[] {
  const elems: ImElem[] = []
  let from = 0
  for (const match of text.matchAll(TOKEN)) {
    const at = match.index
    if (at > from) elems.push({ kind: 'text', text: text.slice(from, at) })
    const token = match[0]
    const face = table.find((e) => e.token === token)
    elems.push(face ? { kind: 'face', index: face.index, token } : { kind: 'text', text: token })
    from = at + token.length
  }
  if (from < text.length || elems.length === 0) elems.push({ kind: 'text', text: text.slice(from) })
  return elems
}

/** The text a message's elements stand for (a face by its token): what a failed send gives back. */
export function plainText(elems: readonly ImElem[]): string {
  return elems.map((e) => (e.kind === 'text' ? e.text : e.kind === 'face' ? e.token : '')).join('')
}

export function pad2(value: string | number): string {
  const text = String(value)
  return text.length === 1 ? '0' + text : text
}

/** A message's time (seconds) in local time as "MM-dd hh:mm:ss". */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return (
    `${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}

/** "1023Byte" below 1024 bytes, else whole kilobytes: "2KB". */
export function fileSizeText(bytes: number): string {
  return bytes < 1024 ? `${bytes}Byte` : `${Math.round(bytes / 1024)}KB`
}

/** A picture's format: the file name's part after its last dot, lower-cased. */
export function pictureFormat(fileName: string): string {
  const dot = fileName.lastIndexOf('.')
  return dot < 0 ? '' : fileName.slice(dot + 1).toLowerCase()
}

/** One stored size of an upload answer. */
export interface UploadedSize {
  PIC_TYPE: number
  PIC_Size: number
  PIC_Width: number
  PIC_Height: number
  DownUrl: string
}

const SIZE_TYPE: Record<number, ImImageSize['type']> = { 1: 1, 2: 3, 4: 2 }

/** The image element of an uploaded picture. */
export function pictureElem(fileName: string, uuid: string, sizes: readonly UploadedSize[]): ImElem {
  return {
    kind: 'image',
    id: uuid,
    format: pictureFormat(fileName),
    sizes: sizes
      .filter((s) => SIZE_TYPE[s.PIC_TYPE] !== undefined)
      .map((s) => ({
        type: SIZE_TYPE[s.PIC_TYPE],
        size: s.PIC_Size,
        width: s.PIC_Width,
        height: s.PIC_Height,
        url: s.DownUrl,
      })),
  }
}

const LINK = /^https?:\/\//i
const PICTURE = /^(https?:\/\/|data:image\/)/i

/** A peer's address as a link target, or null. */
export function linkAddress(value: string): string | null {
  return LINK.test(value.trim()) ? value.trim() : null
}

/** A peer's address as a picture or sound source, or null. */
export function mediaAddress(value: string, kind: 'picture' | 'sound'): string | null {
  const v = value.trim()
  return (kind === 'picture' ? PICTURE : LINK).test(v) ? v : null
}

export type Piece =
  | { kind: 'text'; text: string }
  | { kind: 'face'; token: string; src: string }
  | { kind: 'image'; name: string; thumb: string; large: string }
  | { kind: 'sound'; url: string }
  | { kind: 'file'; name: string; sizeText: string; url: string | null }

/** What a message's bubble shows, element by element. `log` hears of kinds it cannot show. */
export function bubblePieces(
  message: ImMessage,
  table: readonly ImEmoticon[],
  log: (line: string) => void = () => undefined,
): Piece[] {
  const pieces: Piece[] = []
  const elems = message.elems
  for (let i = 0; i < elems.length; i++) {
    const elem = elems[i]
    switch (elem.kind) {
      case 'text':
        pieces.push({ kind: 'text', text: elem.text })
        break
      case 'face': {
        const face = table.find((e) => e.token === elem.token)
        pieces.push(
          face ? { kind: 'face', token: elem.token, src: face.src } : { kind: 'text', text: elem.token },
        )
        break
      }
      case 'image': {
        const by = (type: number) => elem.sizes.find((s) => s.type === type)?.url ?? ''
        const small = mediaAddress(by(3), 'picture')
        const large = mediaAddress(by(2), 'picture') ?? small
        // The element after a picture carries its name and is not shown on its own.
        const next = elems[i + 1]
        let name = ''
        if (next) {
          name = next.kind === 'text' ? next.text : next.kind === 'file' ? next.name : ''
          i += 1
        }
        if (small) pieces.push({ kind: 'image', name, thumb: small, large: large ?? small })
        else pieces.push({ kind: 'text', text: by(3) })
        break
      }
      case 'sound': {
        const url = mediaAddress(elem.url, 'sound')
        pieces.push(url ? { kind: 'sound', url } : { kind: 'text', text: elem.url })
        break
      }
      case 'file':
        pieces.push({
          kind: 'file',
          name: elem.name,
          sizeText: fileSizeText(elem.size),
          url: linkAddress(elem.url),
        })
        break
      case 'location':
        pieces.push({
          kind: 'text',
          text: `经度=${elem.longitude},纬度=${elem.latitude},描述=${elem.desc}`,
        })
        break
      case 'custom':
        pieces.push({ kind: 'text', text: `data=${elem.data}, desc=${elem.desc}, ext=${elem.ext}` })
        break
      default:
        log('未知消息元素类型: elemType=' + elem.type)
    }
  }
  return pieces
}
