export { default as ListEmpty } from './list-empty.vue'
export { NEUTRAL_EMPTY_TEXT } from './texts'
