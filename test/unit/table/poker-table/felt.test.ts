/*
 * Plays a seeded arcade table to a known moment, paints its felt on a recording canvas and checks
 * two things: what was drawn, and which places the board lists for pressing. A place carries an
 * act, so the tests press a button by finding its place and calling that act, then paint again to
 * see the effect. Legal moves are often set by a spy on the game, which fixes the stack, bet and
 * raise limits a button is worded from. The last tests compare the felt's parts before and after a
 * change to see which regions would be painted again.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { TABLE as RULES, type LegalMoves } from '../../../../src/rules/poker-rules'
import { ARCADE } from '../../../../src/table/poker-table'
import { BUTTON_AT, BUTTON_DEEP, TONES, feltButtons } from '../../../../src/table/poker-table/felt-buttons'
import { DOWNLOAD, download, downloadLink, downloadPlaque, viewPlaque } from '../../../../src/table/poker-table/plaques'
import { raiseStep } from '../../../../src/table/table/actions'
import { feltParts, paintFelt, toCanvas } from '../../../../src/table/table/felt'
import { rim } from '../../../../src/table/table/space'
import { seatAt } from '../../../../src/table/table/seats'
import { yourTurn } from '../../../../src/table/table/turn'
import type { WorldBoard } from '../../../../src/table/worldboard'
import { changedRegions, type BoardRect } from '../../../../src/table/worldboard/regions'
import { recordingContext } from '../../../recording-canvas'
import { playing, type Playing } from '../table/playing'
import { useLodge } from './lodge'

// Tests here stub location and document; putting them back keeps one test's page from reaching the
// next.
afterEach(() => vi.unstubAllGlobals())

/** A ready arcade table on your turn, unless you are away. */
function table(seated = true): Playing {
  useLodge()
  const p = playing({ seed: 21, autoplay: false, seated, form: ARCADE })
  p.stage.hangout = { built: [1, 2, 3, 4] }
  // Away, there is no turn of yours to wait for, so play runs until the table is ready and a hand
  // is under way.
  p.until(() => (seated ? yourTurn(p.T) : p.T.st.ready && p.T.st.view.street !== 'idle'))
  return p
}

type Board = Pick<WorldBoard, 'hover' | 'pressed' | 'padKey'>

/** Paints the felt on a recording canvas: what it drew and the places it listed. */
function paint(p: Playing, b: Partial<Board> = {}) {
  const r = recordingContext()
  const board = p.t.board as WorldBoard
  // Pointer state is cleared first, so nothing set for an earlier paint carries over. The places
  // are emptied in the board's own array and copied on return, so a list already handed out keeps
  // its entries after the next paint.
  Object.assign(board, { hover: null, pressed: null, padKey: null }, b)
  board.places.length = 0
  paintFelt(p.T, r.paint, board)
  return { r, texts: r.texts(), places: [...board.places] }
}

const ids = (places: { id: unknown }[]) => places.map((pl) => pl.id)
const BUTTONS = ['rebuy', 'fold', 'call', 'allin', 'down', 'raise', 'up']
/**
 * Gives the buttons' words in the order they were painted. The font and the box between x 400 and
 * 1400 and y 760 and 990 pick them out from the felt's other texts, and dropping two fills removes
 * the cut edge, so each label counts once.
 */
const labels = (p: Playing, b?: Partial<Board>) => {
  const { texts } = paint(p, b)
  // a button's words are drawn twice: the cut edge, then the letters
  return texts.filter((t) => t.font.startsWith('900') && t.font.includes('Impact') && t.y > 760 && t.y < 990 && t.x > 400 && t.x < 1400 && t.fill !== 'rgba(255,255,255,.45)' && t.fill !== 'rgba(0,0,0,.7)').map((t) => t.text)
}

/** Your legal moves as given, with your stack and bet. */
function moves(p: Playing, L: Partial<LegalMoves>, stack?: number, bet?: number): void {
  const g = p.T.st.game!
  const me = g.seats[0]!
  if (stack !== undefined) me.stack = stack
  if (bet !== undefined) me.bet = bet
  // maxTo is worked out after the stack and bet are set, so by default it is everything you have:
  // 980 + 20 is 1000. The case's own values are spread last and win.
  const full = { toCall: 0, canCheck: false, canRaise: true, minTo: 40, maxTo: me.stack + me.bet, pot: 60, ...L }
  vi.spyOn(g, 'legal').mockReturnValue(full)
  // Starting from 0, the next paint has to set the raise itself, which lets a test see it land on
  // the least raise.
  p.T.st.raiseTo = 0
}

