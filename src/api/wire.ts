// Scalar shapes of the server's records. The server sends ids, amounts and codes as numbers or as
// numeric text, meaning the same thing, so the records keep both.

/** A record id: a number or its decimal text. */
export type Id = string | number
/** An amount in yuan, as the server formats it. */
export type Amount = string | number
/** A small state or kind code, as a number or as numeric text. */
export type Code = string | number
