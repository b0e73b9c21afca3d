// Money as the app and the sandbox both count it: in whole fen, so no total carries a float of
// yuan; amounts users type (withdrawals, cash gifts) are yuan with at most two decimals.

/** The typed yuan in fen: a plain decimal of at most two places, no sign or blanks; null for anything else. */
export function fenOf(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** A price in yuan (a number, or the text a server sends) in whole fen; null when it is no amount. */
export function fenOfPrice(price: number | string): number | null {
  const yuan = Number(price)
  return Number.isFinite(yuan) ? Math.round(yuan * 100) : null
}

/** `count` times a price, in fen: the unit price shown, times the count; 0 for no price. */
export function totalFen(price: number | string, count: number): number {
  return (fenOfPrice(price) ?? 0) * count
}

/** Fen as yuan text with two decimals; `short` writes whole yuan without them ("35", "12.50"). */
export function yuanText(fen: number, { short = false }: { short?: boolean } = {}): string {
  return short && fen % 100 === 0 ? String(fen / 100) : (fen / 100).toFixed(2)
}

/** The smallest withdrawal, in fen. */
export const MIN_WITHDRAWAL_FEN = 2000
