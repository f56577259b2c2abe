// The table's own form: in the middle of the card room, the chairs at their own distance, the lamp
// hung from the ceiling, seated at once, and the felt with its wait note at the foot.
import { waitNote } from './felt'
import { ROOM_LAMP, ROOM_MIDDLE, ROOM_PLATE, ROOM_POT, type TableForm } from './form'
import { CHAIR } from './space'

export const CARD_ROOM: TableForm = {
  chairOut: CHAIR.out,
  place: () => ROOM_MIDDLE,
  lamp: ROOM_LAMP,
  mayStage: () => true,
  showEye: null,
  // its parts are laid out apart
  felt: { plate: ROOM_PLATE, pot: ROOM_POT, plaques: [], foot: waitNote, together: [] },
}
