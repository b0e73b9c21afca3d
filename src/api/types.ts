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
