// Money as the app and the sandbox both count it: amounts users type (withdrawals, cash gifts) are
// yuan with at most two decimals, counted in fen.

/** The typed yuan in fen: a plain decimal of at most two places, no sign or blanks; null for anything else. */
export function fenOf(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  return Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
}

/** Fen as yuan text with two decimals. */
export function yuanText(fen: number): string {
  return (fen / 100).toFixed(2)
}

/** The smallest withdrawal, in fen. */
export const MIN_WITHDRAWAL_FEN = 2000
