// Every endpoint the app calls, with what it sends and what `data` of the reply holds. The app's
// request helpers and the sandbox's route handlers are both typed by this map, so the two sides
// cannot drift apart without the type check noticing.
//
// `request` lists the fields as they arrive at the server (body or query). `token` is listed
// wherever it travels in the record: put there by the caller, or by `post1`, which writes it into
// every record it sends. `post` sends it as a bearer header only, so it is not listed there unless
// the caller adds it as well.
import type * as T from './types'

/** An endpoint with nothing in its record. */
type NoFields = Record<string, never>
type Token = { token: string }
type Id = number | string

export interface Endpoints {
  // ---- user/: sign-in and registration ----
  'user/mobilelogin': { request: { username: string; code: string }; reply: T.SignInData }
  'user/pwdlogin': { request: { phone: string; pwd: string }; reply: T.SignInData }
  'user/checkcode': { request: { mobile: string; code: string }; reply: null }
  'user/register': { request: T.RegisterInfo; reply: T.SignInData }
  'user/lovetarget': { request: NoFields; reply: T.LoveGoal[] }
  'user/app_bind_wechat': { request: { code: string }; reply: T.WechatUser | null }

  // ---- user/: own profile, blocking, VIP plans, diamonds and payment ----
  'user/userlook': { request: Token; reply: T.OwnProfile }
  'user/profile': { request: Token & T.OwnProfileChange; reply: null }
  'user/filter': { request: Token & { status: 1 | 2; type: 1; fid: Id }; reply: null }
  'user/viplist': { request: Token; reply: T.VipPlan[] }
  'user/bilist': { request: Token; reply: T.DiamondPackage[] }
  /** `data` of code 1 is the payment parameters (`WxPayParams`) as JSON text. */
  'user/rechage': { request: T.PayOrder; reply: string }

  // ---- user/: settings ----
  'user/setup': { request: Token; reply: T.AccountSetup }
  'user/changepwd': { request: Token & { mobile: string; pwd: string; vcode: string }; reply: null }
  'user/deluser': { request: Token; reply: null }
  'user/logout': { request: Token; reply: null }
  'user/privacy_config': { request: Token; reply: T.GiftChatConfig }
  'user/set_gift_chat': { request: Token & T.GiftChatSetting; reply: null }
  'user/filter_list': { request: Token & { status: 1; type: 1; fid: Id }; reply: T.BlockedUser[] }
  'user/report_list': { request: Token; reply: T.ReportRecord[] }

  // ---- user/: people ----
  'user/love_profile': { request: Token & { uid: Id }; reply: T.LoveRecord[] }
  'user/selectwherelist': { request: Token; reply: T.FilterPrefs }
  'user/selectwhere': { request: Token & T.FilterPrefsBody; reply: null }
  'user/lovelist': { request: Token; reply: T.LovePlanId[] }

  // ---- user/: moments ----
  'user/dynamic_list': {
    request: Token & { page: number; pagesize: number; last_time: string }
    reply: T.MomentPage
  }
  'user/user_dynamic_list': { request: Token & { pagesize: number; last_time: string }; reply: T.MomentPage }
  'user/dynamic_like': { request: Token & { pid: number; type: 1 | 2 }; reply: null }
  'user/dynamic_info': { request: Token & { id: Id; page?: number }; reply: T.MomentDetailReply }
  'user/add_dynamic_comment': {
    request: Token & { post_id: Id; content: string; parent_id: Id }
    reply: null
  }
  'user/del_dynamic': { request: Token & { id: Id }; reply: null }
  'user/add_dynamic': { request: Token & T.NewMoment; reply: null }

  // ---- user/: chat, me tab and wallet ----
  /** `data_json`: JSON text of `[{ juid }]`; sent as JSON. */
  'user/imuser_sendflower': { request: Token & { data_json: string }; reply: T.VipFlag[] }
  'user/invite_user': { request: Token; reply: T.ShareInfo }
  'user/get_kg': { request: Token & { type: 'withdraw' }; reply: T.ServerSwitch }

  // ---- user/: chat menu, couples and reports ----
  'user/gift_chat_prompt': { request: Token & { chat_uid: Id }; reply: T.GiftPrompt }
  'user/love_chat_prompt': { request: Token & { chat_uid: Id }; reply: T.LovePrompt }
  'user/apply_love': { request: Token & { lover_uid: Id }; reply: T.LoveRequestSent }
  'user/respond_love': { request: Token & { status: 1 | 2; id: Id }; reply: null }
  'user/remove_love': { request: Token; reply: null }
  /** The app writes this path with two trailing blanks; the server trims them. */
  'user/relievereason': { request: Token; reply: T.RelieveReason[] }
  'user/reportcate': { request: Token & { pid: Id }; reply: T.ReportReason[] }
  'user/addreport': { request: Token & T.Report; reply: null }

