// How you play: when it is your turn, your actions and raise amount, the rebuy, and holding your
// cards up to look at them. You act only once the felt has caught up with the engine.
import { clamp } from '../../core/core/maths'
import { TABLE as RULES, type ActionType } from '../../rules/poker-rules'
import { menuStage } from '../stage'
import { HOLE, myAt, send } from './cards'
import type { TableRun } from './run'
import { drain, holding, yourTurn } from './turn'
import { rebuy } from './your-chips'

/** Your actions, the namespace's `pokerAct`: each does nothing unless it is your turn. */
export interface PokerAct {
  fold(): void
  check(): void
  call(): void
  /** A raise to the amount given, or to `raiseTo` when none is. */
  raise(to?: number): void
  allin(): void
  /** The raise amount a step up or down. */
  up(): void
  down(): void
  rebuy(): void
  yourTurn(): boolean
}

/** Acts for you; the engine brings the action to one it allows. */
export function youAct(T: TableRun, type: ActionType, to?: number): void {
  if (!yourTurn(T)) return
  T.st.game?.act(0, { type, to })
  drain(T)
}

/** A quarter of the pot in whole big blinds (halves up), a big blind at the least. */
export function raiseStep(T: TableRun): number {
  const pot = T.st.game?.pot ?? 0
  return Math.max(RULES.BIG, Math.round(pot / 4 / RULES.BIG) * RULES.BIG)
}

/** Moves the raise amount n steps, from the least raise when none is set, within the legal range. */
export function raiseBy(T: TableRun, n: number): void {
  if (!yourTurn(T)) return
  const { st } = T
  const L = st.game?.legal(0)
  if (!L) return
  st.raiseTo = clamp((st.raiseTo || L.minTo) + n * raiseStep(T), L.minTo, L.maxTo)
}

/** Holds your cards up before your eye (on), lays them down (off), or turns them over (no argument). */
export function peek(T: TableRun, on?: boolean): void {
  const { st } = T
  const up = on ?? !st.peek
  if (up && !holding(T)) return
  st.peek = up
  const stage = menuStage(T.D)
  const scene = stage?.poker
  if (scene && stage.camera) {
    for (let k = 0; k < 2; k++) {
      const slot = scene.slots[HOLE(0, k)]
      if (slot && slot.card >= 0) send(scene, HOLE(0, k), slot.card, myAt(scene, stage.camera, st, k), 0.26, up ? 0.02 : 0.1)
    }
  }
  T.D.audio?.play('ui')
}

/** Your two hole cards as the felt shows them: a card, −1 a back, −2 none; both backs before the table is ready. */
export function hole(T: TableRun, out: [number, number] = [-1, -1]): [number, number] {
  const slots = T.st.ready ? menuStage(T.D)?.poker?.slots : undefined
  out[0] = slots ? (slots[HOLE(0, 0)]?.card ?? -2) : -1
  out[1] = slots ? (slots[HOLE(0, 1)]?.card ?? -2) : -1
  return out
}

export function makePokerAct(T: TableRun): PokerAct {
  return {
    fold: () => youAct(T, 'fold'),
    check: () => youAct(T, 'check'),
    call: () => youAct(T, 'call'),
    raise: (to) => youAct(T, 'raise', to ?? T.st.raiseTo),
    allin: () => youAct(T, 'allin'),
    up: () => raiseBy(T, 1),
    down: () => raiseBy(T, -1),
    rebuy: () => rebuy(T.st),
    yourTurn: () => yourTurn(T),
  }
}
