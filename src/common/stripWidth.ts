// The width of a sideways strip of cards, so that it scrolls: each card and the gap between
// neighbours, in rem; a strip without cards is never narrower than nothing.

export function stripWidth(count: number, cardRem: number, gapRem: number): number {
  return count > 0 ? Number((cardRem * count + gapRem * (count - 1)).toFixed(2)) : 0
}