  // ---- user/: verification and partner requirements ----
  'user/getmyauthlist': { request: Token; reply: T.VerificationItem[] }
  'user/getmyauthbyid': { request: Token & { id: string }; reply: T.VerificationRecord }
  /** Sent as JSON. */
  'user/updatemyauth': { request: Token & T.VerificationUpdate; reply: null }
  'user/userrzsf': {
    request: Token & { realname: string; idcard: string; imgurl: string }
    reply: T.RealNameResult
  }
  'user/getchooserequire': { request: Token; reply: T.PartnerRequirements }
  'user/uchooserequire': { request: Token & T.PartnerRequirements; reply: null }

  // ---- index/: option lists and checks ----
  'index/nationlist': { request: NoFields; reply: T.NationList }
  /** `data`: the id of the clan of that name, found or created. */
  'index/savefamilyext': { request: { name: string }; reply: number }
  'index/check_nickname': { request: { nickname: string }; reply: null }
  'index/occupationtag': { request: NoFields; reply: T.JobTag[] }
  'index/tradetag': { request: NoFields; reply: T.JobTag[] }
  'index/set_high_tag': { request: Token & { tag: string; status: 1 | 2; type: 1 | 2 }; reply: null }

  // ---- index/: discovery ----
  'index/recommend': { request: Token & { page: number; pagesize: number }; reply: T.RecommendedUser[] }
  'index/aduser': { request: NoFields; reply: T.PromotedUsers }
  'index/versionurl': { request: NoFields; reply: T.AppVersion[] }
  'index/slide': {
    request: Token & { type: 'right' | 'left'; likeuid: Id; dislikeuid: Id }
    reply: T.MatchResult | null
  }
  'index/tuck': { request: Token & { tuck_uid: Id; status: 1 }; reply: null }
  'index/send_gift': {
    request: Token & { receiver_uid: Id; gift_id: Id; num: number; type?: 1 }
    reply: T.GiftSendResult
  }
  'index/gift_list': { request: Token; reply: T.GiftItem[] }
  /** The detail page's record; the chat reads its `ChatPeer` part. */
  'index/newRecommendDetail': { request: Token & { uid: Id }; reply: T.UserDetail }
  'index/setgold': { request: Token; reply: T.DiamondPrices }
  'index/nearbypeople': {
    request: Token & { lon: number; lat: number; page: number; pagesize: number }
    reply: T.NearbyUser[]
  }

  // ---- index/: likes, chat count, help and wallet ----
  'index/loveme': {
    request: Token & { puid: string; page: number; pagesize: number }
    reply: T.WhoLikesMe
  }
  'index/likepeople': {
    request: Token & { type: 'right' | 'left' | 'tuck'; page: number; pagesize: number }
    reply: T.LikedListEntry[]
  }
  /** `data` 0: not enough diamonds. */
  'index/lookloveme': { request: Token & { id: Id; money: number }; reply: number }
  /** An empty `msg` only reads today's count. */
  'index/user_chatmsg': { request: Token & { msg: string }; reply: T.ChatMsgCount }
  'index/sethelp': { request: { pid: Id }; reply: T.HelpNode[] }
  'index/sethelpdetail': { request: { id: Id }; reply: T.HelpDocument }
  'index/get_spread_url': { request: { spread_code: string }; reply: string }
  'index/user_wallet': { request: Token; reply: T.WalletDetail }

