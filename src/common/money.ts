// Amounts the client computes are written with two decimals: the two-decimal number nearest to
// the exact value of the double, an exact tie going away from zero (what toFixed does), and never
// "-0.00".

export function money(value: number | string): string {
  const n = typeof value === 'number' ? value : Number(value)
  if (!Number.isFinite(n)) return '0.00'
  const text = n.toFixed(2)
  return text === '-0.00' ? '0.00' : text
}
