// The entry module: the start-up sequence, once, synchronously and in order. No server request is
// made here; the messaging client is loaded (not signed in) only when a session is stored.
import { createApp, watch } from 'vue'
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
import { loadMessaging, messagingLoadHeld, setMessagingHost } from './features/chat/messaging-host'
import { firstPageRendered, whenLoadedAndIdle } from './platform/screen'
import { readStoredToken } from './common/session'
import { purposeTexts } from './app-package'
import { registerPurposeText } from './platform/permission'
import { getSystemInfo } from './platform/system'
import { playSound } from './platform/audio'
import { nameKitControls } from './platform/kit-names'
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
// A screen that holds the load (the home tab, until its first card's picture shows) goes first:
// the holds are read once the first page has rendered, so a page whose code came after the
// document's load still holds it.
if (readStoredToken().token)
  watch(
    firstPageRendered,
    () =>
      void messagingLoadHeld().then(() =>
        whenLoadedAndIdle(() => void loadMessaging().catch(() => undefined)),
      ),
    { once: true },
  )

// Installed for completeness; no screen calls it.
globals.playAudio = () => playSound(notificationSound)

// The control kit is imported per component where it is used; only the names it leaves out are
// set app-wide, once its popup code is in.
void nameKitControls()
app.mount('#app')
