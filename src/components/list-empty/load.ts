// The kit's empty notice, fetched the first time a list is empty (and by the page tests up front).
import { loadOnce } from '@/common/load-once'

export const loadEmptyNotice = loadOnce(() =>
  Promise.all([import('vant/es/empty'), import('vant/es/empty/style')]).then(([m]) => m.Empty),
)
