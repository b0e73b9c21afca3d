// Amounts of gift money that guests type: the app refuses what the server would refuse too.

/** A typed amount of yuan as fen: positive, at most two decimals, no sign or blanks; else null. */
export function fenOf(text: string): number | null {
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const fen = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return fen > 0 ? fen : null
}
