// Second endpoint table (filled in with its 44 methods).
export const $apivo = {}
