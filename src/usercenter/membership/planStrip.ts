// The width of the plans strip: 2.6 rem per card with 0.15 rem between neighbours, never
// narrower than nothing when there is no plan.
const CARD_REM = 2.6
const GAP_REM = 0.15

export function planStripWidth(count: number): string {
  const rem = Math.max(0, CARD_REM * count + GAP_REM * (count - 1))
  return String(Number(rem.toFixed(2))) + 'rem'
}
