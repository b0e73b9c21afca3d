// The Android app's update check: a newer version asks to download (forced ones without a cancel),
// and the tab bar hides while the question is open.
import { ref, shallowRef } from 'vue'
import { versionurl } from '@/api/index'
import type { AppVersion } from '@/api/types'
import { isNewerVersion } from '@/common/app-version'
import { hideTabBar, showModal, showTabBar } from '@/platform/screen'
import { storage } from '@/platform/storage'
import { getSystemInfo, openExternal } from '@/platform/system'

export function useVersionCheck() {
  const anzhuoInfo = shallowRef<AppVersion | null>(null)
  const versinonShow = ref(false)
  const versionCant = ref('')
  const cancelbtn = ref(true)

  async function checkVersion() {
    const info = getSystemInfo()
    // Stored before the platform test, so the version is recorded on other platforms too.
    storage.set('version', info.appVersion)
    if (info.platform !== 'android') return
    const result = await versionurl()
    if (!result.ok || !Array.isArray(result.data)) return
    const row = result.data.find((r) => r.oldversion === 'Android')
    if (!row) return
    // Without a newer version the tab bar is shown and no question is asked.
    if (!isNewerVersion(String(row.newversion), info.appVersion)) {
      showTabBar()
      return
    }
    versionCant.value = String(row.content ?? '')
    anzhuoInfo.value = row
    // Number() lets the flag arrive as 1 or "1"; either one removes the cancel button.
    cancelbtn.value = Number(row.enforce) !== 1
    hideTabBar()
    versinonShow.value = true
    const answer = await showModal({
      title: '版本更新',
      content: versionCant.value,
      confirmText: '下载',
      showCancel: cancelbtn.value,
    })
    // Reset as soon as the question is answered, before branching; both branches then bring back
    // the tab bar hidden above.
    versinonShow.value = false
    if (answer.confirm) bindBtn()
    else cancelVer()
  }

  function bindBtn() {
    // The download address comes from the row stored before the question opened, so checkVersion
    // must set anzhuoInfo before this runs.
    if (anzhuoInfo.value) openExternal(anzhuoInfo.value.downloadurl, 'download')
    showTabBar()
  }
  function cancelVer() {
    showTabBar()
  }

  return { versinonShow, checkVersion }
}
