// The recorder panel's clock: counts the recording's time and ends it at the maximum.
import { ref } from 'vue'

/** "MM:SS" of whole minutes and whole remaining seconds. */
export function formatClock(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000))
  const mm = String(Math.floor(total / 60)).padStart(2, '0')
  const ss = String(total % 60).padStart(2, '0')
  return `${mm}:${ss}`
}

export function useRecordingClock(maxMs: () => number, onMax: () => void) {
  const elapsedMs = ref(0)
  let timer: ReturnType<typeof setInterval> | null = null
  let startedAt = 0

  function tick(): void {
    elapsedMs.value = Math.min(Date.now() - startedAt, maxMs())
    if (elapsedMs.value >= maxMs()) {
      stop()
      onMax()
    }
  }
  function start(): void {
    stop()
    startedAt = Date.now()
    elapsedMs.value = 0
    timer = setInterval(tick, 200)
  }
  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }
  function reset(): void {
    elapsedMs.value = 0
  }
  return { elapsedMs, start, stop, reset }
}
