// Where the table stands in the arcade room: at its entry's place out from the room's wall, facing
// out of the room through its arch, turned part of the way toward the bar.
import type { TablePlace } from '../table/form'
import { barPlace, nookWithTable } from './lodge'

/** An angle brought into −π … π: the same turn the short way round. */
export function shortTurn(a: number): number {
  const full = 2 * Math.PI
  return a - full * Math.floor((a + Math.PI) / full)
}

/** The table's yaw in the room; 0 without a table entry. */
export function tableTurn(): number {
  const found = nookWithTable()
  if (!found) return 0
  const { nook, poker } = found
  // the wall's facing turned half round: out of the wall
  const out = nook.turnAt(poker.u) + Math.PI
  const bar = barPlace()
  if (!bar) return out
  const at = nook.at(poker.u, poker.out)
  const toBar = Math.atan2(at.x - bar.x, at.z - bar.front)
  return out + shortTurn(toBar - out) * (poker.toBar ?? 1)
}

/** The table's middle and yaw in the room, or null where the room has no table entry. */
export function tablePlace(): TablePlace | null {
  const found = nookWithTable()
  if (!found) return null
  const at = found.nook.at(found.poker.u, found.poker.out)
  return { x: at.x, z: at.z, turn: tableTurn() }
}
