// Page addresses: one constant per page of the registry (src/pages.ts; its test keeps the two
// lists equal) and `pageUrl`, which joins a page and its query. Each query value goes in exactly
// as the caller gives it: some callers pass records already in the percent form their receiver
// decodes, and the share flow hands on a picture address as it is, so encoding here would change
// what the receiving page reads.

export const DISCOVER_PAGE = '/pages/discover/discover'
export const MATCHES_PAGE = '/pages/index/index'
export const TIPS_PAGE = '/pages/specialist/specialist'
export const COMMUNITY_PAGE = '/pages/main_index/main_index'
export const PUB_NEWS_PAGE = '/pages/main_index/pub-news'
export const DATA_PAGE = '/pages/data/data'
export const FAVORITES_PAGE = '/pages/follow/follow'
export const SORT_PAGE = '/pages/index/sort'
export const MATCH_PAGE = '/pages/index/match'
export const LOGIN_PAGE = '/pages/login/login'
export const SEARCH_PAGE = '/pages/search/search'
export const DETAIL_PAGE = '/pages/detail/detail'
export const HELP_PAGE = '/pages/main_index/help'
export const MORE_NEWS_PAGE = '/pages/main_index/more-news'
export const ARTICLE_PAGE = '/pages/news/news'
export const SETTING_PAGE = '/pages/setting/setting'
export const ORDERS_PAGE = '/pages/order/order'
export const EXPERT_PAGE = '/pages/expert/expert'
export const SCHEME_PAGE = '/pages/scheme/scheme'
export const CONFIRM_PAGE = '/pages/confirm/confirm'
export const PUBLISH_PAGE = '/pages/publish/publish'
export const ODD_PAGE = '/pages/odd/odd'
export const TEAM_PAGE = '/pages/team/team'
export const PLAYER_PAGE = '/pages/player/player'
export const FILTER_PAGE = '/pages/filter/filter'
export const FILTER_PLAN_PAGE = '/pages/filter/filter_plan'
export const EVENT_PAGE = '/pages/event/event'
export const APPLY_PAGE = '/pages/predict/predict'
export const TOP_UP_PAGE = '/pages/top_up/top_up'
export const RELEASE_PAGE = '/pages/release/release'
export const DRILL_PAGE = '/pages/drill/drill'
export const EXPERT_ORDER_PAGE = '/pages/drill/expertOrder'
export const TRADE_PAGE = '/pages/trade/trade'
export const WITHDRAW_PAGE = '/pages/withdraw/withdraw'
export const PREVIEW_PAGE = '/pages/preview/preview'
export const FREE_TIPS_PAGE = '/pages/specialist/free'
export const SUBSCRIPTIONS_PAGE = '/pages/specialist/subscribe'
export const RANKING_PAGE = '/pages/ranking/ranking'
export const NEW_RANKING_PAGE = '/pages/ranking/new_ranking'
export const PERSONAL_PAGE = '/pages/personal/personal'
export const CHANGE_NAME_PAGE = '/pages/change_name/change_name'
export const WEBVIEW_PAGE = '/pages/webview/webview'
export const MASTER_PAGE = '/pages/master/master'
export const LOTERY_PAGE = '/pages/master/lotery'
export const MESSAGE_PAGE = '/pages/message/message'
export const TASK_PAGE = '/pages/task/task'
export const INVITE_PAGE = '/pages/invite/invite'
export const INVITE_DETAIL_PAGE = '/pages/invite/invite_detail'
export const NOTICES_PAGE = '/pages/notice/notice'
export const NOTICE_DETAIL_PAGE = '/pages/notice/notice-detail'
export const FEEDBACK_PAGE = '/pages/feedback/feedback'

/** A page's address as navigation takes it (with the leading "/"). */
export type PageAddress = typeof DISCOVER_PAGE
  | typeof MATCHES_PAGE
  | typeof TIPS_PAGE
  | typeof COMMUNITY_PAGE
  | typeof PUB_NEWS_PAGE
  | typeof DATA_PAGE
  | typeof FAVORITES_PAGE
  | typeof SORT_PAGE
  | typeof MATCH_PAGE
  | typeof LOGIN_PAGE
  | typeof SEARCH_PAGE
  | typeof DETAIL_PAGE
  | typeof HELP_PAGE
  | typeof MORE_NEWS_PAGE
  | typeof ARTICLE_PAGE
  | typeof SETTING_PAGE
  | typeof ORDERS_PAGE
  | typeof EXPERT_PAGE
  | typeof SCHEME_PAGE
  | typeof CONFIRM_PAGE
  | typeof PUBLISH_PAGE
  | typeof ODD_PAGE
  | typeof TEAM_PAGE
  | typeof PLAYER_PAGE
  | typeof FILTER_PAGE
  | typeof FILTER_PLAN_PAGE
  | typeof EVENT_PAGE
  | typeof APPLY_PAGE
  | typeof TOP_UP_PAGE
  | typeof RELEASE_PAGE
  | typeof DRILL_PAGE
  | typeof EXPERT_ORDER_PAGE
  | typeof TRADE_PAGE
  | typeof WITHDRAW_PAGE
  | typeof PREVIEW_PAGE
  | typeof FREE_TIPS_PAGE
  | typeof SUBSCRIPTIONS_PAGE
  | typeof RANKING_PAGE
  | typeof NEW_RANKING_PAGE
  | typeof PERSONAL_PAGE
  | typeof CHANGE_NAME_PAGE
  | typeof WEBVIEW_PAGE
  | typeof MASTER_PAGE
  | typeof LOTERY_PAGE
  | typeof MESSAGE_PAGE
  | typeof TASK_PAGE
  | typeof INVITE_PAGE
  | typeof INVITE_DETAIL_PAGE
  | typeof NOTICES_PAGE
  | typeof NOTICE_DETAIL_PAGE
  | typeof FEEDBACK_PAGE

/**
 * `path` with its query: a record becomes `key=value` pairs in its order, each value as written by
 * a template (`${value}`); a text is taken as the whole query. Without a query the path alone.
 */
export function pageUrl(path: PageAddress, query?: Record<string, unknown> | string): string {
  if (query === undefined) return path
  const text = typeof query === 'string' ? query : Object.entries(query).map(([k, v]) => `${k}=${v}`).join('&')
  return `${path}?${text}`
}
