// The least stand-in for the shooter's lodge that the arcade form of the table stands in: a round
// hall, the arcade room behind an arch in its wall with a bar in it, the records the table reads of
// them on the page's globals, and a menu stage class whose camera path hook flies straight. Each
// global is set only where none is there yet, so a test can bring its own first.
import * as THREE from 'three'
import { roomMakers } from '../../src/app/room/kit'
import type { Obstacle, RoomKit } from '../../src/table/room-kit'
import type { ArcadeNook, ChooserBar, EmberhallOval } from '../../src/table/poker-table/lodge'

/** The hall's round wall: a circle round the origin; the arcade room lies behind it at −z. */
export const HALL = { r: 16, h: 6, floor: 0x3a2e28, wall: 0x6e5a48 } as const

/** The arcade room: its ends along the round wall, its depth behind it and before it, its height. */
export const ROOM = { s0: -5, s1: 5, back: 6.5, face: 1.5, h: 4.6 } as const
/** The arch in the room's front: its width and height. */
export const ARCH = { w: 3.4, h: 3.9 } as const

/** Where the table's entry puts it, and the bar in the room's back corner. */
export const POKER = { u: 0.8, out: 3.4, toBar: 0.3 } as const
export const BAR = { x: -3.6, front: -HALL.r - ROOM.back + 1.5 } as const

/** Where the camera stands in the hall, and what it looks at there: the arch. */
export const HALL_SPOT = new THREE.Vector3(0, 3.2, 3)
export const HALL_LOOK = new THREE.Vector3(0, 2, -14)

/** The room's back wall's z: places out from it grow toward the hall. */
const BACK_Z = -HALL.r - ROOM.back

/** The round wall's point d m along it from the room's middle, and its normal toward the hall. */
export function ovalAt(d: number): { x: number; z: number; nx: number; nz: number } {
  const a = d / HALL.r
  return { x: HALL.r * Math.sin(a), z: -HALL.r * Math.cos(a), nx: -Math.sin(a), nz: Math.cos(a) }
}

export function arcadeNook(): ArcadeNook {
  return {
    poker: { ...POKER },
    at: (u, out) => ({ x: u, z: BACK_Z + out }),
    // the wall's facing: into it, away from the hall
    turnAt: () => Math.PI,
    s0: ROOM.s0,
    s1: ROOM.s1,
    back: ROOM.back,
    face: ROOM.face,
    top: ROOM.h,
    h: ROOM.h,
  }
}

/** The host's menu stage: filled by the page; its camera path hook flies straight (it gives no path). */
export class Stage {
  scene?: THREE.Scene
  camera?: THREE.PerspectiveCamera
  renderer?: THREE.WebGLRenderer
  room = 'hall'
  hangout: { built: unknown[] } = { built: [] }
  say?: ZumStage['say']

  glidePath(_from: THREE.Vector3, _to: THREE.Vector3): unknown {
    return undefined
  }
}

/** Puts the lodge's records on the page's globals, each only where none is there yet. */
export function installLodge(): void {
  const g = globalThis as { ARCADE_NOOK?: ArcadeNook; chooserBar?: ChooserBar; emberhallOval?: EmberhallOval; Stage?: unknown }
  if (!('ARCADE_NOOK' in g)) g.ARCADE_NOOK = arcadeNook()
  if (!('chooserBar' in g)) g.chooserBar = { ...BAR }
  if (!('emberhallOval' in g)) g.emberhallOval = { at: ovalAt }
  if (!('Stage' in g)) g.Stage = Stage
}

/** The hall, the arch and the room as plain boxes, and the kit the table is built with. */
export function buildLodge(scene: THREE.Scene): RoomKit {
  const room = new THREE.Group()
  const front = new THREE.Group()
  scene.add(room, front)
  const makers = roomMakers(room)
  const make = makers.inRoom
  const floor = make.mat(HALL.floor, 0.85)
  const wall = make.mat(HALL.wall, 0.8)
  const dark = make.mat(0x2b211c, 0.9)
  const wood = make.mat(0x6b3a1e, 0.5, 0.05)

  make.mesh(new THREE.CircleGeometry(HALL.r, 64).rotateX(-Math.PI / 2), floor, 0, 0, 0, room)
  // the round wall in panels, open where the room's front stands
  const panels = 40
  for (let i = 0; i < panels; i++) {
    const a = ((i + 0.5) / panels) * 2 * Math.PI
    if (Math.abs(Math.sin(a / 2) * 2 * HALL.r) < (ROOM.s1 - ROOM.s0) / 2) continue
    const p = new THREE.Vector3(HALL.r * Math.sin(a), HALL.h / 2, -HALL.r * Math.cos(a))
    make.box((2 * Math.PI * HALL.r) / panels + 0.05, HALL.h, 0.3, p.x, p.y, p.z, wall).rotation.y = -a
  }

  const w = ROOM.s1 - ROOM.s0
  const frontZ = -HALL.r + ROOM.face
  const midZ = BACK_Z + (ROOM.back + ROOM.face) / 2
  make.box(w, 0.05, ROOM.back + ROOM.face, 0, 0.005, midZ, dark)
  make.box(w, 0.2, ROOM.back + ROOM.face, 0, ROOM.h + 0.1, midZ, dark)
  make.box(w, ROOM.h, 0.2, 0, ROOM.h / 2, BACK_Z - 0.1, wall)
  for (const side of [-1, 1]) make.box(0.2, ROOM.h, ROOM.back + ROOM.face, side * (w / 2 + 0.1), ROOM.h / 2, midZ, wall)
  // the front wall either side of the arch, and over it
  const side = (w - ARCH.w) / 2
  for (const s of [-1, 1]) make.box(side, ROOM.h, 0.3, s * (ARCH.w + side) / 2, ROOM.h / 2, frontZ, wall)
  make.box(ARCH.w, ROOM.h - ARCH.h, 0.3, 0, (ROOM.h + ARCH.h) / 2, frontZ, wall)
  make.box(2.4, 1.1, 0.7, BAR.x, 0.55, BAR.front - 0.35, wood)

  const obstacles: Obstacle[] = []
  return { ...makers.into(front), front, obstacles, ceiling: ROOM.h }
}

/** Lamps for the hall and the room: a sky light and a warm light over the table. */
export function lightLodge(scene: THREE.Scene, table: { x: number; z: number }): void {
  scene.add(new THREE.HemisphereLight(0xfff0e0, 0x302418, 1.2))
  const key = new THREE.PointLight(0xffe2b0, 40, 12, 1.6)
  key.position.set(table.x, 3.7, table.z)
  scene.add(key)
  const hall = new THREE.PointLight(0xffd8a8, 60, 30, 1.4)
  hall.position.set(0, 5, 0)
  scene.add(hall)
}
