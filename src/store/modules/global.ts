// Module `global`: whether the messaging client is ready, and the system information.
import { defineStore } from 'pinia'
import { getSystemInfo, type SystemInfo } from '@/platform/system'

function systemInfoNow(): SystemInfo | Record<string, never> {
  try {
    return getSystemInfo()
  } catch {
    return {}
  }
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
  },
})
