// The action panel: Fold, Check or Call, Raise with its slider, steps and quick sizes, All in, the
// card box and Rebuy. It acts only through the table and redraws itself from the table's state,
// and only when what it shows has changed.
import { clamp, lerp } from '../../core/core/maths'
import { TABLE, type LegalMoves } from '../../rules/poker-rules'
import { isBroke } from '../../table/table'
import { QUICK_SIZES, type Hud, type QuickSize } from './hud'
import type { AppTable, GameReads } from './table'
import { showHand, statusLine } from './texts'

/** The slider's top: its value is a share of the legal raise range in thousandths. */
export const SLIDER_TOP = 1000

/** What a press sounds through; the first tap also unlocks the sound output. */
export interface PanelSound {
  init(): void
  play(name: string): void
}

export interface Panel {
  /** Redraws the panel when what it shows has changed, or always when forced. */
  refresh(force?: boolean): void
  /** Sets your raise to an amount within the legal range; nothing while it is not your turn. */
  setRaise(amount: number): void
}

/** Your legal moves now; none unless it is your turn. */
export function movesNow(T: AppTable): LegalMoves | null {
  const game = T.st.game
  return game && T.act.yourTurn() ? game.legal(0) : null
}

/**
 * A quick size: "min" the least raise; "pot" calls and then raises by all that is in the middle
 * after the call; "half" by half of it.
 */
export function quickAmount(size: QuickSize, moves: LegalMoves, game: GameReads): number {
  if (size === 'min') return moves.minTo
  const after = game.pot + moves.toCall
  const top = (game.seats[0]?.bet ?? 0) + moves.toCall
  return size === 'pot' ? top + after : top + after / 2
}

export function sliderAmount(value: number, moves: LegalMoves): number {
  return lerp(moves.minTo, moves.maxTo, value / SLIDER_TOP)
}

export function sliderValue(to: number, moves: LegalMoves): number {
  if (moves.maxTo === moves.minTo) return 0
  return Math.round(((to - moves.minTo) / (moves.maxTo - moves.minTo)) * SLIDER_TOP)
}

function within(v: number, moves: LegalMoves): number {
  return clamp(v, moves.minTo, moves.maxTo)
}

/** The labels of Check/Call, Raise and All in for the moves you have (none between turns). */
export function actionLabels(T: AppTable, moves: LegalMoves | null): { call: string; raise: string; allin: string } {
  const money = T.app.money
  const stack = T.st.game?.seats[0]?.stack ?? 0
  let call = 'Check'
  if (moves && !moves.canCheck) call = moves.toCall >= stack ? `All in ${money(stack)}` : `Call ${money(moves.toCall)}`
  if (!moves?.canRaise) return { call, raise: 'Raise', allin: 'All in' }
  const to = within(T.st.raiseTo, moves)
  // a bet of yours already stands (the big blind's option): more is a raise
  const first = moves.canCheck && (T.st.game?.seats[0]?.bet ?? 0) === 0
  const raise = to >= moves.maxTo
    ? `All in ${money(moves.maxTo)}`
    : `${first ? 'Bet' : 'Raise to'} ${money(to)}`
  return { call, raise, allin: `All in ${money(moves.maxTo)}` }
}

export function makePanel(T: AppTable, hud: Hud, sound: PanelSound | null): Panel {
  const { st, act, app } = T
  let drawn = ''

  const setRaise = (amount: number): void => {
    const moves = movesNow(T)
    if (!moves) return
    st.raiseTo = within(Math.round(amount), moves)
  }

  const refresh = (force = false): void => {
    const game = st.game
    if (!game) return // the page's own first texts stay
    const moves = movesNow(T)
    if (moves && st.raiseTo === 0) st.raiseTo = moves.minTo
    const holding = app.holding()
    const me = game.seats[0]
    const view = st.view
    const hole = app.hole()
    const sig = [
      view.seats[0]?.stack, me?.stack, me?.out, game.street, view.street, view.turn,
      view.results.length, moves !== null,
      moves ? `${moves.canCheck}/${moves.toCall}/${moves.canRaise}/${moves.minTo}/${moves.maxTo}` : '',
      st.raiseTo, holding, st.peek, st.joinNext, hole[0], hole[1], view.board.length, me?.folded,
    ].join('|')
    if (!force && sig === drawn) return
    drawn = sig

    const mine = moves !== null
    hud.hudStack.textContent = app.money(view.seats[0]?.stack ?? me?.stack ?? 0)
    hud.status.textContent = statusLine(T)
    hud.status.classList.toggle('mine', mine)

    const broke = isBroke(game)
    hud.rebuyBtn.hidden = !broke
    hud.acts.hidden = broke
    hud.rebuyBtn.textContent = `Rebuy ${app.money(TABLE.START)}`

    hud.foldBtn.disabled = !mine
    hud.callBtn.disabled = !mine
    const canRaise = !!moves?.canRaise
    for (const el of [hud.raiseBtn, hud.allinBtn, hud.upBtn, hud.downBtn, hud.raiseSlider]) el.disabled = !canRaise
    for (const size of QUICK_SIZES) hud.quick[size].disabled = !canRaise
    hud.raise.classList.toggle('off', !canRaise)
    const labels = actionLabels(T, moves)
    hud.callBtn.textContent = labels.call
    hud.raiseBtn.textContent = labels.raise
    hud.allinBtn.textContent = labels.allin
    hud.raiseSlider.value = String(moves?.canRaise ? sliderValue(within(st.raiseTo, moves), moves) : 0)

    hud.peekBtn.disabled = !holding
    hud.peekBtn.classList.toggle('empty', !showHand(hud, T, holding))
  }

  const press = (button: HTMLButtonElement, action: () => void): void => {
    button.addEventListener('click', () => {
      if (button.disabled) return
      sound?.init()
      sound?.play('ui')
      action()
      refresh(true)
    })
  }

  press(hud.foldBtn, () => act.fold())
  press(hud.callBtn, () => {
    const moves = movesNow(T)
    if (moves && moves.canCheck) act.check()
    else act.call()
  })
  press(hud.raiseBtn, () => {
    const moves = movesNow(T)
    if (moves) act.raise(within(st.raiseTo || moves.minTo, moves))
  })
  press(hud.allinBtn, () => act.allin())
  // the same steps as the arrow keys: from the least raise while none is set
  press(hud.upBtn, () => act.up())
  press(hud.downBtn, () => act.down())
  press(hud.peekBtn, () => app.peek())
  press(hud.rebuyBtn, () => {
    // a rebuy rewrites your engine stack, so only while nothing of yours is in play
    if (isBroke(st.game)) act.rebuy()
  })
  for (const size of QUICK_SIZES) {
    press(hud.quick[size], () => {
      const moves = movesNow(T)
      if (moves && st.game) setRaise(quickAmount(size, moves, st.game))
    })
  }
  hud.raiseSlider.addEventListener('input', () => {
    const moves = movesNow(T)
    if (!moves) return
    setRaise(sliderAmount(Number(hud.raiseSlider.value), moves))
    refresh(true)
  })

  return { refresh, setRaise }
}
