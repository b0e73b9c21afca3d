// The entry module: the start-up sequence, once, synchronously and in order. No server request is
// made here; the messaging client is loaded (not signed in) only when a session is stored.
import { createApp } from 'vue'
import App from './App.vue'
import { settings } from './settings'
import { $http } from './common/http'
import {
  $appadID,
  $tool,
  BackPath,
  callphone,
  copy,
  imgcdn,
  imgcdnImg,
  Imgupload,
  imgurl,
  qCloudimg,
  qCloudUpload,
  redirectPath,
  relanu,
  Sroltop,
  switchPath,
  toPath,
} from './common/unit'
import { $bus } from './common/bus'
import { setStoreHost } from './store/host'
import { loadMessaging, setMessagingHost } from './features/chat/messaging-host'
import { afterFirstScreen, loadPageTable } from './platform/screen'
import { readStoredToken } from './common/session'
import { purposeTexts } from './app-package'
import { registerPurposeText } from './platform/permission'
import { getSystemInfo } from './platform/system'
import { nameKitControls } from './platform/kit-names'
import { reportLoadFailure } from './platform/leaving'
import notificationSound from './static/image/iphone_music.mp3?url'

const app = createApp(App)
const globals = app.config.globalProperties

// Server root and platform name, read once.
const serverRoot = settings.serverRoot
const platform = getSystemInfo().platform

// The helpers every screen has at hand (pages still import what they use: page tests mount them
// without this module).
Object.assign(globals, {
  $platform: platform,
  ImgUrl: serverRoot,
  $http,
  $tool,
  $appadID,
  Imgupload,
  qCloudUpload,
  qCloudimg,
  imgurl,
  imgcdn,
  imgcdnImg,
  Sroltop,
  callphone,
  toPath,
  relanu,
  redirectPath,
  switchPath,
  BackPath,
  copy,
})

// The permission purpose texts, in their order.
for (const { op, text } of purposeTexts) registerPurposeText(op, text)

// The event bus; the store and the messaging client with its app-wide events install themselves
// when they load: the messaging client once a session is stored (the sign-in loads it otherwise),
// once the first page has loaded and the browser is idle, and the store with the first screen
// that uses it.
globals.$bus = $bus
setStoreHost(app)
setMessagingHost(app)
// Fetched for later, after the first screen: the table of every page, and the messaging client
// once a session is stored.
afterFirstScreen(() => void loadPageTable().catch(() => undefined))
if (readStoredToken().token) afterFirstScreen(() => void loadMessaging().catch(() => undefined))

// Installed for completeness; no screen calls it.
globals.playAudio = () => void import('./platform/audio').then((m) => m.playSound(notificationSound))

// The control kit is imported per component where it is used; only the names it leaves out are
// set app-wide, once its popup code is in.
nameKitControls().catch((e: unknown) => reportLoadFailure('popup names failed to load', e))
app.mount('#app')
