// Record types shared by the app and the sandbox server.

/** The envelope of every server reply: code 1 success, 0 failure, 401 not signed in. */
export interface ApiReply<T = unknown> {
  code: number | string
  msg: string
  data: T
}

// ---- Wedding invitations ----

/** The three layouts an invitation can be drawn with. */
export type InviteModel = 'model-1' | 'model-2' | 'model-3'
export type ContentItemType = 'image' | 'text' | 'textarea' | 'date' | 'map'

/** One picture, text, multi-line text, date or place of an invitation, with its text style. */
export interface ContentItem {
  type?: ContentItemType | string
  /** Plain text, or for "textarea" items markup whose only tag is "<br/>". */
  text?: string
  /** "textarea" items: the text as typed, with "\n" line breaks. */
  text2?: string
  src?: string
  /** Crop frame aspect: width, height. */
  ratio?: number[]
  width?: string
  height?: string
  /** "YYYY-MM-DD". */
  date?: string
  latitude?: number
  longitude?: number
  color?: string
  /** rem */
  fontSize?: number
  /** rem */
  letterSpacing?: number
  lineHeight?: number | string
  fontFamily?: string
  fontWeight?: number | string
}

/** A guest-feature switch in the server's form (1/0, "1"/"0" or true/false). */
export type SwitchFlag = number | string | boolean | null

/** The invitation being made, edited or previewed (storage key `List`), with `content` as a list. */
export interface InviteRecord {
  model?: string
  content: ContentItem[]
  id?: number
  template_id?: number
  work_id?: number
  music_id?: number | string
  music_name?: string
  music_url?: string
  /** "音乐库" / "本地上传" after a choice on the music page; the server's 1 / 2 otherwise. */
  music_type?: string | number
  barrage_switch?: SwitchFlag
  gift_switch?: SwitchFlag
  cash_gift_switch?: SwitchFlag
  like_switch?: SwitchFlag
  title?: string
  cover?: string
  [extra: string]: unknown
}

/** A template or work record as the server sends it: `content` is JSON text. */
export type InviteServerRecord = Omit<InviteRecord, 'content'> & { content: string }

/** The crop page's hand-back (storage key `itemVal`). */
export interface ItemVal {
  /** Position in `content`, as decimal text. */
  index: string
  item: ContentItem
}

/** A card of the template gallery, the bookmarks and the preview's query. */
export interface TemplateListItem {
  id: number
  cover: string
  title: string
  type: string
  img_num: number
  likes: number
}

/** `invite/template_list` request record. */
export interface TemplateListQuery {
  token: string
  page: number
  pagesize: number
  keyword: string
  cls_id: number
  type: string | number
  color: string
  img_num: string
  sort: string
}

/** A piece of background music. */
export interface MusicPiece {
  id: number
  name: string
  url: string
}

/** `data` of `invite/save_works`. */
export interface SaveWorksData {
  template_id?: number
  work_id?: number
}

/** `invite/save_works` request record. */
export interface SaveWorksBody {
  token: string
  work_id: number | string
  template_id: number | string
  content: string
  music_type: 1 | 2
  music_id: number | string
  music_url: string
  barrage_switch: 0 | 1
  gift_switch: 0 | 1
  cash_gift_switch: 0 | 1
  like_switch: 0 | 1
}

/** A card of the works list. */
export interface WorkSummary {
  id: number
  cover: string
  title: string
  type: string
  views: number
  gift_num: number
  likes: number
}

// ---- Sign-in and registration ----

/** The signed-in user record of a sign-in or registration reply (`data.userinfo`), stored whole. */
export interface UserInfo {
  id: number
  token: string
  nickname: string
  /** A server path or an absolute address; may be empty. */
  avatar: string
  mobile?: string
  gender?: number
}
/** `data` of a sign-in or registration reply. */
export interface SignInData {
  userinfo: UserInfo
}
/** `data` of `sms/send`: `exist` 1 when the number already has an account. */
export interface SmsSendData {
  exist: number
}
/** `data` of `im/imSign`: the messaging signature. */
export interface ImSignData {
  sign: string
}

/** One option of the nationality and clan lists. */
export interface NationOption {
  label: string
  value: number | string
}
/** `data` of `index/nationlist`: the nationalities and the family clans of the Yi nationality. */
export interface NationList {
  nations: NationOption[]
  familyexts: NationOption[]
}
/** One love goal of `user/lovetarget`. */
export interface LoveGoal {
  id: number
  keywords: string
}
/** Who may see the love goal: 0 everybody, 1 users with the same goal, 2 nobody. */
export type LoveGoalVisibility = 0 | 1 | 2

