// The entry module: the start-up sequence, once, synchronously and in order. No server request is
// made here and the messaging client is created but not signed in.
import { createApp } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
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
import { installStore, store } from './store'
import { installMessaging } from './features/chat/messaging-setup'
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

// Date texts in Chinese.
dayjs.locale('zh-cn')
globals.$dayjs = dayjs

// The event bus, then the store and the messaging client with its app-wide events.
globals.$bus = $bus
installStore(app)
globals.$store = store
installMessaging(app)

// Installed for completeness; no screen calls it.
globals.playAudio = () => playSound(notificationSound)

// The control kit is imported per component where it is used; only the names it leaves out are
// set app-wide.
nameKitControls()
app.mount('#app')
