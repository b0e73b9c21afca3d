export { default as CodeCountdown } from './code-countdown.vue'
export { useCodeCountdown, codeCountdownDefaults } from './use-code-countdown'
export { formatCodeLabel } from './format'
export type { CodeCountdownExpose, CodeCountdownOptions, CodeCountdownTexts } from './types'
