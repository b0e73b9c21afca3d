// The app configuration: page list and route table with window options, tab bar, window defaults,
// sub-packages, network time-outs. Read once by the screen runtime at start.

export type NavigationStyle = 'custom' | 'default'

/**
 * The window options of one page. route() fills in the fields other than backgroundColor, so only
 * the background has to be treated as possibly absent.
 */
export interface PageStyle {
  /** Shown only by the framework navigation bar (navigation style "default"). */
  navigationBarTitleText: string
  /** "custom": the page draws its own top bar; "default": the framework bar with the title. */
  navigationStyle: NavigationStyle
  /**
   * Off unless a row asks for it, as /pages/tabar/dynamicList and /pages/inform/chat do.
   */
  enablePullDownRefresh: boolean
  /** false: the page does not bounce when pulled past its ends. */
  bounce: boolean
  /** "adjustResize": the page shrinks when the soft keyboard opens. */
  softInputMode: 'adjustPan' | 'adjustResize'
  /** Page background; the window default when left out. */
  backgroundColor?: string
}

/**
 * Both flags are set from the single `tab` option of route(), so within the table they are equal:
 * true for a tab page, false elsewhere.
 */
export interface RouteMeta {
  isTabBar: boolean
  /** The system back action quits the app on this page. */
  backQuits: boolean
}

export interface RouteRecord {
  /** Begins with "/". */
  path: string
  meta: RouteMeta
  style: PageStyle
}

/**
 * What a row may change: the style fields, plus `tab`, which is no style field and ends up in
 * meta. The title is a style field too, so one given here would win over the title argument.
 */
type RouteOptions = Partial<PageStyle> & { tab?: boolean }

/**
 * Builds a full record from the defaults and the row's own options. For index2, { tab: true,
 * bounce: false } gives meta with both flags true and a style with bounce false and the other
 * defaults kept. The options are spread last so that they override; one given explicitly as
 * undefined would override its default as well.
 */
function route(path: string, title: string, opts: RouteOptions = {}): RouteRecord {
  // Takes `tab` out first, so that the spread below puts only window options into the style.
  const { tab = false, ...style } = opts
  return {
    path,
    meta: { isTabBar: tab, backQuits: tab },
    style: {
      navigationBarTitleText: title,
      navigationStyle: 'custom',
      enablePullDownRefresh: false,
      bounce: true,
      softInputMode: 'adjustPan',
      ...style,
    },
  }
}

/**
 * Without `as const` the value would widen to string, which RouteOptions does not accept as a
 * NavigationStyle.
 */
const framework = { navigationStyle: 'default' } as const
/**
 * Rows share this object but not their styles: route() copies the field into a new style object
 * per row.
 */
const white = { backgroundColor: '#fff' }
/**
 * The same colour as the window default in appConfig, but fixed in the rows that use it, so they
 * keep it if the window default changes.
 */
const grey = { backgroundColor: '#F8F8F8' }

/** The 85 routes, in page-list order. */
export const routes: readonly RouteRecord[] = [
  route('/pages/tabar/index2', '首页', { tab: true, bounce: false }),
  route('/pages/tabar/dynamicList', '广场', { tab: true, enablePullDownRefresh: true }),
  route('/pages/tabar/dynamicDatail', '评论详情', white),
  route('/pages/tabar/dynamicDatailList', '评论详情', white),
  route('/pages/tabar/message', '消息', { tab: true }),
  route('/pages/tabar/user', '用户中心', { tab: true }),

  route('/pages/login/login', '登录'),
  route('/pages/login/loginthree', '恋爱目标'),
  route('/pages/login/logininfoOne', '填写基本资料'),
  route('/pages/login/loginRe', '手机号码注册'),

  route('/pages/index/mylovunlov', '喜欢/无感的人'),
  route('/pages/index/filtrae', '设置筛选'),
  route('/pages/index/test', '设置筛选'),

  route('/pages/square/postdetails', '帖子详情', { softInputMode: 'adjustResize' }),
  route('/pages/square/forum/topicList', '活动'),
  route('/pages/square/forum/postManase', '发布帖子'),
  route('/pages/square/forum/postact', '发布活动'),

  route('/pages/inform/chat', '消息', { enablePullDownRefresh: true }),
  route('/pages/inform/jubao', '匿名举报'),
  route('/pages/inform/jubaodetai', '匿名举报'),
  route('/pages/inform/jubaoBAck', '匿名举报'),

  route('/pages/my/userInfo', '个人资料'),
  route('/pages/my/addDynamic', '添加动态'),
  route('/pages/my/userDetails', '个人详细信息'),
  route('/pages/my/editName', '个人信息'),
  route('/pages/my/editNameinput', '昵称'),
  route('/pages/my/myselbg', '选择背景'),
  route('/pages/my/showmyLife', '展示我的生活'),
  route('/pages/my/lookmyinfo', '查看对方资料'),
  route('/pages/my/selfintrodu', '自我介绍'),
  route('/pages/my/basicinfor', '基本资料'),
  route('/pages/my/chooserequire', '择偶要求'),
  route('/pages/my/myvipPri', 'VIP特权'),
  route('/pages/my/firsttj', '热门推荐'),
  route('/pages/my/video', '我的视频', framework),
  route('/pages/my/myauthlist', '我的认证列表'),
  route('/pages/my/myauth', '认证'),
  route('/pages/my/activity', '相亲活动', framework),
  route('/pages/my/actdetail', '活动详情'),
  route('/pages/my/actapply', '活动报名', framework),
  route('/pages/my/mytabjob', '用户中心'),
  route('/pages/my/wallet/wallet', '钱包'),
  route('/pages/my/wallet/walletList', '明细'),
  route('/pages/my/wallet/watiCard', '待提现'),
  route('/pages/my/wallet/overCard', '已提现'),
  route('/pages/my/mylovemb', '修改恋爱目标'),
  route('/pages/my/mypostMange', '我的帖子'),
  route('/pages/my/mypostact', '我的活动'),
  route('/pages/my/auth/relaName', '身份实名认证'),
  route('/pages/my/myService', '我的红娘'),
  route('/pages/my/promoteUsers', '全部用户'),
  route('/pages/my/actplayList', '活动人员列表', framework),
  route('/pages/my/myfriendList', '我的好友'),
  route('/pages/my/loveProfile', '恋爱档案', framework),

  route('/pages/setting/feedback', '反馈与意见'),
  route('/pages/setting/helpfed', '帮助与反馈'),
  route('/pages/setting/aboutWe', '关于我们'),
  route('/pages/setting/agenment', ''),
  route('/pages/setting/helpfdetail', '常见问题'),
  route('/pages/setting/accountAnq', '账号与安全'),
  route('/pages/setting/set', '设置'),
  route('/pages/setting/settingTag', ''),
  route('/pages/setting/shieldSet', '屏蔽设置'),
  route('/pages/setting/reportList', '举报记录'),
  route('/pages/setting/privacySet', '隐私设置'),

  route('/pages/invite/view/index/index', ''),
  route('/pages/invite/view/works/index', ''),
  route('/pages/invite/view/template/index', ''),
  route('/pages/invite/view/screenshot/index', ''),
  route('/pages/invite/view/show/show', ''),
  route('/pages/invite/view/music/music', '', grey),
  route('/pages/invite/view/musicWeb/musicWeb', '', grey),
  route('/pages/invite/view/invitationInfor/invitationInfor', '', grey),
  route('/pages/invite/view/sendInvitation/sendInvitation', '', grey),
  route('/pages/invite/view/bookmark/bookmark', '', grey),
  route('/pages/invite/view/guestResponse/guestResponse', '', grey),
  route('/pages/invite/view/search/search', '', grey),
  route('/pages/invite/view/produceImme/produceImme', '', grey),
  route('/pages/invite/view/editInvitation/editInvitation', '', grey),
  route('/pages/invite/view/h5Show/h5Show', '', grey),
  route('/pages/invite/view/bindOther/bindOther', '', grey),
  route('/pages/invite/view/giftMoney/giftMoney', '', grey),
  route('/pages/invite/view/withdrawal/withdrawal', '', white),
  route('/pages/invite/view/h5Web/h5Web', '', white),

  route('/pages/beauty/view/beautyContest/beautyContest', ''),
]