/** The registration record handed between the registration pages and sent to `user/register`. */
export interface RegisterInfo {
  username: string
  avatar?: string
  nickname?: string
  /** "1" male, "2" female. */
  gender?: '1' | '2'
  /** "YYYY-MM-DD". */
  birthday?: string
  height?: number
  family?: number | string
  familyext?: number | string
  ma_familyext?: number | string
  loveid?: number
  is_look?: LoveGoalVisibility
  bio?: string
}
// ---- end of sign-in and registration ----

// ---- Discovery: own profile, recommended cards, chat gate, VIP and payment ----

/** The signed-in user's own full profile (`user/userlook`); names exactly as the server sends them. */
export interface OwnProfile {
  id: number
  nickname: string
  avatar: string
  /** 2: the photo was refused by review. */
  avatar_status: number
  background_image: string | null
  /** 1: VIP member. */
  is_vip: number
  /** "YYYY-MM-DD"; empty when the user has no membership date. */
  expirestime?: string
  /** 0 or "0": incomplete; anything else, null or absent: complete. */
  is_profile_complete?: number | string | null
  /** 1: identity (real-name) verified. */
  is_rz: number
  rz?: number
  reason?: { reason: string; realname: string; idcard: string } | null
  spreadcode?: string
  /** 1 male, 2 female. */
  gender: number
  age?: number
  birthday?: string
  constellation?: string
  credits?: number
  height?: number | string
  weight?: number | string
  education?: string
  school?: string
  occupation?: string
  company?: string
  income?: string
  caili?: string
  room?: string
  car?: string
  area?: string
  region?: string
  workplace?: string
  family?: number | string
  familyobj?: NationOption | null
  familyext?: number | string
  familyextobj?: NationOption | null
  ma_familyext?: number | string
  ma_familyextobj?: NationOption | null
  ismarriage?: number | string
  loveid?: number | string
  lovemb?: string
  bio?: string
  description?: string
  /** Diamond balance. */
  money: number
  /** Comma-separated profile keys chosen for the home card / the detail page. */
  high_tag?: string
  detail_high_tag?: string
}

/** The fields `user/profile` accepts; those left out keep their values. */
export type OwnProfileChange = Partial<
  Pick<
    OwnProfile,
    | 'nickname'
    | 'avatar'
    | 'bio'
    | 'background_image'
    | 'height'
    | 'constellation'
    | 'company'
    | 'occupation'
    | 'education'
    | 'school'
    | 'income'
    | 'weight'
    | 'room'
    | 'car'
    | 'area'
    | 'region'
    | 'family'
    | 'familyext'
    | 'ma_familyext'
    | 'workplace'
    | 'ismarriage'
    | 'loveid'
    | 'caili'
  >
> & { is_look?: number | string }

/** Another user's gift-before-chat rule, as carried in their records (without `need_gift_chat`). */
export interface GiftChatInfo {
  gift_id: number
  /** Absolute address of the gift picture. */
  gift_img: string
  gift_name: string
  gift_unit_price: number
  gift_chat_num: number
  gift_chat_money_sum: number
}

/** The rule the chat gate enforces: `need_gift_chat` 1 demands the gifts of the rest. */
export interface gifInfo extends Partial<GiftChatInfo> {
  need_gift_chat: number | string
}

/** What a parent hands to the chat gate. */
export interface CallParameter {
  avatarStatus: number
  is_rz: number
  userId: number | string
  gifInfo: gifInfo
}

/** One passed verification of a user; only the list's length is read on the home card. */
export interface VerificationMark {
  rztype: number
  rztype_text: string
}

/** One user of `index/recommend`. */
export interface RecommendedUser {
  id: number
  avatar: string
  nickname: string
  /** 1 male; anything else counts as female. */
  gender: number
  age?: number
  height?: number | string
  weight?: number | string
  income?: string
  caili?: string
  familyn?: string
  area?: string
  region?: string
  car?: string
  company?: string
  constellation?: string
  lovemb?: string
  occupation?: string
  room?: string
  workplace?: string
  rzlist: VerificationMark[]
  /** Comma-separated keys (at most three) of the fields shown as the card's tags. */
  high_tag: string
  avatar_status: number
  is_rz: number
  need_gift_chat: number
  gift_chat_info?: GiftChatInfo | null
}

