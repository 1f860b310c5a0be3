// First endpoint table (filled in with its 37 methods).
export const $api = {}
