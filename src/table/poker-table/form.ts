// The table's form in the shooter's arcade room: placed and turned by the room's layout, the chairs
// .2 m nearer the felt, the lamp hung lower under the room's own ceiling, the first seating held
// until the hall has drinks in it, and the felt with its own buttons and plaques.
import { VIEW, seatEye } from '../table/camera-rows'
import type { FeltForm, LampForm, TableForm } from '../table/form'
import { CHAIR as ROOM_CHAIR } from '../table/space'
import type { RoomKit } from '../room-kit'
import { feltButtons } from './felt-buttons'
import { finite, nookWithTable } from './lodge'
import { tablePlace } from './place'
import { downloadPlaque, viewPlaque } from './plaques'

/** The chairs stand nearer the felt here; the rest of them as in the card room. */
export const CHAIR = { ...ROOM_CHAIR, out: 0.97 } as const

/** Hall drinks seated before the table seats its own: their models are built by then. */
export const HALL_FIRST = 4

/** The room's height where it is one the lamp can hang under, else null. */
function roomHeight(lampTop: number): number | null {
  const h = finite(nookWithTable()?.nook.h)
  return h !== null && h > lampTop ? h : null
}

export const LAMP: LampForm = {
  shade: 4.05,
  top: 4.2,
  rim: 3.9,
  glow: 3.95,
  // from the room's own height; the kit's ceiling where the room gives none to hang from
  hang: (kit: RoomKit) => (roomHeight(LAMP.top) ?? kit.ceiling) - 0.05,
}

export const FELT: FeltForm = {
  plate: {
    w: 200,
    h: 100,
    name: { size: 30, cut: 176, dy: -26 },
    chips: { size: 32, cut: Infinity, dy: 6 },
    said: { size: 24, cut: Infinity, dy: 36 },
  },
  pot: { at: [0.5, -0.63], w: 260, h: 68, r: 34, size: 44, reach: [300, 46, 46] },
  plaques: [downloadPlaque, viewPlaque],
  foot: feltButtons,
  // the pot's box reaches over the fourth plate; the buttons' shadows fall on the plaques, your
  // plate and the nearest plates, and stand over the middle line and the spot on your cards
  together: [
    ['pot', 'plate:4'],
    ['plaque:0', 'plaque:1', 'plate:1', 'plate:6', 'middle', 'you', 'spot', 'foot'],
  ],
}

export const ARCADE: TableForm = {
  chairOut: CHAIR.out,
  place: () => tablePlace(),
  lamp: LAMP,
  mayStage: (stage) => {
    const built = stage.hangout?.built
    return Array.isArray(built) && built.length >= HALL_FIRST
  },
  // no window shape changes the seat view here
  showEye: seatEye(VIEW),
  felt: FELT,
}