/** A card of the swipe stack, built from a `RecommendedUser`. */
export interface SwipeCard {
  userId: number
  image: string
  /** "已认证" or empty (no badge). */
  auth: string
  title: string
  desc: string
  /** The last entry is the detail link's text. */
  tags: string[]
  /** Drag offsets in px, set by the stack. */
  x?: number
  y?: number
}

/** `data` of a like that turned out mutual. */
export interface MatchResult {
  likeuid: number
  avatars: string[]
  nickname: string
  avatar: string
}

/** One row of `index/versionurl`. */
export interface AppVersion {
  /** The platform of the row: "Android" or "IOS". */
  oldversion: string
  newversion: string
  content: string
  /** 1: forced update. */
  enforce: number
  downloadurl: string
}

/** A gift users send, priced in diamonds (`/index/gift_list`). */
export interface GiftItem {
  id: number
  /** Absolute picture address. */
  img: string
  need_money: number
  name: string
}

/** `index/aduser`: the promoted users of the avatar strip. */
export interface PromotedUsers {
  adusers: Array<{ id: number; avatar: string }>
}

/** `data` of `/index/send_gift`: the balance left, when the server tells it. */
export type GiftSendResult = { money: number } | null

/** Prices and balance of `index/setgold`. */
export interface DiamondPrices {
  /** Diamonds to unlock one liker. */
  gold: number
  /** Diamonds for one flower. */
  flower: number
  /** The user's balance. */
  money: number
}

/** A diamond package for sale (`user/bilist`). */
export interface DiamondPackage {
  id: number
  /** Bonus diamonds. */
  discount: number
  /** The diamond amount as a label. */
  name: string
  /** Yuan. */
  price: number | string
}

/** A VIP plan for sale (`user/viplist`). */
export interface VipPlan {
  id: number
  name: string
  /** Yuan. */
  price: number | string
  detail: string
}

/** The order sent to `user/rechage`. */
export interface PayOrder {
  token: string
  id: number | string
  zftype: 'wechat'
  pf?: 'app'
}

/** The WeChat app-payment parameters (`data` of `user/rechage`, as JSON text). */
export interface WxPayParams {
  appid: string
  partnerid: string
  prepayid: string
  noncestr: string
  package: string
  timestamp: string
  sign: string
}

/** Another user's profile (`/index/newRecommendDetail`), as far as it is read so far. */
export interface UserDetail {
  id: number
  nickname: string
  /** Absolute address. */
  avatar: string
  gender: number
  age: number
  need_gift_chat: number
  gift_chat_info?: GiftChatInfo | null
}

// ---- end of discovery ----

// ---- Chat ----

/** One user who liked the viewer, as `index/loveme` lists them. */
export interface LikerEntry {
  id: number
  /** 0 locked, 1 unlocked. */
  status: number
  likep: {
    id: number
    avatar: string
    nickname: string
    tag?: string
    is_vip?: number
    age?: number | string
    height?: number | string
    region?: string
    line?: number | string
  }
}

/** The `data` of `index/loveme`. */
export interface WhoLikesMe {
  count: number
  /** Likers still locked. */
  unlit_count: number
  is_love?: number
  money?: number
  userlike: LikerEntry[]
}

/** The `data` of `/index/user_chatmsg`. */
export interface ChatMsgCount {
  today_user_msg_num: number
}

/** One answer record of `user/imuser_sendflower`. */
export interface VipFlag {
  juid: number | string
  /** 1: a VIP member. */
  vip: number
}

/** What the chat reads of the peer's record from `/index/newRecommendDetail` (the detail page's `UserDetail`). */
export interface ChatPeer {
  id?: number
  avatar?: string
  age?: number | string
  area?: string
  /** The peer's partner; 0 or absent: none. */
  lover_uid?: number | string
  usertag?: unknown[]
}

// ---- end of chat ----

// ---- Me tab and wallet: promotion poster data, money summary ----

/** `user/invite_user`: what the promotion poster is drawn from. */
export interface ShareInfo {
  /** Full address of the user's picture. */
  avatar: string
  /** Full address of the promotion link's QR code. */
  qrcode: string
  /** Full address of the poster frame. */
  sharepic: string
  invite_code: string
}

/** One kind of gift received (`gift_list` of `/index/user_wallet`). */
export interface ReceivedGift {
  /** Absolute address. */
  img: string
  name: string
  user_gift_log_count: number
}

