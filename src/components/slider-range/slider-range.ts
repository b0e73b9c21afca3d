// The arithmetic of the two-handle slider, apart from its drawing.

export type Pair = [number, number]

/** The value at a position along the bar (0 = left end, 1 = right end), on the step grid. */
export function valueAt(ratio: number, min: number, max: number, step: number): number {
  const r = Math.min(1, Math.max(0, Number.isFinite(ratio) ? ratio : 0))
  const s = step > 0 ? step : 1
  const v = min + Math.round((r * (max - min)) / s) * s
  return Math.min(max, Math.max(min, Number(v.toFixed(10))))
}

/** Where a value stands along the bar, 0 to 1. */
export function ratioOf(value: number, min: number, max: number): number {
  if (max <= min) return 0
  return Math.min(1, Math.max(0, (value - min) / (max - min)))
}

/** A pair inside the bounds with the lower end first; anything unreadable becomes the bounds. */
export function normalPair(value: unknown, min: number, max: number): Pair {
  const list = Array.isArray(value) ? value.map(Number) : []
  const clamp = (n: number | undefined, fallback: number) =>
    n === undefined || !Number.isFinite(n) ? fallback : Math.min(max, Math.max(min, n))
  const a = clamp(list[0], min)
  const b = clamp(list[1], max)
  return a <= b ? [a, b] : [b, a]
}

/** Moves one handle; it stops at the other one instead of passing it. */
export function moveHandle(pair: Pair, handle: 0 | 1, value: number): Pair {
  return handle === 0 ? [Math.min(value, pair[1]), pair[1]] : [pair[0], Math.max(value, pair[0])]
}

/** The handle a touch at `value` takes: the nearer one; from a tie, the one on its side. */
export function nearerHandle(pair: Pair, value: number): 0 | 1 {
  const d0 = Math.abs(value - pair[0])
  const d1 = Math.abs(value - pair[1])
  if (d0 !== d1) return d0 < d1 ? 0 : 1
  return value > pair[0] ? 1 : 0
}
