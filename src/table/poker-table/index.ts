// The card table in the shooter's arcade room: the table module's own files in the form the room
// asks for, and the camera's way into the room through its arch. Installed on a page instead of
// the card room's table; it sets no app record, and your drink is the host game's selected one.
import { installTable } from '../table/install'
import { ARCADE } from './form'
import { glidePath } from './glide-path'

export { tableTurn, tablePlace } from './place'
export { ARCADE, CHAIR, HALL_FIRST, LAMP } from './form'
export { WAY, flightTime, type GlideRecord } from './glide-path'

export default function pokerTable(D: Zum): void {
  if (!D.NEW_SCENE) return
  installTable(D, ARCADE)
  const stage = globalThis.Stage?.prototype
  if (!stage) return
  // the stage's own hook flies every flight that is not the table's
  const kept = stage.glidePath
  stage.glidePath = function (this: ZumStage, from, to) {
    return glidePath(this, from, to, kept)
  }
}
