// Deploy settings, read from the Vite environment (VITE_*), with sandbox defaults.
// The sandbox serves the app and the API from one origin, so the server root defaults to it.
const env = import.meta.env as Record<string, string | undefined>

function originRoot(): string {
  if (typeof location !== 'undefined' && /^https?:/.test(location.protocol)) return `${location.origin}/`
  return 'http://127.0.0.1:8080/'
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`
}

export const settings = {
  /** Server root, ending in "/"; `api/` follows it. */
  serverRoot: withSlash(env.VITE_SERVER_ROOT || originRoot()),
  /** The second picture server (pictures of the invitation templates). */
  pictureHost2: withSlash(env.VITE_PICTURE_HOST2 || originRoot()),
  /** The object-storage picture host; `qCloudimg` adds "icon/". */
  objectStorageHost: withSlash(env.VITE_OBJECT_STORAGE_HOST || originRoot()),
  /** Web host of the guests' invitation links. */
  webHost: withSlash(env.VITE_WEB_HOST || originRoot()),
  /** Messaging relay address; empty means the `/im` path of the page's own origin. */
  imRelay: env.VITE_IM_RELAY || '',
  imAppId: Number(env.VITE_IM_APP_ID || '1400000000'),
  adSlotId: env.VITE_AD_SLOT_ID || '1000000001',
  wechatAppId: env.VITE_WECHAT_APP_ID || '',
  customerServiceCorpId: env.VITE_CS_CORP_ID || '',
  customerServiceUrl: env.VITE_CS_URL || '',
  /** The me tab's contact footer. */
  hotline: env.VITE_HOTLINE || '400-800-5200',
  serviceEmail: env.VITE_SERVICE_EMAIL || 'service@pavuno.example',
  legalAdviser: env.VITE_LEGAL_ADVISER || '示例律师事务所',
  icpNumber: env.VITE_ICP_NUMBER || '京ICP备00000000号-1A',
  /** The government's web-registration site the ICP line opens. */
  icpSite: env.VITE_ICP_SITE || 'https://beian.miit.gov.cn/',
  telecomLicence: env.VITE_TELECOM_LICENCE || '京B2-00000000',
  officialAccountAppId: env.VITE_OFFICIAL_ACCOUNT_APP_ID || '',
  /** The official account's web authorisation page; the sandbox's own by default. */
  officialAccountAuthorizeUrl:
    env.VITE_OFFICIAL_ACCOUNT_AUTHORIZE_URL ||
    `${withSlash(env.VITE_SERVER_ROOT || originRoot())}sandbox/oauth/authorize`,
  /** Forces the platform name ("android" or "ios"); empty: taken from the browser. */
  platform: env.VITE_PLATFORM || '',
  /** Developer test page ids (empty by default). */
  merchantId: env.VITE_MERCHANT_ID || '',
  transferPackage: env.VITE_TRANSFER_PACKAGE || '',
  miniProgramId: env.VITE_MINI_PROGRAM_ID || '',
}

export type Settings = typeof settings
