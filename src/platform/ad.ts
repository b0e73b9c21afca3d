// The advertising view: this build has no ad network, so a slot is a plain labelled box. It still
// raises `load` once shown, so pages wire the same events as with a real ad view.
import { defineComponent, h, onMounted } from 'vue'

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
          style:
            'margin:12px 15px;height:64px;border:1px dashed #d8d8d8;border-radius:6px;display:flex;' +
            'align-items:center;justify-content:center;color:#b0b0b0;font-size:12px;background:#fafafa',
        },
        '广告',
      )
  },
})
