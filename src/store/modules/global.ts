// Module `global`: whether the messaging client is ready, the system information, store toasts.
import { defineStore } from 'pinia'
import { toast } from '@/common/toast'
import { showToast as platformToast, type ToastOptions } from '@/platform/screen'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

function systemInfoNow(): SystemInfo | Record<string, never> {
  try {
    return getSystemInfo()
  } catch {
    return {}
  }
}

export interface StoreToast {
  title: string
  icon?: ToastOptions['icon']
  duration?: number
}

export const useGlobalStore = defineStore('global', {
  state: () => ({
    isSdkReady: false,
    systemInfo: systemInfoNow(),
  }),
  getters: {
    /** Nothing starts a call in this app. */
    isCalling: (): boolean => false,
  },
  actions: {
    setSdkReady(ready: boolean) {
      this.isSdkReady = ready
    },
    /** A toast without an icon unless one is named, 1500 ms unless told. */
    showToast({ title, icon = 'none', duration = 1500 }: StoreToast) {
      if (icon === 'none') toast(title, { duration })
      else platformToast({ title, icon, duration })
    },
  },
})
