// The page registry and tab configuration: every page path that exists, which are tabs, and how
// each page's window behaves. A page's component is the file of the same path under src/
// (pages/index/index -> src/pages/index/index.vue); a registered page without one shows its title.
import type { Component } from 'vue'

export type BarKind = 'own' | 'runtime'

export interface BarButton {
  /** Glyph text drawn with the app's icon font. */
  text: string
  fontSrc: string
  fontSize: number
  tag: string
}

/** How a page's window comes in when it is opened (not when it is uncovered or switched to). */
export interface Opening {
  kind: 'slide-in-right' | 'fade-in' | 'zoom-fade-in'
  ms: number
}

export interface PageDef {
  path: string
  /** Title of the runtime bar, or of the plain page shown until the page is built. */
  title: string
  /** 1-based position on the tab bar. */
  tab?: number
  bar: BarKind
  /** Whether the runtime bar shows a fixed title (otherwise the page sets it). */
  fixedTitle?: boolean
  pullDown?: boolean
  rendering: 'native' | 'webview'
  /** Content moves up (login, match) or shrinks (help, news, thread, task) over the keyboard. */
  keyboard?: 'pan' | 'resize'
  barButton?: BarButton
  /** A runtime bar on white with dark text instead of the app colour. */
  whiteBar?: boolean
  /** Without one the page opens as the runtime opens every page: at once. */
  opening?: Opening
  load?: () => Promise<Component>
}

type Row = [path: string, rendering: 'native' | 'webview', tab: number | 0, bar: BarKind, pullDown: boolean, title: string, fixed?: boolean]

const rows: Row[] = [
  ['pages/discover/discover', 'native', 1, 'own', true, 'Discover'],
  ['pages/index/index', 'native', 2, 'own', false, 'Matches'],
  ['pages/specialist/specialist', 'native', 3, 'own', true, 'Tips'],
  ['pages/main_index/main_index', 'native', 4, 'own', false, 'Community'],
  ['pages/main_index/pub-news', 'webview', 0, 'own', false, 'Post'],
  ['pages/data/data', 'native', 0, 'own', true, 'Leagues'],
  ['pages/follow/follow', 'native', 5, 'own', true, 'Favorites'],
  ['pages/index/sort', 'webview', 0, 'runtime', false, 'Leagues'],
  ['pages/index/match', 'webview', 0, 'runtime', false, 'Matches'],
  ['pages/login/login', 'webview', 0, 'own', false, 'Login'],
  ['pages/search/search', 'webview', 0, 'own', false, 'Search'],
  ['pages/detail/detail', 'webview', 0, 'own', false, 'Match'],
  ['pages/main_index/help', 'native', 0, 'runtime', false, 'Help', true],
  ['pages/main_index/more-news', 'native', 0, 'own', false, 'More news'],
  ['pages/news/news', 'webview', 0, 'own', true, 'Article'],
  ['pages/setting/setting', 'webview', 0, 'runtime', false, 'Setting', true],
  ['pages/order/order', 'webview', 0, 'runtime', false, 'Order', true],
  ['pages/expert/expert', 'webview', 0, 'own', false, 'Tipster'],
  ['pages/scheme/scheme', 'webview', 0, 'own', false, 'Plan'],
  ['pages/confirm/confirm', 'webview', 0, 'runtime', false, 'Confirm'],
  ['pages/publish/publish', 'native', 0, 'runtime', false, 'Choose a match'],
  ['pages/odd/odd', 'native', 0, 'own', false, 'Odds'],
  ['pages/team/team', 'webview', 0, 'own', false, 'Team'],
  ['pages/player/player', 'webview', 0, 'own', false, 'Player'],
  ['pages/filter/filter', 'webview', 0, 'runtime', true, 'Filter'],
  ['pages/filter/filter_plan', 'webview', 0, 'runtime', true, 'Filter'],
  ['pages/event/event', 'webview', 0, 'own', false, 'Competition'],
  ['pages/predict/predict', 'webview', 0, 'runtime', false, 'Apply to be an analyst', true],
  ['pages/top_up/top_up', 'webview', 0, 'runtime', true, 'Top Up', true],
  ['pages/release/release', 'webview', 0, 'runtime', false, 'Release Plan'],
  ['pages/drill/drill', 'webview', 0, 'own', false, 'Diamonds'],
  ['pages/drill/expertOrder', 'webview', 0, 'runtime', false, 'Earnings'],
  ['pages/trade/trade', 'webview', 0, 'runtime', false, 'Withdrawal log'],
  ['pages/withdraw/withdraw', 'webview', 0, 'own', false, 'Withdraw'],
  ['pages/preview/preview', 'webview', 0, 'runtime', false, 'Preview'],
  ['pages/specialist/free', 'native', 0, 'runtime', false, 'Free tips'],
  ['pages/specialist/subscribe', 'native', 0, 'runtime', false, 'Subscriptions'],
  ['pages/ranking/ranking', 'webview', 0, 'own', false, 'Tipster ranking'],
  ['pages/ranking/new_ranking', 'webview', 0, 'own', false, 'Ranking'],
  ['pages/personal/personal', 'webview', 0, 'runtime', false, 'Profile'],
  ['pages/change_name/change_name', 'webview', 0, 'runtime', false, 'Nickname'],
  ['pages/webview/webview', 'webview', 0, 'runtime', false, ''],
  ['pages/master/master', 'webview', 0, 'own', false, 'Popularity Award'],
  ['pages/master/lotery', 'webview', 0, 'own', false, 'Prizes'],
  ['pages/message/message', 'webview', 0, 'runtime', false, 'Replies'],
  ['pages/task/task', 'webview', 0, 'own', false, 'Tasks'],
  ['pages/invite/invite', 'webview', 0, 'runtime', true, 'Invite'],
  ['pages/invite/invite_detail', 'webview', 0, 'own', false, 'Invitations'],
  ['pages/notice/notice', 'native', 0, 'own', true, 'Notices'],
  ['pages/notice/notice-detail', 'webview', 0, 'own', false, 'Notice'],
  ['pages/feedback/feedback', 'webview', 0, 'runtime', false, 'Feedback', true],
]

