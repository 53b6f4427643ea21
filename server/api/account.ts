// Account and rewards.
import { defineApi } from '../registry'
import { ok } from '../envelope'

// Spreads the reward into a new object for the reply.
defineApi('/getMissionCoin', ({ state }) => ok({ ...state.regReward }))