export interface TabBarItem {
  /**
   * Has no leading slash, like the entries of the page list and unlike RouteRecord.path.
   */
  pagePath: string
  text: string
  /** File names under static/image/tabbar/. */
  iconPath: string
  selectedIconPath: string
}

/**
 * Each entry pairs with a route built with `tab: true`, in the same order, so adding a tab means
 * changing both lists. The text is independent of the route title: the last tab reads 我 while its
 * route is titled 用户中心. `satisfies` checks the entries against TabBarItem and keeps their inferred
 * type.
 */
export const tabBar = {
  color: '#222222',
  selectedColor: '#DD0056',
  backgroundColor: '#FFFFFF',
  borderStyle: 'black' as const,
  list: [
    {
      pagePath: 'pages/tabar/index2',
      text: '首页',
      iconPath: 'static/image/tabbar/index1.png',
      selectedIconPath: 'static/image/tabbar/index-ac1.png',
    },
    {
      pagePath: 'pages/tabar/dynamicList',
      text: '广场',
      iconPath: 'static/image/tabbar/square1.png',
      selectedIconPath: 'static/image/tabbar/square1-ac.png',
    },
    {
      pagePath: 'pages/tabar/message',
      text: '消息',
      iconPath: 'static/image/tabbar/chat1.png',
      selectedIconPath: 'static/image/tabbar/chat1-ac.png',
    },
    {
      pagePath: 'pages/tabar/user',
      text: '我',
      iconPath: 'static/image/tabbar/user1.png',
      selectedIconPath: 'static/image/tabbar/user1-ac.png',
    },
  ] satisfies TabBarItem[],
}

/**
 * The page list is derived from `routes` at load time, so a new route appears in it without a
 * second edit and in the same order. entryPagePath is a literal and has to change together with
 * the first route.
 */
export const appConfig = {
  name: 'pavuno',
  /** The page list: the route paths without the leading "/". */
  pages: routes.map((r) => r.path.slice(1)),
  entryPagePath: 'pages/tabar/index2',
  window: {
    navigationBarTextStyle: 'black' as const,
    navigationBarBackgroundColor: '#F8F8F8',
    backgroundColor: '#F8F8F8',
    navigationBarTitleText: '',
    darkMode: false,
  },
  tabBar,
  /** Loaded on first use; the six pages/tabar pages form the main package. */
  subPackages: [
    'pages/login',
    'pages/index',
    'pages/square',
    'pages/inform',
    'pages/my',
    'pages/setting',
    'pages/invite',
    'pages/beauty',
  ],
  networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  /** The splash stays until the first page has rendered. */
  splash: { untilFirstRender: true },
}

/**
 * Looks a record up by its exact path, with or without the leading slash: 'pages/my/video' and
 * '/pages/my/video' find the same row. A query string is not cut off, so '/pages/my/video?id=1'
 * gives undefined, as do an unknown path and the empty string, which turns into '/'.
 */
export function findRoute(path: string): RouteRecord | undefined {
  const wanted = path.startsWith('/') ? path : `/${path}`
  return routes.find((r) => r.path === wanted)
}