describe('the felt\'s buttons on your turn', () => {
  // Facing 1200 with 900, the only way to stay in is all in, so the call, the raise and its steps
  // all go. With nothing bet, the raise is worded "Bet 40"; with a blind of 20 already down, the
  // same amount is worded "Raise to 40".
  it.each<[string, Partial<LegalMoves>, number, number, string[]]>([
    ['a check', { canCheck: true }, 1000, 0, ['Fold', 'Check', 'All in', '−', 'Bet 40', '+']],
    ['a bet you can cover', { toCall: 40, minTo: 80 }, 1000, 0, ['Fold', 'Call 40', 'All in', '−', 'Raise to 80', '+']],
    ['a bet you cannot cover', { toCall: 1200, canRaise: false }, 900, 0, ['Fold', 'All in']],
    // your blind is a bet already: more is a raise
    ['the big blind\'s option', { canCheck: true }, 980, 20, ['Fold', 'Check', 'All in', '−', 'Raise to 40', '+']],
  ])('facing %s', (_, L, stack, bet, want) => {
    const p = table()
    moves(p, L, stack, bet)
    expect(labels(p)).toEqual(want)
    // the raise names the least raise, and is set to it
    if (L.canRaise !== false) expect(p.T.st.raiseTo).toBe(L.minTo ?? 40)
  })

  it('lists each button over its footprint and the face\'s height, and runs its act', () => {
    const p = table()
    moves(p, { toCall: 40, minTo: 80, maxTo: 1000 })
    const { places } = paint(p)
    const buttons = places.filter((pl) => BUTTONS.includes(String(pl.id)))
    expect(ids(buttons)).toEqual(['fold', 'call', 'allin', 'down', 'raise', 'up'])
    for (const pl of buttons) {
      const [cx, cy, w, h] = BUTTON_AT[pl.id as keyof typeof BUTTON_AT]
      // A place reaches BUTTON_DEEP above the footprint to take in the raised face, while its
      // bottom edge stays at cy + h / 2.
      expect([pl.x, pl.y, pl.w, pl.h]).toEqual([cx - w / 2, cy - h / 2 - BUTTON_DEEP, w, h + BUTTON_DEEP])
    }
    // a raise names the amount stepped to
    buttons.find((pl) => pl.id === 'up')!.act!()
    // The first paint set the raise to 80, so one press of up makes it 80 plus a single step;
    // labels paints afresh to show it.
    expect(labels(p)).toContain(`Raise to ${80 + raiseStep(p.T)}`)
    // Ends the spy on legal, so the fold runs with the game's own moves.
    vi.restoreAllMocks()
    paint(p).places.find((pl) => pl.id === 'fold')!.act!()
    expect(p.T.st.game!.seats[0]!.folded).toBe(true)
  })

  it('sinks a held button\'s face to 2 px over the cloth', () => {
    const p = table()
    moves(p, { canCheck: true })
    const [cx, cy, w, h] = BUTTON_AT.fold
    // The ends are rounded by half the height, so the face's path begins h / 2 in from the left
    // side, on the top edge. The y of that first point is therefore the face's top.
    const faceTop = (pressed: string | null) => {
      const { r } = paint(p, { pressed })
      // the face: the rounded box filled with its gradient, starting at its top edge
      const face = r.of('fill').find((c) => typeof c.fillStyle === 'object' && c.start?.[0] === cx - w / 2 + h / 2)
      return face?.start?.[1]
    }
    expect(faceTop(null)).toBe(cy - h / 2 - BUTTON_DEEP)
    // Held, the face drops by BUTTON_DEEP - 2, from BUTTON_DEEP above the footprint to 2.
    expect(faceTop('fold')).toBe(cy - h / 2 - 2)
  })

  it('offers only the green rebuy when you are out of chips at the hand\'s end', () => {
    const p = table()
    const g = p.T.st.game!
    // The table was stopped on your turn, so the test ends the hand itself: with an empty stack
    // and the street done, fold, call and raise go and the rebuy stands alone.
    g.seats[0]!.stack = 0
    g.street = 'done'
    const { r, places } = paint(p)
    const buttons = places.filter((pl) => BUTTONS.includes(String(pl.id)))
    expect(ids(buttons)).toEqual(['rebuy'])
    expect([buttons[0]!.w, buttons[0]!.h]).toEqual([460, 96 + BUTTON_DEEP])
    expect(labels(p)).toEqual([`Rebuy ${RULES.START.toLocaleString('en')}`])
    expect(r.of('fill').some((c) => c.fillStyle === TONES.green.side)).toBe(true)
    // One press takes the stack from 0 to the starting amount named on the button.
    buttons[0]!.act!()
    expect(g.seats[0]!.stack).toBe(RULES.START)
  })

  it('shows the wait note and no button when it is not your turn', () => {
    const p = table()
    // The table was stopped on your turn, so it is these two settings that have to take the
    // buttons away.
    p.T.st.joinNext = true
    p.T.st.wait = 1
    const { texts, places } = paint(p)
    expect(places.filter((pl) => BUTTONS.includes(String(pl.id)))).toEqual([])
    expect(texts.map((t) => t.text)).toContain("You're in from the next hand")
  })
})

