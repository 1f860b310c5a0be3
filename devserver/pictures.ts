// Pictures the stand-in makes or is given while it runs (the poster's QR codes, uploaded photos),
// kept in memory under a path below /pic/ in a small bounded store: the oldest go first.
export interface KeptPicture {
  type: string
  bytes: Buffer
}

const COUNT_LIMIT = 200
const BYTE_LIMIT = 64 * 1024 * 1024

const kept = new Map<string, KeptPicture>()
let keptBytes = 0

/** Keeps a picture under `path` (below /pic/, e.g. "qr/<hash>.png"). */
export function keepPicture(path: string, picture: KeptPicture): void {
  const former = kept.get(path)
  if (former) {
    keptBytes -= former.bytes.length
    kept.delete(path)
  }
  kept.set(path, picture)
  keptBytes += picture.bytes.length
  while (kept.size > COUNT_LIMIT || (keptBytes > BYTE_LIMIT && kept.size > 1)) {
    const oldest = kept.keys().next().value
    if (oldest === undefined) break
    keptBytes -= kept.get(oldest)?.bytes.length ?? 0
    kept.delete(oldest)
  }
}

export function keptPicture(path: string): KeptPicture | null {
  return kept.get(path) ?? null
}

export function isKept(path: string): boolean {
  return kept.has(path)
}
