// The advertising view: this build has no ad network, so a slot is a plain labelled box. It still
// raises `load` once shown, so pages wire the same events as with a real ad view.
import { defineComponent, h, onMounted } from 'vue'
import './ad.css'

export const AdView = defineComponent({
  name: 'AdView',
  props: {
    /** The ad-slot id (`$appadID`). */
    adpid: { type: String, default: '' },
  },
  emits: ['load', 'close', 'error'],
  setup(props, { emit }) {
    onMounted(() => emit('load', { adpid: props.adpid }))
    return () =>
      h(
        'div',
        {
          class: 'ad-view',
          'data-test': 'ad-view',
          'data-adpid': props.adpid,
        },
        '广告',
      )
  },
})
