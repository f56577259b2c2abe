// How a drink decides: its share of wins from random play-outs, a quick rating of two start cards,
// a temper by seat, and the decision itself. Every random draw comes from the rng given, in a
// fixed order, so a seeded rng replays a decision exactly.
import { bestScore, rankOf, suitOf, type CardId } from './cards'
import type { PokerAction, PokerGame } from './game'

export interface Temper {
  /** Plays weaker hands. */
  loose: number
  /** Bets rather than calls. */
  aggro: number
  /** How often it bluffs. */
  bluff: number
}

/** A seat's temper is row (seat mod 6). */
export const TEMPERS: readonly Temper[] = [
  { loose: 0.5, aggro: 0.55, bluff: 0.08 },
  { loose: 0.25, aggro: 0.3, bluff: 0.03 },
  { loose: 0.7, aggro: 0.75, bluff: 0.16 },
  { loose: 0.4, aggro: 0.45, bluff: 0.06 },
  { loose: 0.6, aggro: 0.35, bluff: 0.1 },
  { loose: 0.35, aggro: 0.65, bluff: 0.12 },
]

const BOT = {
  runs: 260,
  /** Weight of the play-outs against the start rating before the flop. */
  preflopOdds: 0.75,
  preflopLoose: 0.06,
  looseMid: 0.45,
  strongEdge: 0.22,
  strongAggro: 0.12,
  sureEq: 0.8,
  sureRoll: 0.9,
  shoveEq: 0.85,
  shoveChance: 0.3,
  raiseRoll: 0.45,
  raiseAggro: 0.5,
  bigEq: 0.7,
  bigExtra: 0.3,
  bluffShare: 0.6,
  bluffMostBigs: 3,
  callLooseMid: 0.4,
  callLoose: 0.08,
  deepShare: 0.5,
  deepExtra: 0.12,
  halfShare: 0.25,
  halfExtra: 0.05,
  cheapEq: 0.12,
  cheapChance: 0.5,
  cheapLoose: 0.4,
} as const

/** Start points by the higher card's rank, two to ace. */
const START_POINTS = [0, 1, 1.5, 2, 2.5, 3, 3.5, 4, 5, 6, 7, 8, 10] as const
/** What a gap of 0, 1, 2 or 3 ranks between two start cards costs; a larger gap costs 5. */
const GAP_COST = [0, 1, 2, 4] as const
const QUEEN = 10

// Scratch of `equity`: the unseen cards and the two seven-card hands, reused by every call.
const unseen: CardId[] = new Array<CardId>(52).fill(0)
const mine: CardId[] = [0, 0, 0, 0, 0, 0, 0]
const theirs: CardId[] = [0, 0, 0, 0, 0, 0, 0]

/**
 * The share of `runs` random play-outs that `hole` wins against `foes` unseen hands, the board
 * completed at random. A tie with t foes counts 1 / (t + 1).
 */
export function equity(
  hole: readonly CardId[],
  board: readonly CardId[],
  foes: number,
  runs: number,
  rng: () => number = Math.random,
): number {
  const plays = runs >= 1 ? Math.floor(runs) : 1
  let count = 0
  for (let c = 0; c < 52; c++) {
    if (hole.includes(c) || board.includes(c)) continue
    unseen[count++] = c
  }
  const known = board.length
  const need = 5 - known
  // never more foes than the cards left can deal to
  const most = Math.floor((count - need) / 2)
  const against = foes > 0 ? Math.min(Math.floor(foes), most) : 0
  const take = need + 2 * against
  mine[0] = hole[0]!
  mine[1] = hole[1]!
  for (let k = 0; k < known; k++) {
    mine[2 + k] = board[k]!
    theirs[2 + k] = board[k]!
  }
  let wins = 0
  for (let run = 0; run < plays; run++) {
    for (let k = 0; k < take; k++) {
      const j = k + Math.floor(rng() * (count - k))
      const t = unseen[k]!
      unseen[k] = unseen[j]!
      unseen[j] = t
    }
    for (let k = 0; k < need; k++) {
      mine[2 + known + k] = unseen[k]!
      theirs[2 + known + k] = unseen[k]!
    }
    const my = bestScore(mine)
    let ties = 0
    let lost = false
    for (let f = 0; f < against; f++) {
      theirs[0] = unseen[need + 2 * f]!
      theirs[1] = unseen[need + 2 * f + 1]!
      const their = bestScore(theirs)
      if (their > my) {
        lost = true
        break
      }
      if (their === my) ties++
    }
    if (!lost) wins += 1 / (ties + 1)
  }
  return wins / plays
}