/** `/index/user_wallet`; amounts in yuan, shown as sent. */
export interface WalletDetail {
  promo_pending_money: string | number
  already_money: string | number
  spread_vip_count: number
  gift_money: string | number
  gift_list: ReceivedGift[]
}

/** `/user/get_kg`: a server switch; 1 (or "1") is on. */
export interface ServerSwitch {
  status: number | string
}

// ---- end of me tab and wallet ----

// ---- Settings: account, privacy, block list, reports, help documents ----

/** `user/setup`: the account's number (sent the password code, never shown) and its masked form. */
export interface AccountSetup {
  username: string
  username_mask: string
  /** 1 when the account has a sign-in password. */
  ispwdset: number
}

/** The own gift-before-chat setting as `/user/privacy_config` reads it. */
export interface GiftChatConfig {
  /** 1 on; anything else off. */
  gift_chat: number
  gift: { gift_id: number } | null
}

/** What `/user/set_gift_chat` writes: all 0 when off. */
export interface GiftChatSetting {
  gift_chat: 0 | 1
  gift_id: number
  gift_chat_num: number | string
}

/** An item of `/user/filter_list`. */
export interface BlockedUser {
  fid: number
  /** Absolute picture address. */
  avatar: string
  nickname: string
}

/** A report the user sent (`/user/report_list`). */
export interface ReportRecord {
  /** Milliseconds or a date text. */
  update_time: number | string
  /** 0 being handled; anything else handled. */
  status: number
  /** Absolute picture addresses. */
  pic: string[]
  cate?: { name: string } | null
  cates?: { name: string } | null
  mark?: string | null
  result?: string | null
}

/** An item of `index/sethelp`: its id is also the id of its document. */
export interface HelpNode {
  id: number
  name: string
}

/** `index/sethelpdetail`: the body is HTML. */
export interface HelpDocument {
  name: string
  description: string
}

// ---- end of settings ----

// ---- People: detail page, love records, likes lists, recommendation filter ----

/** One couple relation of a user (`/user/love_profile`, `UserDetail.love_profile`). */
export interface LoveRecord {
  /** Absolute address of the partner's avatar. */
  avatar: string
  nickname: string
  start_time: string
  end_time: string
  gift_money_count: number | string
}

/** One moment of the detail page's album. */
export interface AlbumEntry {
  create_date?: string
  /** Absolute picture addresses. */
  img?: string[]
}

/** The rest of the detail page's record (merged into `UserDetail` above). */
export interface UserDetail {
  background_image?: string
  constellation?: string
  bio?: string
  like_count?: number
  /** The current partner; 0: none. */
  lover_uid?: number | string
  lover_info?: { avatar: string } | null
  love_profile?: LoveRecord[]
  love_count?: number
  income?: string
  /** Verification flags count only as the number 1. */
  income_rz?: number | string
  height?: number | string
  weight?: number | string
  /** 0 未婚, 1 离异, 2 丧偶. */
  ismarriage?: number | string | null
  ismarriage_rz?: number | string
  room?: string
  room_rz?: number | string
  car?: string
  area?: string
  workplace?: string
  education?: string
  education_rz?: number | string
  school?: string
  caili?: string
  caili_rz?: number | string
  lovemb?: string
  familyn?: string
  familyextn?: string
  ma_familyextn?: string
  occupation?: string
  company?: string
  region?: string
  /** Comma-separated keys of the featured fields (up to seven). */
  detail_high_tag?: string
  activities_list?: AlbumEntry[]
  usertag?: unknown[]
}

/** A user in the page's own likes lists (`index/likepeople`). */
export interface LikedUser {
  id: number
  avatar: string
  nickname: string
  is_vip?: number
  age?: number | string
  height?: number | string
  occupation?: string
}

/** One entry of `index/likepeople`: the user sits under the key of the list's type. */
export interface LikedListEntry {
  id?: number
  likepme?: LikedUser | null
  dislikepme?: LikedUser | null
  tuck_user_info?: LikedUser | null
}

/** The saved recommendation preferences as `user/selectwherelist` answers them. */
export interface FilterPrefs {
  /** Present once the user saved preferences. */
  id?: number | string
  is_vip?: number
  age?: number | string
  ages?: number | string
  workplace?: string
  gender?: string
  height?: string
  education?: string
  income?: string
  is_room?: string
  is_car?: string
  region?: string
  ismarriage?: number | string | null
  credit?: number | string
  is_open?: number | string
}