  // ---- index/ and user/: activities ----
  'index/actpcls': { request: Token; reply: T.ActivityCategory[] }
  'index/actcls': { request: Token; reply: T.ActivityCategoryNode[] }
  /** The home tab asks by category and filter; the list by state asks by `type` alone. */
  'index/actlist': { request: Token & T.ActivityListQuery; reply: T.ActivityListItem[] }
  'index/actdetal': { request: Token & { id: Id }; reply: T.ActivityDetail }
  /** Sent as JSON. */
  'index/pubact': { request: Token & { form: T.ActivityForm; content: string }; reply: { id: number } }
  /** `type` 0 applies, any other value cancels; code 2: not verified, code 3: profile incomplete. */
  'index/actapply': { request: Token & { aid: Id; type: number | string }; reply: null }
  /** Sent as JSON. */
  'index/actappaly': { request: Token & { form: T.ActivitySignUp }; reply: T.ActivitySignUpResult }
  'user/get_chat_list': { request: Token; reply: T.ChatFriend[] }
  /** The bearer header carries the token. */
  'user/get_weapp_url_link': { request: { path: string; query: string }; reply: { url: string } }
  /** `share_uid`: user ids joined by ",". */
  'user/share_act': { request: Token & { aid: Id; share_uid: string }; reply: null }
  'user/act_apply_list': { request: Token & { aid: Id }; reply: T.ActivityApplicant[] }
  'user/user_act_list': { request: Token & { type: 1 | 2 }; reply: T.MyActivityList }
  'user/del_act': { request: Token & { aid: Id }; reply: null }

  // ---- index/ and user/: money pages, paid slots and life photos ----
  'index/withdraw': { request: Token & T.WithdrawalRequest; reply: null }
  /** `withraw_type` is always the empty text: both kinds are listed. */
  'index/withdraw_log': { request: Token & { withraw_type: '' }; reply: T.WithdrawalLog }
  'index/get_gift_log': { request: Token; reply: T.GiftLogEntry[] }
  'index/spread_detail': { request: Token & { keyword: string }; reply: T.PromotedMember[] }
  'user/getfirstadpos': { request: Token; reply: T.AdSlotHolding }
  'user/getadposviplist': { request: Token; reply: T.AdSlotPlan[] }
  /** `data`: the price of one day in yuan. */
  'user/getonedayprice': { request: Token; reply: number | string }
  /** `data` of code 1 is the payment parameters (`WxPayParams`) as JSON text. */
  'user/firstadpos': { request: Token & T.AdSlotOrder; reply: string }
  'user/getvideolist': { request: Token; reply: T.VideoSlot[] }
  'user/savevideo': { request: Token & T.VideoSlotSave; reply: null }
  'user/delvideo': { request: Token & { id: number }; reply: null }
  'user/getvideovip': { request: Token; reply: { price: number | string } }
  'user/buyvideopos': {
    request: Token & { zftype: 'wechat'; num: number; pf: 'app' }
    reply: T.VideoSlotPayParams
  }
  'user/mylife': { request: Token; reply: T.LifePhotos }
  'user/addmylife': { request: Token & { categoryid: Id; pic: string; description: string }; reply: null }
  'user/editmylife': { request: Token & { id: Id; pic: string; description: string }; reply: null }
  'user/delmylife': { request: Token & { id: Id }; reply: null }
  'user/setmylife': { request: Token & { categoryid: Id; state: 'up' | 'down' }; reply: null }
  /** The profile hub's side loads; kept, not shown. */
  'user/mylifes': { request: Token; reply: T.LifePhoto[] }
  'user/myinterest': { request: Token & { classifyid: string }; reply: unknown[] }
  'user/myloveinterest': { request: Token; reply: unknown[] }

  // ---- invite/: templates, works and music ----
  'invite/template_list': { request: T.TemplateListQuery; reply: T.TemplateListItem[] }
  'invite/get_template_info': { request: Token & { template_id: number }; reply: T.InviteServerRecord }
  'invite/collect_template': { request: Token & { template_id: number; type: 1 | 2 }; reply: null }
  'invite/collect_template_list': { request: Token & { type: string | number }; reply: T.TemplateListItem[] }
  'invite/save_works': { request: T.SaveWorksBody; reply: T.SaveWorksData | null }
  'invite/get_music_list': {
    request: Token & { type: 1 | 2; page: number; pagesize: number }
    reply: T.MusicPiece[]
  }
  'invite/user_invite_works': { request: Token; reply: T.WorkSummary[] }
  'invite/get_work_info': { request: Token & { work_id: Id }; reply: T.InviteServerRecord }
  'invite/delete_work': { request: Token & { work_id: Id }; reply: null }

  // ---- invite/: the guests' page (guests are not signed in) ----
  'invite/guests_invite_page': { request: { work_id: Id }; reply: T.GuestInvitation }
  'invite/submit_guest_count': { request: { work_id: Id; name: string; num: string }; reply: null }
  'invite/add_work_blessing': { request: { work_id: Id; name: string; content: string }; reply: null }
  'invite/work_like': { request: { work_id: Id; like_count: number }; reply: null }
  'invite/get_work_blessing': {
    request: { work_id: Id; page: number; pagesize: number }
    reply: T.WorkBlessing[]
  }
  'invite/get_guest_count': { request: { work_id: Id }; reply: T.GuestReply[] }

