// Plain values out of server records, which may hold anything.

/** A text as it is, a finite number as its text; anything else (null, NaN, a list...) as ''. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

// A number the server wrote as text: digits with an optional sign and decimal point. Nothing else
// (no "0x10", no "1e3", no true) reads as a number, so every reader below agrees on what one is.
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)$/

/** A finite number as it is, a text that writes a decimal number as that number; anything else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value !== 'string') return null
  const t = value.trim()
  return DECIMAL.test(t) ? Number(t) : null
}

/** An amount or count as a number, 0 for anything that does not read as one (see `numberOf`). */
export function toNumber(value: unknown): number {
  return numberOf(value) ?? 0
}

/** A JSON object (not a list, not null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The objects of a list, in order; [] for anything that is not a list. */
export function recordsOf<T extends object = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as unknown as T[]) : []
}
