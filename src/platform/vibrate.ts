// Vibration, where the browser offers it; elsewhere nothing happens.
function vibrate(ms: number): void {
  try {
    navigator.vibrate?.(ms)
  } catch {
    // not allowed here (no user gesture yet, or an embedded frame)
  }
}

export function vibrateLong(): void {
  vibrate(400)
}

export function vibrateShort(): void {
  vibrate(15)
}
