export { default as SafeHtml } from './safe-html.vue'
export { sanitizeDocument, IMG_STYLE, P_STYLE } from './sanitize'
