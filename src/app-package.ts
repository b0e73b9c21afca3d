// The app package description: identity, permissions and providers, fixed at build time. In this
// web build most of it is descriptive; the consent dialog and the purpose texts are used at start.
import type { PermissionOp } from '@/platform/permission'
import { settings } from '@/settings'

const env = import.meta.env as Record<string, string | undefined>

export const appPackage = {
  name: 'pavuno',
  description: 'pavuno',
  packageId: 'com.vorq.pavuno',
  versionName: '1.1.3',
  versionCode: 113,
  devices: ['android', 'iphone', 'ipad'] as const,
  orientation: 'portrait' as const,
  statusBar: { immersed: true, textStyle: 'dark' as const, background: '#F8F8F8' },
  modules: [
    'payment',
    'oauth',
    'video',
    'messaging',
    'geolocation',
    'share',
    'record',
    'camera',
    'maps',
    'nativeRendering',
  ] as const,
  providers: {
    payment: { wechat: { appId: settings.wechatAppId, universalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '' } },
    oauth: {
      wechat: { appId: settings.wechatAppId, universalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '' },
      apple: {},
    },
    share: { wechat: { appId: settings.wechatAppId, universalLink: env.VITE_WECHAT_UNIVERSAL_LINK ?? '' } },
    maps: {
      amap: {
        androidKey: env.VITE_AMAP_KEY_ANDROID ?? '',
        iosKey: env.VITE_AMAP_KEY_IOS ?? '',
        coordinates: 'gcj02' as const,
      },
    },
    geolocation: ['amap', 'system'] as const,
    ad: { slotId: settings.adSlotId },
  },
  recorder: { androidFormat: 'mp3' as const },
  iosAssociatedDomains: [
    settings.webHost,
    env.VITE_ASSOCIATED_DOMAIN_2 ?? '',
    env.VITE_ASSOCIATED_DOMAIN_3 ?? '',
  ].filter(Boolean),
}

export const iosPermissionTexts = {
  NSCameraUsageDescription: '此应用需要访问摄像头，以便您可以拍摄照片或视频。',
  NSLocalNetworkUsageDescription:
    '此应用需要访问本地网络，以便能够与设备上的其他应用或服务进行通信（例如连接到智能设备）。',
  NSLocationAlwaysAndWhenInUseUsageDescription:
    '此应用需要访问您的位置信息，无论应用处于前景还是后台，以便提供实时定位服务。',
  NSLocationAlwaysUsageDescription:
    '此应用需要访问您的位置信息，即使在后台运行时，以提供持续的位置信息服务。',
  NSLocationWhenInUseUsageDescription: '此应用需要访问您的位置信息，以便为您提供基于您当前位置的服务。',
  NSMicrophoneUsageDescription: '此应用需要访问麦克风，以便能够录制音频留言或视频。',
  NSPhotoLibraryAddUsageDescription: '此应用需要访问您的照片库，以便能够将照片或视频保存到您的库中。',
  NSPhotoLibraryUsageDescription: '此应用需要访问您的照片库，以便您可以选择并上传图片或视频。',
  NSSpeechRecognitionUsageDescription: '此应用需要访问语音识别功能，以便能够将您的语音转换为文本。',
} as const

/** Registered at start-up in this order, one per guarded operation. */
export const purposeTexts: readonly { op: PermissionOp; text: string }[] = [
  { op: 'chooseImage', text: '为了修改个人头像和发布信息图片视频等, 我们需要申请您设备的相机和存储权限' },
  { op: 'chooseVideo', text: '为了发布信息图片视频等, 我们需要申请您设备的相机和存储权限' },
  { op: 'saveImageToPhotosAlbum', text: '为了保存推广海报到手机相册, 我们需要申请您设备的存储权限' },
  { op: 'getLocation', text: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限' },
  { op: 'makePhoneCall', text: '为了联系客服/用户/咨询等, 我们需要申请您设备的拨打电话权限' },
  { op: 'getRecorderManager', text: '为了使用语言消息功能等, 我们需要申请您设备的麦克风权限' },
  { op: 'startLocationUpdate', text: '为了根据您的位置展示信息, 我们需要申请您设备的位置权限' },
  { op: 'scanCode', text: '为了识别二维码信息, 我们需要申请您设备的相机权限' },
]

/** The first-launch consent dialog; its links open pages of the server's web site. */
export const consentDialog = {
  title: '服务协议和隐私政策',
  message: [
    {
      text: '欢迎使用pavuno App，在你使用时，为了更好的保护您的个人信息安全，请您充分了解在登录使用pavuno过程中根据您使用服务的具体功能需要收集您个人信息的情形。你可阅读',
    },
    { text: '《服务协议》', href: `${settings.serverRoot}index/user/fwxy` },
    { text: '和' },
    { text: '《隐私政策》', href: `${settings.serverRoot}index/user/yszc` },
    { text: '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。' },
  ] as { text: string; href?: string }[],
  agree: '同意并继续',
  disagree: '不同意',
  /** Shown after "不同意": the dialog stays, as the app cannot be used without the consent. */
  refusedHint: '同意服务协议和隐私政策后才能使用pavuno',
  /** Kept in device storage, apart from the app's clearable storage. */
  storageKey: 'pavuno_consent',
}
