// App versions are compared part by part as numbers: "1.0.10" is newer than "1.0.9".

function parts(version: string): number[] {
  return String(version)
    .trim()
    .split('.')
    .map((p) => {
      const n = parseInt(p, 10)
      return Number.isFinite(n) && n >= 0 ? n : 0
    })
}

/** True when `candidate` is a later version than `installed`; missing parts count as 0. */
export function isNewerVersion(candidate: string, installed: string): boolean {
  const a = parts(candidate)
  const b = parts(installed)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
