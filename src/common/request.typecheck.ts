// Checked by the type check only, never run: reading a reply field the API contract does not
// declare, or calling a path it does not list, must fail to compile. Each `@ts-expect-error`
// below fails the check if its line ever compiles.
import { $request } from './request'
import type { MatchPage } from '@/pages/detail/matchPage'

export async function undeclaredReadsFail(): Promise<unknown[]> {
  const detail = (await $request('/getMatchDetail', 'post', { matchId: 1001 })).data.data!
  const vote = (await $request('/getVoteData', 'post', { matchId: 1001 })).data.data!
  const chat = (await $request('/pushChatLog', 'post', { matchId: 1001, content: 'hi' })).data.data!
  const tips = (await $request('/getPlanByMatch', 'post', { matchId: 1001 })).data.data!
  const plan = (await $request('/getExpertPlanDetail', 'post', { id: 1 })).data.data!
  const bought = (await $request('/buyPlan', 'post', { id: 1 })).data.data!
  const deposits = (await $request('/getUserData', 'post', {})).data.data!
  const order = (await $request('/payOrder', 'post', { price: 100, type: 'deposit', payType: 'google' })).data.data!
  const withdrawal = (await $request('/withdraw', 'post', { money: 500 })).data.data!
  const log = (await $request('/getWithdrawLog', 'post', { page: 1 })).data.data!
  const me = (await $request('/getMyInfo', 'post', {})).data.data!
  const quotes = (await $request('/getOd', 'post', { matchId: 1001, type: 'asia' })).data.data!
  const orders = (await $request('/getMyOrder', 'post', { page: 0 })).data.data!
  const articles = (await $request('/getExpertNews', 'post', { uid: 1 })).data.data!
  const notices = (await $request('/getMyNotice', 'post', { type: 1 })).data.data!
  const live = (await $request('/getLiveMatchList', 'post', {})).data.data!
  const signIn = (await $request('/getSignInfo', 'post', {})).data.data!
  const guesses = (await $request('/getGuessMatch', 'post', {})).data.data!
  return [
    // Declared fields compile.
    detail.info, vote.win, chat.content, tips.data[0].expert.nickname, plan.expert.likeNum, bought.balance,
    deposits.totalDeposit, order.order_sn, withdrawal.diamond, log.data[0].order_sn, me.diamond,
    quotes[0].live?.pre?.plate, orders.data[0].expertName, articles.data[0].from, notices.data[0].is_read, live[0].home_team_name,
    signIn.bubble[0].money_type, guesses[0].choice,
    // @ts-expect-error the match page's reply keeps the match under `info`
    detail.home_team_name,
    // @ts-expect-error the vote has no total
    vote.total,
    // @ts-expect-error a chat row carries no time
    chat.create_time,
    // @ts-expect-error the tipster of a match's tip has no follower count
    tips.data[0].expert.likeNums,
    // @ts-expect-error a plan's detail names its tipster under `expert`
    plan.nickname,
    // @ts-expect-error a purchase answers the balance, not the coins spent
    bought.price,
    // @ts-expect-error deposits are counted in `totalDeposit`
    deposits.total,
    // @ts-expect-error an order answers its number or the gateway's address
    order.orderSn,
    // @ts-expect-error a withdrawal answers the diamonds left as `diamond`
    withdrawal.balance,
    // @ts-expect-error a withdrawal row has no bank name
    log.data[0].bankName,
    // @ts-expect-error the user's record holds no e-mail address
    me.email,
    // @ts-expect-error a bookmaker's quote names the line `plate`
    quotes[0].handicap,
    // @ts-expect-error an order row names its tipster, not the match's time
    orders.data[0].match_time,
    // @ts-expect-error an article's likes are counted in `thumb_num`
    articles.data[0].likeNum,
    // @ts-expect-error a notice is read or not by `is_read`
    notices.data[0].read,
    // @ts-expect-error a match record names its clubs under `home_team_name`
    live[0].homeName,
    // @ts-expect-error the sign-in card counts the streak in `keepDays`
    signIn.streak,
    // @ts-expect-error the draws left ride beside `data`, not in a game's row
    guesses[0].prizeArr,
    // @ts-expect-error no such path
    await $request('/getMatchDetails', 'post', { matchId: 1001 }),
  ]
}

export function matchPageStateIsDeclared(page: MatchPage): unknown[] {
  return [
    page.match.value.home_team_name, page.tlive.value[0].data, page.standingData.value.home, page.intelData.value[0].expert.nickname,
    // @ts-expect-error the match page holds the clubs' names as `home_team_name`
    page.match.value.homeTeamName,
    // @ts-expect-error a text-live line names its minute `time`
    page.tlive.value[0].minute,
    // @ts-expect-error a tip's tipster has no follower count
    page.intelData.value[0].expert.fans,
  ]
}