/** One plan the likes grid keeps (`user/lovelist`). */
export interface LovePlanId {
  id: number
}

/** The body of `user/selectwhere` (without the token). */
export interface FilterPrefsBody {
  age: string
  workplace: string
  gender: string
  height: string
  education: string
  income: string
  is_room: string
  is_car: string
  region: string
  ismarriage: number | ''
  credit: number | string
  is_open: number
}

// ---- end of people ----

// ---- Moments: the square feed, a moment's detail and comments, own moments, publishing ----

/** Media kinds of a moment; the app publishes only '', 'image' and 'video'. */
export type MomentMediaType = '' | 'image' | 'video' | 'lover' | 'invite'

/** A comment of a moment's flat comment list. */
export interface MomentComment {
  /** The writer; sent as `parent_id` of a reply to this comment. */
  uid: number
  nickname: string
  /** Absolute address. */
  avatar: string
  /** 0 on the moment itself, else the user id of the writer answered. */
  parent_id: number
  parent_nickname: string
  create_time: string
  /** Emoji stand as their bracketed names ("[微笑]"). */
  content: string
}

/** One moment. `likes` and `comments` differ between the list and the detail forms. */
export interface MomentBase {
  id: number
  uid: number
  /** Every address of a moment is absolute. */
  avatar: string
  nickname: string
  time: string
  content: string
  media_type: MomentMediaType | string
  /** image: 1..9 addresses; lover: the two avatars; invite: one address. */
  media_url: string[] | string
  mediaUrl: string
  poster: string
  isLiked: boolean | number
  likeCount: number
  commentCount: number
}

export interface Moment extends MomentBase {
  /** The likers' names. */
  likes: string[]
  comments: { username: string; content: string }[]
}

export interface MomentDetail extends MomentBase {
  likes: { avatar: string }[]
  comments: MomentComment[]
}

/** `user/dynamic_list` and `/user/user_dynamic_list`. */
export interface MomentPage {
  list: Moment[]
  /** The cursor of the next page. */
  last_time: string
}

/** `user/dynamic_info`. */
export interface MomentDetailReply {
  list: MomentDetail
}

/** `user/add_dynamic`. */
export interface NewMoment {
  content: string
  /** Upload addresses joined by ",". */
  media_list: string
  media_type: '' | 'image' | 'video'
  area: string
  location: string
}

// ---- end of moments ----

// ---- Chat menu, couples and reports ----

/** `/user/gift_chat_prompt`: `is_reminder` 1 shows "送你" + `content` with the picture `img`. */
export interface GiftPrompt {
  is_reminder: number
  content: string
  img: string
}

/** `/user/love_chat_prompt`: `is_reminder` 1 when the peer's couple request `id` waits for an answer. */
export interface LovePrompt {
  is_reminder: number
  id: number
}

/** `data` of `/user/apply_love`: the request sent. */
export interface LoveRequestSent {
  id: number
}

/** A reason for ending a match (`user/relievereason`). */
export interface RelieveReason {
  id: number
  name: string
}

/** A report reason (`user/reportcate`): a category, or with `pid` one of its sub-reasons. */
export interface ReportReason {
  id: number
  name: string
}

/** The body of `user/addreport`; `cate_id` and `category_id` 0 for the "other" report. */
export interface Report {
  user_id: number | string
  juser_id: number | string
  cate_id: number | string
  category_id: number | string
  /** Upload addresses joined by ",", in upload order. */
  pic: string
  mark: string
}

// ---- end of chat menu, couples and reports ----

// ---- Nearby people ----

/** One row of `index/nearbypeople`; `distance_display` is worded by the server. */
export interface NearbyUser {
  id: number
  avatar: string
  nickname: string
  is_vip: number
  age: number | ''
  height: number | ''
  occupation: string
  distance_display: string
}

// ---- end of nearby people ----

// ---- developer test page ----

/** The WeChat user the server returns for a sign-in code (`user/app_bind_wechat`). */
export interface WechatUser {
  openid: string
  nickname: string
  /** An avatar address. */
  headimgurl: string
}

// ---- end of developer test page ----

// ---- occupation picker ----

/** One tag of `index/occupationtag` or `index/tradetag`; `title` is what the chip shows and hands back. */
export interface JobTag {
  id?: number
  title: string
}

// ---- end of occupation picker ----

// ---- invitation guests ----

