import { getCurrentScope, onScopeDispose, ref } from 'vue'
import { formatCodeLabel } from './format'
import type { CodeCountdownOptions } from './types'

export const codeCountdownDefaults: CodeCountdownOptions = {
  seconds: 60,
  startText: '获取验证码',
  changeText: 'X秒后重新获取',
  endText: '重新获取',
  showAtStart: true,
}

/** The state of a code button: its label and whether a count-down runs (no new code until it ends). */
export function useCodeCountdown(options: Partial<CodeCountdownOptions> = {}) {
  const opts = { ...codeCountdownDefaults, ...options }
  const remaining = ref(opts.seconds)
  const running = ref(false)
  const label = ref(opts.startText)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopTimer() {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick() {
    remaining.value -= 1
    if (remaining.value > 0) {
      label.value = formatCodeLabel(opts.changeText, remaining.value)
      return
    }
    stopTimer()
    running.value = false
    remaining.value = opts.seconds
    label.value = opts.endText
  }

  /** Starts a count-down; a second start while one runs changes nothing. */
  function start() {
    if (running.value) return
    running.value = true
    remaining.value = opts.seconds
    if (opts.showAtStart) label.value = formatCodeLabel(opts.changeText, remaining.value)
    timer = setInterval(tick, 1000)
  }

  /** Back to the state before any count-down. */
  function reset() {
    stopTimer()
    running.value = false
    remaining.value = opts.seconds
    label.value = opts.startText
  }

  if (getCurrentScope()) onScopeDispose(stopTimer)

  return { label, running, remaining, start, reset }
}