describe('the felt\'s plaques', () => {
  /** The page's address, for the download's link. */
  const served = () => vi.stubGlobal('location', { protocol: 'https:', href: 'https://table.test/play/index.html?seat=1#felt' })

  it('shows both while you are seated and lists them; away, only the download shows, and cannot be pressed', () => {
    served()
    const p = table()
    const seated = paint(p, { hover: 'android' })
    expect(ids(seated.places)).toEqual(expect.arrayContaining(['android', 'view']))
    expect(seated.texts.map((t) => t.text)).toEqual(expect.arrayContaining(['ON THE GO', 'BOTTLE VIEW', 'Through its eyes (B)']))
    // lit under the pointer
    expect(seated.r.of('stroke').some((c) => c.strokeStyle === '#b8ffc4')).toBe(true)

    const away = table(false)
    // The hover is the same as before, yet the plaque is only painted: it is not listed as a
    // place, and the pointer over it lights nothing.
    const shown = paint(away, { hover: 'android' })
    expect(ids(shown.places)).not.toContain('android')
    expect(ids(shown.places)).not.toContain('view')
    expect(shown.texts.map((t) => t.text)).toContain('ON THE GO')
    expect(shown.texts.map((t) => t.text)).not.toContain('BOTTLE VIEW')
    expect(shown.r.of('stroke').some((c) => c.strokeStyle === '#b8ffc4')).toBe(false)
  })

  it('paints neither where the app picks your drink', () => {
    served()
    const p = table()
    // Giving D a pokerMine is the only change from the seated case. The page is still served, so a
    // missing address cannot be the reason the download is absent.
    p.D.pokerMine = () => p.mine
    const { texts, places } = paint(p)
    expect(ids(places)).not.toContain('android')
    expect(ids(places)).not.toContain('view')
    expect(texts.map((t) => t.text)).not.toContain('ON THE GO')
  })

  it('swaps the bottle view, its second line telling where a press takes you', () => {
    const p = table()
    // Each call paints again, so the act that is pressed comes from the felt as it is now.
    const view = () => paint(p).places.find((pl) => pl.id === 'view')!
    view().act!()
    expect(p.T.first).toBe(true)
    expect(paint(p).texts.map((t) => t.text)).toContain('Behind your drink (B)')
  })

  it('downloads only when pressed, through a link made for the press and taken away', () => {
    served()
    const p = table()
    const made: { tag: string; href?: string; download?: string; clicks: number; removed: boolean }[] = []
    // The body and the elements do only what a download needs. An element's remove takes it out of
    // kids, so an empty list at the end shows that the link was not left on the page.
    const body = { kids: [] as unknown[], append(a: unknown) { body.kids.push(a) } }
    vi.stubGlobal('document', {
      body,
      createElement(tag: string) {
        const a = {
          tag, clicks: 0, removed: false, style: {},
          click() { a.clicks++ },
          remove() {
            a.removed = true
            body.kids = body.kids.filter((k) => k !== a)
          },
        }
        made.push(a)
        return a
      },
    })
    // painting, hovering and the board's focus never download
    paint(p)
    paint(p, { hover: 'android' })
    const { places } = paint(p, { hover: 'android', padKey: 'android' })
    // Only "a" elements count, as painting may create elements of other kinds.
    const links = () => made.filter((m) => m.tag === 'a')
    expect(links()).toEqual([])
    places.find((pl) => pl.id === 'android')!.act!()
    expect(links()).toHaveLength(1)
    // The address is resolved against the page's: index.html, its query and its hash give way to
    // the file name. The single click and the removal both belong to the one press.
    expect(links()[0]).toMatchObject({ tag: 'a', href: 'https://table.test/play/quaffmire-poker.apk', download: DOWNLOAD.file, clicks: 1, removed: true })
    expect(body.kids).toEqual([])
    expect(() => download('https://table.test/x.apk')).not.toThrow()
  })

  // A page served over http or https links the file beside it, even when a site is given, as in
  // the second case. A page opened from disk depends on the site, which counts only if it is a web
  // address: "javascript:alert(1)" parses but has the wrong scheme, and "maker dot test" does not
  // parse at all.
  it.each([
    ['served over https, the file beside the page', { protocol: 'https:', href: 'https://a.test/p/q.html?x=1#y' }, '', 'https://a.test/p/quaffmire-poker.apk'],
    ['served over http', { protocol: 'http:', href: 'http://127.0.0.1:4173/' }, 'https://maker.test/get', 'http://127.0.0.1:4173/quaffmire-poker.apk'],
    ['from a file, no address set', { protocol: 'file:', href: 'file:///x/index.html' }, '', null],
    ['from a file, the maker\'s address', { protocol: 'file:', href: 'file:///x/index.html' }, 'https://maker.test/get/app.apk', 'https://maker.test/get/app.apk'],
    ['from a file, an address that is not the web\'s', { protocol: 'file:', href: 'file:///x/index.html' }, 'javascript:alert(1)', null],
    ['from a file, an address that does not parse', { protocol: 'file:', href: 'file:///x/index.html' }, 'maker dot test', null],
    ['with no page', null, '', null],
  ] as const)('links the installer %s', (_, page, site, want) => {
    expect(downloadLink(page, { file: DOWNLOAD.file, site })).toBe(want)
  })

  it('ships no outside address', () => {
    expect(DOWNLOAD.site).toBe('')
  })
})