export interface GuestInvitation {
  model: string
  content: ContentItem[]
  title: string
  share_text: string
  cover: string
  music_url: string
  barrage_switch: number
  gift_switch: number
  cash_gift_switch: number
  like_switch: number
  man_gift_money: number
  woman_gift_money: number
  merged_log_list: { name: string; content: string }[]
}

export interface WorkBlessing {
  avatar: string
  name: string
  create_time: string
  content: string
}

export interface GuestReply {
  avatar: string
  name: string
  num: number
}

// ---- invitation sharing and gifts ----

/** A ready-made share text of `invite/get_copywriting`. */
export interface ShareCopy {
  content: string
}

/** The share card the host records for a work: what the guests' page shows in its share cards. */
export interface ShareCard {
  token: string
  work_id: number | string
  title: string
  cover: string
  share_text: string
}

/** What the in-browser web kit needs to configure itself for one page address. */
export interface JssdkConfig {
  appId: string
  timestamp: string
  nonceStr: string
  signature: string
}

/** One gift a guest can send; `need_money` is its price in yuan as the server sets it. */
export interface WeddingGift {
  id: number
  name: string
  img: string
  need_money: string
}

/** The six parameters of an in-browser payment, handed on unchanged. */
export interface JsapiPayParams {
  appId: string
  timeStamp: string
  nonceStr: string
  package: string
  signType: string
  paySign: string
}

/** A guest's gift (`gift_type` 1) or cash gift (2); the server prices it. */
export interface GuestGiftOrder {
  sender_name: string
  work_id: number | string
  gift_type: 1 | 2
  num: number
  gift_id: number
  cash_gift_money?: string
  openid: string
  receiver_gender: 1 | 2
}

/** One paid gift or cash gift in the host's log; `receiver_gender` 1 the groom's side, else the bride's. */
export interface WeddingGiftLog {
  avatar: string
  sender_name: string
  receiver_gender: number
  create_time: string
  gift_img: string
  num: number
  need_money: string
}

/** The host's gift money that can be withdrawn, in yuan. */
export interface InviteMoney {
  invite_money: string
}

/** A withdrawal of the whole gift money to a bank card. */
export interface InviteWithdrawForm {
  token: string
  name: string
  idcard: string
  bank: string
  bankcard: string
}

// ---- Verification ----

/** One kind of verification with the own status (`rz`: null nothing sent, 0 under review, 1 verified, else failed). */
export interface VerificationItem {
  id: number
  name: string
  image: string
  rz?: number | null
}

/** The answers of a per-kind submission; every value a text except `hychildren`. */
export type VerificationAnswers = Record<string, string | string[]>

/** The own last submission of one kind; `ss` 2: failed, for `reason`. */
export interface VerificationRecord {
  name: string
  url?: string
  curauthid?: number | string
  ss?: number | null
  reason?: string
  weigh?: number | string
  jsondata?: VerificationAnswers | null
}

/** The body of `user/updatemyauth` (sent as JSON). */
export interface VerificationUpdate {
  islook: false
  rztype: number | string | undefined
  rz_pic: string
  jsonData: VerificationAnswers
}

/** Reply data of the identity check: a number above 0 when verified, else the refusal. */
export type RealNameResult = number | { Response?: { Description?: string } } | null

// ---- end of verification ----

// ---- Partner requirements ----
/** The partner requirements record (`u_zo`); every field is text, ranges are "low~high". */
export interface PartnerRequirements {
  age_range: string
  height_range: string
  weight_range: string
  zo_xueli: string
  zo_xz: string
  zo_income: string
  zo_house: string
  zo_car: string
  zo_oldhome: string
  zo_curaddr: string
  zo_marry: string
  [other: string]: unknown
}
// ---- end of partner requirements ----