const keyboard: Record<string, 'pan' | 'resize'> = {
  'pages/login/login': 'pan',
  'pages/detail/detail': 'pan',
  'pages/main_index/help': 'resize',
  'pages/main_index/more-news': 'resize',
  'pages/news/news': 'resize',
  'pages/message/message': 'resize',
  'pages/task/task': 'resize',
}

const openings: Record<string, Opening> = {
  'pages/event/event': { kind: 'slide-in-right', ms: 400 },
  'pages/expert/expert': { kind: 'slide-in-right', ms: 300 },
  'pages/ranking/ranking': { kind: 'slide-in-right', ms: 300 },
  'pages/login/login': { kind: 'fade-in', ms: 300 },
  'pages/main_index/pub-news': { kind: 'fade-in', ms: 300 },
  'pages/ranking/new_ranking': { kind: 'zoom-fade-in', ms: 300 },
}

// Only the registered page files (an area's own folder, lower-case names): a page's child components
// stay in its chunk instead of each adding an entry to the launch code.
const modules = import.meta.glob<{ default: Component }>(['./pages/*/*.vue', '!./pages/*/[A-Z]*.vue'])

export const pages: PageDef[] = rows.map(([path, rendering, tab, bar, pullDown, title, fixed]) => {
  const loader = modules[`./${path}.vue`]
  return {
    path,
    rendering,
    tab: tab || undefined,
    bar,
    pullDown,
    title,
    fixedTitle: !!fixed,
    keyboard: keyboard[path],
    barButton: path === 'pages/publish/publish'
      ? { text: '\ue610', fontSrc: '/static/iconfont/iconfont.ttf', fontSize: 23, tag: 'filter' }
      : undefined,
    whiteBar: path === 'pages/webview/webview',
    opening: openings[path],
    load: loader ? () => loader().then((m) => m.default) : undefined,
  }
})

export const pageMap = new Map(pages.map((p) => [p.path, p]))

export const appName = 'FOOTBALL ZANTI'
export const entryPage = 'pages/discover/discover'

/** The five tabs in their order. */
export const tabPaths = pages.filter((p) => p.tab).sort((a, b) => a.tab! - b.tab!).map((p) => p.path)