describe('the arcade felt\'s plates, pot and parts', () => {
  it('paints smaller plates and the pot beside the board', () => {
    const p = table()
    const v = p.T.st.view
    v.middle = 300
    const { r, texts } = paint(p)
    const c = rim(seatAt(3), -0.45)
    const at = toCanvas(c.x, c.z)
    // The plate's texts are centred on the seat's point, so the same x and a height within 60 px
    // pick out that plate's lines.
    const plate = texts.filter((t) => Math.abs(t.x - at.x) < 1e-6 && Math.abs(t.y - at.y) < 60)
    expect(plate.map((t) => [t.y - at.y, t.size])).toEqual(expect.arrayContaining([[-26, 30], [6, 32]]))
    // The plate's outline starts just past its corner: 100 px left of the centre, 18 px back in,
    // and 50 px up.
    expect(r.of('fill').some((f) => f.start?.[0] === at.x - 100 + 18 && f.start?.[1] === at.y - 50)).toBe(true)
    const pot = texts.find((t) => t.text.startsWith('Pot '))!
    // The index adds 0 to x and 2 to y, so the pot's text is expected 2 px below its point. This
    // relies on toCanvas giving x before y.
    expect([pot.x, pot.y, pot.size]).toEqual([...Object.values(toCanvas(0.5, -0.63)).map((n, i) => n + 2 * i), 44])
  })

  it('paints the buttons again with what they stand over when the pointer moves onto one, presses it or moves onto a plaque', () => {
    const p = table()
    const at = (hover: string | null, pressed: string | null = null) => feltParts(p.T, { hover, pressed })
    const contains = (r: BoardRect, q: BoardRect) => r.x <= q.x && r.y <= q.y && r.x + r.w >= q.x + q.w && r.y + r.h >= q.y + q.h
    // Moving onto fold must give one region that holds the buttons and both plaques, since pieces
    // that overlap have to be painted again together.
    const foot = changedRegions(at(null), at('fold'), 1800, 1100)
    expect(foot).toHaveLength(1)
    for (const piece of [feltButtons, viewPlaque, downloadPlaque]) expect(contains(foot[0]!, piece.rect)).toBe(true)
    // A press, or a move onto the view plaque, gives the very same region, so the whole group is
    // repainted as one.
    expect(changedRegions(at('fold'), at('fold', 'fold'), 1800, 1100)).toEqual(foot)
    expect(changedRegions(at(null), at('view'), 1800, 1100)).toEqual(foot)
    // the pot, far from them, alone with the plate it reaches over
    const before = at(null)
    // The parts in before were taken ahead of this change; read afterwards, they would show no
    // difference.
    p.T.st.view.middle += 100
    const pot = changedRegions(before, at(null), 1800, 1100)
    expect(pot).toHaveLength(1)
    // The region's bottom edge lies above the top of the buttons' region, so a change in the pot
    // leaves the buttons alone.
    expect(pot[0]!.y + pot[0]!.h).toBeLessThan(foot[0]!.y)
  })
})