// ---- Activities ----
/** A top category of the home tab's category row (`index/actpcls`). */
export interface ActivityCategory {
  id: number
  /** Server picture path. */
  clsimage: string
  title: string
}
/** A node of the publishing form's category tree (`index/actcls`). */
export interface ActivityCategoryNode {
  label: string
  value: number
  children?: ActivityCategoryNode[]
}
/** The nine filter fields of the home tab's activity list; empty text when unset. */
export interface ActivityFilter {
  start_time: string
  end_time: string
  province: string
  city: string
  /** "AA", "boy_pay", "girl_pay" or "treat". */
  cost: string
  /** A nation's `value`. */
  nationality: string
  educational: string
  marriage: string
  income: string
}
/** The record of `index/actlist`: category, page and filter (the home tab), or `type` alone (by state). */
export type ActivityListQuery = {
  clsid?: number | string
  pagesize?: number
  page?: number
  type?: number
} & Partial<ActivityFilter>
/** An activity of `index/actlist`: the home tab reads the first fields, the list by state the last two. */
export interface ActivityListItem {
  id: number
  title: string
  content: string
  /** Server picture path. */
  img: string
  user: { avatar: string }
  actapply_count: number
  /** Begins with the end date as "YYYY-MM-DD". */
  endtime_text: string
  applystarttime_text: string
  addr: string
}
/** The `form` of `index/pubact`. Lists stay empty texts until their boxes were touched. */
export interface ActivityForm {
  title: string
  cls: string
  clsid: number
  /** Upload addresses, in grid order. */
  actimages: string[]
  /** "YYYY-MM-DD  HH:mm" (two blanks). */
  starttime: string
  endtime: string
  applystarttime: string
  addr: string
  lat?: number
  lng?: number
  hotline: string
  /** The payer's label: "AA", "男生买单", "女生买单", "我请客" or empty. */
  cost: string
  boys: string
  girls: string
  boycost: string
  girlcost: string
  height: string | string[]
  /** "min~max". */
  age?: string
  educational: string | string[]
  nationality: number | string
  nationalitytext: string
  income?: string
  marriage?: string[]
  credit?: string
  text: string
}
/** An activity as its detail page shows it (`index/actdetal`); condition fields are display texts. */
export interface ActivityDetail {
  id: number
  uid: number
  user: { avatar: string; nickname: string; gender: number; age: number | string } | null
  /** Absolute addresses; the first one is the share picture. */
  imgs: string[]
  title: string
  content: string
  addr: string
  lat?: number
  lng?: number
  hotline: string
  starttime_text: string
  endtime_text: string
  cost: string
  boycost: string
  girlcost: string
  boys: string
  girls: string
  height: string
  age: string
  educational: string
  nationality: string
  home: string
  income: string
  marriage: string
  credit: string
  applycount: number
  /** 0: the viewer has not applied. */
  is_apply: number
}
/** A user the viewer has a chat with (`/user/get_chat_list`). */
export interface ChatFriend {
  uid: number
  /** Absolute address. */
  avatar: string
  nickname: string
}
/** One applicant of an activity (`/user/act_apply_list`). */
export interface ActivityApplicant {
  id: number
  /** Absolute address. */
  avatar: string
  nickname: string
}
export interface MyActivityItem {
  id: number
  /** Absolute address. */
  img: string
  title: string
  status_text: string
  content: string
  apply_count: number
}
/** `/user/user_act_list`: the user's own block and the activities of one kind. */
export interface MyActivityList {
  /** Server path. */
  users_avatar: string
  users_nickname: string
  tzcount: number
  tztotal: number
  list: MyActivityItem[]
}
/** The `form` of the older sign-up form (`index/actappaly`). */
export interface ActivitySignUp {
  phone: string
  vcode: string
  realname: string
  /** "YYYY-MM-DD". */
  birth: string
  wxno: string
  /** "1" man, "0" woman. */
  sex: '1' | '0'
  aid?: number | string
}
export interface ActivitySignUpResult {
  id: number
  aid: number
}
// ---- end of activities ----

// ---- Forum ----
/** One sub-category of an interest group. */
export interface ForumCategory {
  id: number | string
  title: string
}

/** An interest group of the forum. Pictures are server-relative paths. */
export interface InterestGroup {
  id: number
  pic: string
  picbg: string
  title: string
  detail: string
  groupo: ForumCategory[]
}

/** `interest/groupcate`: entry "0" is the group, `count` the users who take part. */
export interface ForumGroupCate {
  '0': InterestGroup
  count: number
}

/** A post's pictures on the wire: empty, one path, or paths joined by ","; a list once split. */
export type ForumPictures = string | string[]

/** A post in list form (`interest/groupdetail`, `user/mytiezi`). */
export interface ForumPost {
  id: number
  groupone?: { pic: string; title: string } | null
  grouptwo?: { title: string } | null
  user?: { nickname: string } | null
  title: string
  detial: string
  pic: ForumPictures
  reply: { users?: { nickname: string } | null; comment: string }[]
  hit: { id: number; user?: { avatar: string } | null }[]
  hitcount: number
  plcount: number
  zan: number
}

/** One comment of a post; top-level comments carry their replies in `answer`. */
export interface ForumComment {
  id: number
  users?: { avatar: string; nickname: string } | null
  lzan: number
  comment: string
  update_time: string
  answer?: ForumComment[]
}

