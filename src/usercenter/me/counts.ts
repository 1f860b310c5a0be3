// Counts of the server come as numbers or as numeric text ("0", "3"); both are read by value.

/** The count a field stands for; 0 for anything that is no number. */
export function countOf(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
