export { default as ListEmpty } from './list-empty.vue'
export { loadEmptyNotice } from './load'
export { NEUTRAL_EMPTY_TEXT } from './texts'
