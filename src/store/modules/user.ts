// Module `user`: the own messaging profile and the block list of the messaging service.
import { defineStore } from 'pinia'
import type { MyProfile } from '@/platform/im'

export const useUserStore = defineStore('user', {
  state: () => ({
    myInfo: {} as MyProfile | Record<string, never>,
    blacklist: [] as string[],
  }),
  actions: {
    updateMyInfo(profile: MyProfile) {
      this.myInfo = profile
    },
    setBlacklist(list: string[]) {
      this.blacklist = list
    },
    updateBlacklist(list: string[]) {
      this.blacklist = list
    },
  },
})
