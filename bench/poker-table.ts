// Seven bots playing seeded hands with no scene, the way the card table drives the engine:
// chips put back on an empty seat between hands, every event checked for the chips it holds.
import { pokerBot } from '../src/rules/poker-rules/bot'
import { PokerGame, TABLE } from '../src/rules/poker-rules/game'
import { grouped, line, seeded } from './kit'

const BENCH = { hands: 1000, seed: 5 } as const

export default function run(args: readonly string[]): void {
  // '--hands=' is eight characters, so '--hands=250' gives 250; a missing flag gives NaN and an
  // empty one 0, and both fall back to BENCH.hands.
  const asked = Number(args.find((a) => a.startsWith('--hands='))?.slice(8))
  const hands = Number.isInteger(asked) && asked > 0 ? asked : BENCH.hands
  const rng = seeded(BENCH.seed)
  const g = new PokerGame({ names: ['you', 'a', 'b', 'c', 'd', 'e', 'f'], rng })
  let chips = TABLE.START * TABLE.SEATS
  let changed = 0
  let decisions = 0
  let showdowns = 0
  let topUps = 0
  // A plain function, not an arrow, because `this` has to be the game.
  g.emit = function (e) {
    let held = 0
    for (const s of this.seats) held += s.stack + s.total
    if (held !== chips) changed++
    if (e.type === 'showdown') showdowns++
  }
  const start = performance.now()
  for (let h = 0; h < hands; h++) {
    for (const s of g.seats) {
      if (s.stack > 0) continue
      s.stack = TABLE.START
      // The expected sum rises with the stack, or the next check would be off by TABLE.START.
      chips += TABLE.START
      topUps++
    }
    g.startHand()
    // A negative `toAct` ends the hand, so each `act` has to move play on.
    while (g.toAct >= 0) {
      const seat = g.toAct
      // `undefined` keeps the bot's default run count; its draws share the game's `rng`, so
      // changing them changes later deals.
      g.act(seat, pokerBot(g, seat, undefined, rng))
      decisions++
    }
  }
  const seconds = (performance.now() - start) / 1000
  // Counted once more, for chips moved after the last event.
  let held = 0
  for (const s of g.seats) held += s.stack + s.total
  if (held !== chips) changed++

  line(`hands played (seed ${BENCH.seed})`, `${grouped(hands)} (${grouped(showdowns)} to a showdown)`)
  line('decisions at 260 runs', grouped(decisions))
  line('hands / s', grouped(hands / seconds))
  // The time also covers dealing, top-ups and the chip checks.
  line('ms per decision, table play', ((seconds * 1000) / decisions).toFixed(3))
  line('chips at the table', `${grouped(held)} = ${grouped(TABLE.START * TABLE.SEATS)} + ${topUps} top-ups of ${grouped(TABLE.START)}`)
  line('events where the chips changed', `${changed} ${changed === 0 ? 'ok' : 'CHIPS CHANGED'}`)
}
