// The media list of the detail screens: the record's own pictures, led by its video when it has
// one, so the carousel, the share sheet and checkout all see the video first.

function isText(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * Puts the record's video at the head of its `product_images`, in place, and returns that list.
 * Call once per loaded record. A record without a picture list gets an empty one.
 */
export function putVideoFirst(record: { product_images?: unknown; video?: unknown }): string[] {
  const raw = record.product_images
  const list: string[] = Array.isArray(raw) ? raw.filter(isText) : isText(raw) ? [raw] : []
  if (isText(record.video)) list.unshift(record.video)
  record.product_images = list
  return list
}

/** The record's first picture: the entry after the video when there is one. */
export function firstPictureOf(record: { product_images?: unknown; video?: unknown }): string {
  const list = Array.isArray(record.product_images) ? record.product_images : []
  const picture: unknown = isText(record.video) ? list[1] : list[0]
  return isText(picture) ? picture : ''
}
