// The poker rules: cards and hand scores, the hand engine with its pots, and the drinks' betting
// bot. Pure logic over a random function: no scene, no page, no timers, so bots can play whole
// games against bots with nothing else loaded.
import {
  HANDS, RANKS, SUITS, best, bestScore, cardName, kindOf, nameOf, rankOf, score5, shuffled, suitOf,
} from './cards'
import { TABLE, PokerGame } from './game'
import { equity, pokerBot, startStrength } from './bot'

export type { CardId, HandScore, BestHand, HandName } from './cards'
export type {
  PokerSeat, PokerEvent, PokerAction, LegalMoves, ActionType, ActionKind, SeatLast, Street,
  PokerGameOptions,
} from './game'
export type { PotResult } from './pots'
export type { Temper } from './bot'
export { MANY, ONE, best, nameOf, rankOf, suitOf } from './cards'
export { PokerGame, TABLE } from './game'
export { TEMPERS, equity, pokerBot, startStrength } from './bot'

const RULES = {
  RANKS,
  SUITS,
  HANDS,
  rankOf,
  suitOf,
  cardName,
  score5,
  best,
  bestScore,
  nameOf,
  kindOf,
  shuffled,
  equity,
  startStrength,
  SEATS: TABLE.SEATS,
  START: TABLE.START,
  SMALL: TABLE.SMALL,
  BIG: TABLE.BIG,
} as const

export type PokerRules = typeof RULES

declare global {
  interface Zum {
    pokerRules: PokerRules
    PokerGame: typeof PokerGame
    pokerBot: typeof pokerBot
  }
}

export default function pokerRules(D: Zum): void {
  D.pokerRules = RULES
  D.PokerGame = PokerGame
  D.pokerBot = pokerBot
}