  // ---- interest/ and user/: the forum ----
  'interest/groupcate': { request: Token & { gid: Id }; reply: T.ForumGroupCate }
  'interest/groupdetail': {
    request: Token & { pagesize: number; page: number; groupid: Id; cateid: Id }
    reply: T.ForumPost[]
  }
  'interest/grouplist': { request: Token; reply: T.InterestGroup[] }
  /** `groupid` is the post's id. */
  'interest/hitlike': { request: Token & { groupid: Id }; reply: null }
  /** `type` "one": the like of a post, "two": of a comment. */
  'interest/dellike': { request: Token & { id: Id; type: 'one' | 'two' }; reply: null }
  'interest/groupdetailsingel': { request: Token & { glid: Id }; reply: T.ForumPostDetail }
  'interest/groupreply': { request: Token & { groupid: Id; comment: string }; reply: null }
  /** `id` is the top-level comment answered. */
  'interest/comment_reply': { request: Token & { id: Id; comment: string }; reply: null }
  'interest/comment_like': { request: Token & { id: Id }; reply: null }
  'interest/delreply': { request: Token & { id: Id }; reply: null }
  'interest/infoissue': { request: Token & T.NewForumPost; reply: null }
  'user/mytiezi': { request: Token & { pagesize: number; page: number }; reply: T.MyForumPosts }
  'user/deltiezi': { request: Token & { id: Id }; reply: null }

  // ---- index/: the older profile view with flowers ----
  'index/recommenddetail': { request: Token & { id: Id }; reply: T.RecommendDetail }
  /**
   * Without `rztype` a flower to the user (`data` 0: not enough diamonds, 1: paid); with it the
   * flower that unlocks that verification (`data` 0: not enough diamonds, else its details).
   */
  'index/sendflowers': {
    request: Token & { puid: Id; rztype?: Id }
    reply: 0 | 1 | T.VerificationDetail
  }
  /** `data` 1: a flower is needed; else the details. */
  'index/lookrz': { request: Token & { puid: Id; rztype: Id }; reply: 1 | T.VerificationDetail }

  // ---- invite/: sharing a work, guests' gifts and the host's gift money ----
  'invite/get_copywriting': { request: { type: 1 | 2 }; reply: T.ShareCopy[] }
  'invite/improve_work': { request: T.ShareCard; reply: null }
  'invite/share_success': { request: Token & { work_id: Id }; reply: null }
  'user/getGzhOpenid': { request: { code: string; like_count: number }; reply: { openid: string } }
  'invite/get_jssdk_config': { request: { url: string }; reply: T.JssdkConfig }
  'invite/get_gift_list': { request: NoFields; reply: T.WeddingGift[] }
  'invite/guests_send_gift': { request: T.GuestGiftOrder; reply: T.JsapiPayParams }
  'invite/get_gift_log': {
    request: Token & { page: number; pagesize: number }
    reply: { list: T.WeddingGiftLog[] }
  }
  'invite/invite_withdraw_page': { request: Token; reply: T.InviteMoney }
  'invite/withdraw': { request: T.InviteWithdrawForm; reply: T.InviteMoney }

  // ---- sms/ and im/ ----
  /** `event` "pwdset" (sent through `post1`, so with the token) proves a new password. */
  'sms/send': { request: { mobile: string; event?: 'pwdset' | 'act'; token?: string }; reply: T.SmsSendData }
  'sms/check': { request: Token & { mobile: string; captcha: string; event: 'act' }; reply: null }
  'im/imSign': { request: Token; reply: T.ImSignData }
}

/** The map's key of a path as the app writes it: leading slashes and trailing blanks dropped. */
export type EndpointKey<P extends string> = P extends `/${infer Rest}`
  ? EndpointKey<Rest>
  : P extends `${infer Head} `
    ? EndpointKey<Head>
    : P

/** A path the app may write for an endpoint of the map. */
export type ApiPath = `${'' | '/'}${keyof Endpoints}${'' | '  '}`

export type RequestOf<P extends ApiPath> = Endpoints[EndpointKey<P> & keyof Endpoints]['request']
export type ReplyOf<P extends ApiPath> = Endpoints[EndpointKey<P> & keyof Endpoints]['reply']