/** A rating from 0 to 1 of two start cards. */
export function startStrength(a: CardId, b: CardId): number {
  const ra = rankOf(a)
  const rb = rankOf(b)
  const hi = Math.max(ra, rb)
  const lo = Math.min(ra, rb)
  let p: number = START_POINTS[hi]!
  if (hi === lo) p = Math.max(5, 2 * p)
  if (suitOf(a) === suitOf(b)) p += 2
  if (hi !== lo) {
    const gap = hi - lo - 1
    p -= GAP_COST[gap] ?? 5
    if (gap <= 1 && hi < QUEEN) p += 1
  }
  return Math.min(1, Math.max(0, p / 20))
}

/** The action a drink at `seat` takes now. It reads the game and changes nothing. */
export function pokerBot(
  game: PokerGame,
  seat: number,
  runs: number = BOT.runs,
  rng: () => number = Math.random,
): PokerAction {
  const L = game.legal(seat)
  const me = game.seats[seat]
  if (!me || me.hole.length < 2) return { type: L.canCheck ? 'check' : 'fold' }
  const t = TEMPERS[seat % TEMPERS.length]!
  let foes = 0
  for (const s of game.seats) if (s !== me && !s.out && !s.folded) foes++

  let eq = equity(me.hole, game.board, Math.max(1, foes), runs, rng)
  if (game.board.length === 0) {
    eq = BOT.preflopOdds * eq + (1 - BOT.preflopOdds) * startStrength(me.hole[0]!, me.hole[1]!) +
      (t.loose - BOT.looseMid) * BOT.preflopLoose
  }
  const pot = game.pot
  const call = L.toCall
  const odds = call / Math.max(1, pot + call)
  const edge = eq - 1 / (foes + 1)
  const roll = rng()
  // raise targets are whole big blinds above the bet unless the legal range holds them
  const sized = (share: number): PokerAction => {
    const step = Math.max(game.minRaise, Math.round(((pot + call) * share) / game.big) * game.big)
    return { type: 'raise', to: Math.min(L.maxTo, Math.max(L.minTo, game.currentBet + step)) }
  }

  if (L.canRaise && (edge > BOT.strongEdge - BOT.strongAggro * t.aggro || (eq > BOT.sureEq && roll < BOT.sureRoll))) {
    if (eq > BOT.shoveEq && rng() < BOT.shoveChance) return { type: 'allin' }
    if (roll < BOT.raiseRoll + BOT.raiseAggro * t.aggro) {
      return sized(0.5 + 0.5 * rng() + (eq > BOT.bigEq ? BOT.bigExtra : 0))
    }
  }
  if (L.canRaise && roll < t.bluff && call <= BOT.bluffMostBigs * game.big) return sized(BOT.bluffShare)
  if (L.canCheck) return { type: 'check' }

  const share = call / Math.max(1, me.stack + me.bet)
  const need = odds + (share > BOT.deepShare ? BOT.deepExtra : share > BOT.halfShare ? BOT.halfExtra : 0) -
    (t.loose - BOT.callLooseMid) * BOT.callLoose
  if (eq >= need) return { type: 'call' }
  if (call <= game.big && eq > BOT.cheapEq && rng() < BOT.cheapChance + BOT.cheapLoose * t.loose) {
    return { type: 'call' }
  }
  return { type: 'fold' }
}