/** `interest/groupdetailsingel`: the post with its likes and its comments. */
export interface ForumPostDetail {
  list: {
    id: number
    one: { title: string }
    two: { title: string }
    user?: { id: number; avatar: string; nickname: string; age: number | string; region: string } | null
    detial: string
    pic: ForumPictures
    hitcount: number
    plcount: number
    update_time: string
  }
  hit: { data: { user?: { avatar: string } | null }[] }
  zan: number
  reply: ForumComment[]
}

/** The post `interest/infoissue` writes. */
export interface NewForumPost {
  groupid: number | string
  cateid: number | string
  title: string
  detial: string
  /** Upload paths joined by ","; empty for none. */
  pic: string
  ni: 0
}

/** `user/mytiezi`: the user's header figures and one page of own posts. */
export interface MyForumPosts {
  users_avatar: string
  users_nickname: string
  tzcount: number
  tztotal: number
  list: ForumPost[]
}
// ---- end of forum ----

// ---- Money pages and paid slots ----
/** One withdrawal request of `/index/withdraw_log`; `status` is text: "0" in review, "1" paid, "2" refused. */
export interface WithdrawalRecord {
  applytime: string
  money: string
  type_text: string
  status: string
  pzimage?: string | null
  reason?: string | null
}
export interface WithdrawalLog {
  log: WithdrawalRecord[]
}
/** The body of `/index/withdraw`: `type` 1 promotion income, 2 gift income; `money` as typed. */
export interface WithdrawalRequest {
  type: string
  money: string
  bankopen: string
  bankcard: string
}
/** One received gift of `index/get_gift_log`. */
export interface GiftLogEntry {
  sender_user: { avatar: string; nickname: string }
  sender_uid: number
  create_time_text: string
  gift: { img: string }
  num: number
}
/** One promoted member who bought VIP membership (`index/spread_detail`); no mobile number. */
export interface PromotedMember {
  avatar: string
  nickname: string
  zctime: string
  zcbuytime: string
  zctype: string
  comm_rate: number
  jlgold: string
}
/** A plan of the home recommendation slot; `num` is its days. */
export interface AdSlotPlan {
  id: number
  name: string
  price: string | number
  num: number
}
/** The recommendation slot held: days bought and days left. */
export interface AdSlotHolding {
  days: number
  days_rem: number
}
/** The order of the recommendation slot: a plan (`vipid`), or `days` at the day price with `vipid` 0. */
export interface AdSlotOrder {
  vipid: number
  days: number
  zftype: 'wechat'
  pf: 'app'
}
/** One video slot; `url` is empty for an empty slot. */
export interface VideoSlot {
  id: number
  url: string
  coverimge: string
  desc: string
}
export interface VideoSlotSave {
  id: number
  desc: string
  coverimge: string
  url: string
}
/** The payment parameters of a video-slot order, under the names this endpoint uses. */
export interface VideoSlotPayParams {
  appId: string
  partnerid: string
  prepayid: string
  package: string
  nonceStr: string
  timeStamp: string
  paySign: string
}
/** A life photo the user placed; `pic` is a server path. */
export interface LifePhoto {
  id: number
  pic: string
  description: string
  categoryid: number
  categorys: { name: string }
}
/** A category still without a photo. */
export interface LifeCategory {
  id: number
  name: string
  keywords: string
}
export interface LifePhotos {
  no: LifeCategory[]
  yes: LifePhoto[]
}
// ---- end of money pages and paid slots ----

// ---- Older profile view with flowers ----
/** `index/recommenddetail`: another user's record for the older profile view. */
export interface RecommendDetail {
  id: number
  nickname: string
  avatar: string
  background_image: string
  is_rz: number
  is_vip: number
  occupation: string
  company: string
  education: string
  school: string
  bio: string
  area: string
  region: string
  workplace: string
  height: number | string
  constellation: string
  income: string
  room: string
  car: string
  lovemb: string
  /** 0 while the viewer has not liked this user. */
  sidelike: number
  userlifeone?: LifePhoto | null
  userlife: LifePhoto[]
  videolist: VideoSlot[]
  rzlist: { uid: number; rztype: number; rztype_text: string }[]
  actlist: { id: number; title: string }[]
}

/** The details of one verification, unlocked by a flower. */
export interface VerificationDetail {
  jsonarr: Record<string, string>
  rz_pic: string
}
// ---- end of older profile view ----
