// Whose turn it is and what may happen now: the engine's events moved into the show queue, who
// sits in the next hand, whether you may act or hold your cards up, and a drink's line spoken.
import type { Street } from '../../rules/poker-rules'
import { menuStage } from '../stage'
import { HOLE } from './cards'
import type { TableRun } from './run'
import type { TableDrink } from './seating'

declare global {
  interface ZumStage {
    /** Shows a speech line over a seated drink; given by the app after the table is built. */
    say?(speaker: TableDrink, text: string): void
  }
}

/** A street on which some seat may still be asked to act. */
export function inPlay(street: Street): boolean {
  return street !== 'done' && street !== 'showdown' && street !== 'idle'
}

/** Moves every event the engine has told into the show queue, in order. */
export function drain(T: TableRun): void {
  const g = T.st.game
  if (!g) return
  for (const e of g.events) T.st.queue.push(e)
  g.events.length = 0
}

/** Who sits in the next hand: every drink, and you while seated with chips. */
export function sitting(T: TableRun): boolean[] {
  const g = T.st.game
  if (!g) return []
  return g.seats.map((s, i) => i !== 0 || (T.st.seated && s.stack > 0))
}

/** A drink's line through the stage, when the drink sits and the stage can speak. */
export function say(T: TableRun, m: TableDrink | null | undefined, line: string | undefined): void {
  const stage = menuStage(T.D)
  if (!m || !line || !stage?.say) return
  stage.say(m, line)
}

/** Whether you may act now: the engine waits for you and nothing is still being shown. */
export function yourTurn(T: TableRun): boolean {
  const { st } = T
  const g = st.game
  if (!st.seated || !g || g.toAct !== 0) return false
  if (st.queue.length > 0 || st.wait > 0 || st.gather > 0) return false
  const me = g.seats[0]
  return !!me && !me.folded && !me.out && g.street !== 'done' && g.street !== 'showdown'
}

/** Whether you hold two cards to look at. */
export function holding(T: TableRun): boolean {
  const { st } = T
  const me = st.game?.seats[0]
  if (!me || !st.seated || me.folded || me.out || !inPlay(st.view.street)) return false
  const slot = menuStage(T.D)?.poker?.slots[HOLE(0, 0)]
  return !!slot && slot.card >= 0
}
