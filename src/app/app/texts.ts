// The panel's words: the status line over the buttons, and the card box with your two cards drawn
// small and the name of what they make. Worked out from the table's view of play, and from the
// engine's own seats where the view has no such field. Plain English, not translated.
import { MANY, ONE, best, nameOf, rankOf, suitOf, type CardId } from '../../rules/poker-rules'
import { RANK_TEXT as RANK, handText, isBroke } from '../../table/table'
import type { AppTable } from './table'

/** Suit signs: spades, hearts, diamonds, clubs. */
export const SUIT = ['♠', '♥', '♦', '♣'] as const

const HEARTS = 1
const DIAMONDS = 2

/** The name of your two cards with the board: the rules' name from the flop on, else the start hand. */
export function handName(hole: readonly CardId[], board: readonly CardId[]): string {
  if (board.length >= 3) {
    const name = nameOf(best([...hole, ...board]).score)
    return name ? handText(name) : ''
  }
  const [c0, c1] = hole
  if (c0 === undefined || c1 === undefined) return ''
  const a = Math.max(rankOf(c0), rankOf(c1))
  const b = Math.min(rankOf(c0), rankOf(c1))
  if (a === b) return `Pair of ${MANY[a]}`
  return `${ONE[a]} high${suitOf(c0) === suitOf(c1) ? ', suited' : ''}`
}

/** One small card for the card box; −1 or below is a card back. Built as elements, never markup. */
export function cardElement(doc: Document, card: number): HTMLElement {
  const el = doc.createElement('span')
  if (card < 0) {
    el.className = 'card back'
    return el
  }
  const suit = suitOf(card)
  el.className = suit === HEARTS || suit === DIAMONDS ? 'card red' : 'card'
  el.textContent = RANK[rankOf(card)] ?? ''
  const sign = doc.createElement('i')
  sign.textContent = SUIT[suit] ?? ''
  el.append(sign)
  return el
}

/** What the card box shows: the cards to draw (none for an empty box), the name and the hint. */
export interface HandBox {
  cards: readonly [number, number] | null
  name: string
  hint: string
}

export function handBox(T: AppTable, holding: boolean): HandBox {
  const { st, app } = T
  const me = st.game?.seats[0]
  const [c0 = -2, c1 = -2] = app.hole()
  const dealt = (c0 > -2 || c1 > -2) && !!me && !me.out
  const known = dealt && c0 >= 0 && c1 >= 0
  const folded = !!me?.folded
  let name: string
  if (st.view.street === 'idle' && !dealt) name = 'Waiting for the deal'
  // dealt into the hand, your cards still on their way
  else if (!dealt) name = me && !me.out ? 'Dealing…' : 'No cards this hand'
  else if (folded) name = 'You folded'
  else if (known) name = handName([c0, c1], st.view.board)
  else name = 'Dealing…'
  return {
    // a card not dealt yet is drawn as a back
    cards: dealt && !folded ? [Math.max(-1, c0), Math.max(-1, c1)] : null,
    name,
    hint: holding ? (st.peek ? 'Tap to put them down' : 'Tap to look closer') : '',
  }
}

/** The card box's elements. */
export interface HandElements {
  myCards: HTMLElement
  handName: HTMLElement
  peekText: HTMLElement
}

/** Draws the card box; returns whether it shows cards. */
export function showHand(els: HandElements, T: AppTable, holding: boolean): boolean {
  const box = handBox(T, holding)
  const doc = els.myCards.ownerDocument
  if (box.cards) els.myCards.replaceChildren(cardElement(doc, box.cards[0]), cardElement(doc, box.cards[1]))
  else els.myCards.replaceChildren()
  els.handName.textContent = box.name
  els.peekText.textContent = box.hint
  return box.cards !== null
}

/** The status line: the first rule that holds. */
export function statusLine(T: AppTable): string {
  const { st, act, app } = T
  const game = st.game
  const me = game?.seats[0]
  const view = st.view
  if (game && act.yourTurn()) {
    const moves = game.legal(0)
    return moves.canCheck ? 'Your turn: check or bet' : `Your turn: ${app.money(moves.toCall)} to call`
  }
  // only the main pot is told
  const main = view.results[0]
  if (view.street === 'done' && main) {
    const amount = app.money(main.amount)
    if (main.winners.includes(0)) {
      return main.winners.length > 1 ? `Split pot: you get a share of ${amount}` : `You win ${amount}!`
    }
    const names = main.winners.map((w) => game?.seats[w]?.name ?? '').join(' & ')
    return `${names} wins ${amount}`
  }
  // while broke the rebuy button speaks; you are in from the next hand only once you have chips
  if ((st.joinNext || me?.out) && !isBroke(game)) return "You're in from the next hand"
  // an engine seat that is out is folded too, but it never played this hand
  if (me?.folded && !me.out && view.street !== 'idle') return 'You folded. Next hand soon'
  const thinker = view.turn > 0 ? game?.seats[view.turn] : undefined
  if (thinker) return `${thinker.name} is thinking…`
  return 'Dealing…'
}
