// The floor of the home-tab benchmark: the card stack alone on a page with Vue, Pinia and five
// control-kit components, built by the app's own config. What the home tab costs beyond this is
// what its own work adds.
import { createApp, defineComponent, h, ref } from 'vue'
import { createPinia } from 'pinia'
import { ActionSheet, Empty, Icon, Loading, Popup } from 'vant'
import 'vant/es/action-sheet/style'
import 'vant/es/empty/style'
import 'vant/es/icon/style'
import 'vant/es/loading/style'
import 'vant/es/popup/style'
import type { SwipeCard } from '@/api/types'
import Slide from '@/features/discovery/card-stack/slide.vue'

const cards: SwipeCard[] = Array.from({ length: 20 }, (_, i) => ({
  userId: i + 1,
  image: `/image/people/w${String((i % 10) + 1).padStart(2, '0')}.png`,
  auth: i % 2 ? '已认证' : '',
  title: `用户${i + 1}`,
  desc: '四川省成都市',
  tags: ['女', '163cm', '汉族', '查看资料'],
}))

const Floor = defineComponent({
  setup() {
    const sheet = ref(false)
    return () =>
      h('div', { style: 'height:100vh;overflow:hidden;--rpx:calc(100vw / 750)' }, [
        h(Slide, { list: cards }),
        h(ActionSheet, { show: sheet.value, actions: [{ name: '举报' }] }),
        h(Popup, { show: false }),
        h(Empty, { style: 'display:none', description: '暂无新用户' }),
        h(Loading, { style: 'display:none' }),
        h(Icon, { name: 'ellipsis', style: 'display:none' }),
      ])
  },
})

createApp(Floor).use(createPinia()).mount('#app')
