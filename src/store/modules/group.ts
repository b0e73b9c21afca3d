// Module `group`: the group list of the messaging service (the app has one-to-one chats only).
import { defineStore } from 'pinia'
import type { GroupProfile } from '@/platform/im'

export const useGroupStore = defineStore('group', {
  state: () => ({
    groupList: [] as GroupProfile[],
  }),
  actions: {
    updateGroupList(list: GroupProfile[]) {
      this.groupList = list
    },
  },
})
