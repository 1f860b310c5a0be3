// The share poster: a 300 x 420 picture of the shared item with a greeting, its prices, a tag and
// the QR code of its page. Pure drawing over a 2D context, so it can be checked call by call.
import { text } from '@/common/values'
import type { ShareKind } from './shareLink'

export const POSTER_WIDTH = 300
export const POSTER_HEIGHT = 420
/** The background is drawn taller than the canvas, so its bottom edge never shows. */
export const BACKGROUND_HEIGHT = 440
export const NAME_LIMIT = 18
export const POSTER_FACE = 'PingFang-Regular'
// Where the client's face is missing, a plain sans-serif face rather than the canvas's serif default.
export const POSTER_FALLBACK = 'sans-serif'
export const ACCENT = '#FC5920'

/** A picture ready to draw, or null when it has not arrived or may not be drawn. */
export type Picture = CanvasImageSource | null

/** The part of the 2D context the poster uses. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'arc'
  | 'clip'
  | 'drawImage'
  | 'fillText'
  | 'moveTo'
  | 'lineTo'
  | 'stroke'
  | 'fillRect'
  | 'textAlign'
  | 'font'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'globalAlpha'
  | 'textBaseline'
>

export interface PosterData {
  type?: ShareKind
  /** A user is signed in: the greeting names them. */
  signedIn: boolean
  nickname?: unknown
  product_name?: unknown
  product_tag?: unknown
  quorum?: unknown
  /** Current price. */
  fact_price?: unknown
  /** Former price, struck through. */
  price?: unknown
  /** Pixels of one rem of the page. */
  rem: number
  background: Picture
  defaultAvatar: Picture
  shareIcon: Picture
  /** The user's avatar, drawn in place of the default one when present. */
  avatar: Picture
  proImg: Picture
  myCode: Picture
}

/** The name as drawn: its first 18 characters and "..." when it is longer. */
export function cutName(name: string): string {
  const chars = Array.from(name)
  return chars.length > NAME_LIMIT ? chars.slice(0, NAME_LIMIT).join('') + '...' : name
}

export function greetingOf(type: ShareKind, signedIn: boolean, nickname: string): string {
  const who = '你的好友' + (signedIn ? nickname : '')
  if (type === 1) return who + '给你分享了特价商品！'
  if (type === 2) return who + '喊你一起来拼团啦！'
  return who + '给你分享了热销商品！'
}

export function tagOf(type: ShareKind, data: Pick<PosterData, 'product_tag' | 'quorum'>): string {
  if (type === 1) return '特价'
  if (type === 2) {
    const quorum = text(data.quorum)
    return quorum === '' ? '' : quorum + '人团'
  }
  return text(data.product_tag)
}

function font(rem: number, size: number): string {
  return `${Number((size * rem).toFixed(3))}px ${POSTER_FACE}, ${POSTER_FALLBACK}`
}

/** Back to the context's default drawing state, scaled for the device, with an empty canvas. */
function startFresh(ctx: PosterContext, scale: number): void {
  ctx.setTransform(1, 0, 0, 1, 0, 0)
  ctx.clearRect(0, 0, POSTER_WIDTH * scale, POSTER_HEIGHT * scale)
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.beginPath()
  ctx.globalAlpha = 1
  ctx.textAlign = 'start'
  ctx.textBaseline = 'alphabetic'
  ctx.font = '10px sans-serif'
  ctx.fillStyle = '#000000'
  ctx.strokeStyle = '#000000'
  ctx.lineWidth = 1
}

function drawClipped(ctx: PosterContext, picture: Picture, x: number, y: number, size: number): void {
  const r = size / 2
  ctx.save()
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, 0, 2 * Math.PI)
  ctx.clip()
  if (picture) ctx.drawImage(picture, x, y, size, size)
  ctx.restore()
}

function price(ctx: PosterContext, value: unknown, x: number, y: number): void {
  const shown = text(value)
  if (shown !== '') ctx.fillText('¥' + shown, x, y)
}

/**
 * Paints the whole poster. `scale` is the device pixel ratio the canvas was sized for; all
 * coordinates stay in poster pixels.
 */
export function drawImg(ctx: PosterContext, data: PosterData, scale = 1): void {
  const { type, rem } = data
  startFresh(ctx, scale)
  ctx.textAlign = 'center'
  if (data.background) ctx.drawImage(data.background, 0, 0, POSTER_WIDTH, BACKGROUND_HEIGHT)

  // The avatar circle stays on the path, so the price stroke below also rings the avatar.
  drawClipped(ctx, data.avatar ?? data.defaultAvatar, 125, 100, 45)

  ctx.font = font(rem, 0.21)
  ctx.fillStyle = '#999'
  price(ctx, data.price, 100, 310)

  ctx.moveTo(80, 305)
  ctx.lineTo(120, 305)
  ctx.strokeStyle = '#000'
  ctx.lineWidth = 1
  ctx.stroke()

  ctx.fillStyle = '#333'
  ctx.font = font(rem, 0.21)
  ctx.fillText(greetingOf(type, data.signedIn, text(data.nickname)), 150, 165)

  drawClipped(ctx, data.proImg, 108, 180, 80)

  const name = text(data.product_name)
  if (name !== '') {
    ctx.textAlign = 'left'
    ctx.fillStyle = '#333'
    ctx.font = font(rem, 0.21)
    ctx.fillText(cutName(name), 60, 280)
    ctx.textAlign = 'center'
  }

  if (data.shareIcon) ctx.drawImage(data.shareIcon, 85, 345, 20, 20)
  if (data.myCode) ctx.drawImage(data.myCode, 120, 330, 60, 60)

  ctx.textAlign = 'center'
  ctx.fillStyle = '#333'
  ctx.font = font(rem, 0.21)
  ctx.fillText('扫码享更多优惠', 150, 410)

  ctx.font = font(rem, 0.25)
  ctx.fillStyle = ACCENT
  price(ctx, data.fact_price, 50, 310)

  ctx.fillStyle = ACCENT
  ctx.fillRect(30, 268, 25, 15)

  const tag = tagOf(type, data)
  if (tag !== '') {
    ctx.font = font(rem, 0.16)
    ctx.fillStyle = '#FFF'
    ctx.textAlign = 'center'
    ctx.fillText(tag, 43, 279)
  }
}
