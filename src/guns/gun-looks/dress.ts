// The makes' own parts: a few shared pieces by what the gun's front and receiver offer (a thin
// barrel to dress, a wide front, a long receiver), then pieces by the gun's house class. The dart
// of the throwing knives gets its own pieces and nothing else.
import type * as THREE from 'three'
import type { HouseRole } from '../../roster/house'
import type { MakeFrame } from './frame'
import { MAKE, PALETTE, type MakeName } from './makes'
import type { PartMaker, SidePoint } from './maker'

/** What the dressing of one make is given. */
export interface Dressing {
  /**
   * Measured after the gun is reshaped and before any part is added, so its lengths fit the final
   * shape and the new pieces never change a later measurement.
   */
  f: MakeFrame
  /**
   * Each call adds one mesh to the gun's own body list, so a dresser returns nothing and may stop
   * early, keeping what it has already placed.
   */
  k: PartMaker
  /** The gun's house class; the dart is the throwing knives. */
  role: HouseRole
  dart: boolean
}

/**
 * Limits a dresser to its own make's palette names. The caller answers from a cache by key, so
 * asking for the same name inside a loop makes no new material.
 */
type Mat<M extends MakeName> = (name: keyof (typeof PALETTE)[M] & string) => THREE.Material

/** The lengths every make's pieces are placed by. */
interface Places {
  ax: number
  ay: number
  front: number
  span: number
  mid: number
  jacket: number
  dressed: boolean
  recLong: boolean
  recMid: number
  recLength: number
}

/**
 * On a short gun the receiver can vanish: with span 0.2 the jacket ends 0.11 behind the front, so
 * recFrom is 0.13 and recTo 0.128. Then recSide is 0 and recLength negative, which keeps recLong
 * false, yet recMid is still a usable z for the class pieces.
 */
export function placesOf(f: MakeFrame): Places {
  return {
    ax: f.axis.x,
    ay: f.axis.y,
    front: f.front,
    span: f.span,
    mid: (f.jacketFrom + f.jacketTo) / 2,
    jacket: f.jacketTo - f.jacketFrom,
    dressed: !f.wideFront && f.barrel > 0,
    recLong: f.recSide > 0 && f.recTo - f.recFrom > MAKE.RECEIVER_LONG,
    recMid: (f.recFrom + f.recTo) / 2,
    recLength: f.recTo - f.recFrom,
  }
}

/** The z of the dart's shaft and the girth there within `reach`, plus a little. */
function dartAt(f: MakeFrame, reach: number): { z: number; r: number } {
  // The girth is 0 where no vertex lies in reach, so the radius is never below 0.004.
  const z = f.front + MAKE.HANDLE_AT * f.span
  return { z, r: f.m.barrel(z - reach, z + reach) + 0.004 }
}

/** The girth about z within `reach`. */
const girthAt = (f: MakeFrame, z: number, reach: number): number => f.m.barrel(z - reach, z + reach)

/** Both sides of the line: −1, then +1. */
const SIDES = [-1, 1] as const

export function dressRetro({ f, k, role, dart }: Dressing, mat: Mat<'retro'>): void {
  const p = placesOf(f)
  const { ax, ay, front, span, mid, jacket } = p
  if (dart) {
    // The reach is half the sleeve's length, so the girth is taken over just the stretch it
    // covers.
    const { z, r } = dartAt(f, 0.04)
    k.tube(r, r, 0.08, ax, ay, z, mat('wood'))
    for (const dz of [-0.04, 0.04]) k.ring(r, 0.003, ax, ay, z + dz, mat('brass'), 10)
    const fz = front + 0.87 * span
    // Two thin plates crossed on the line make four tail fins.
    k.box(0.006, 0.14, 0.09, ax, ay, fz, mat('iron'))
    k.box(0.14, 0.006, 0.09, ax, ay, fz, mat('iron'))
    return
  }
  if (p.dressed) {
    const r = f.barrel + MAKE.JACKET_GAP
    k.tube(r, r, jacket, ax, ay, mid, mat('iron'), 14)
    for (let i = 0; i < MAKE.FINS; i++) {
      // Half a step in from each end: a 0.3 jacket gets its six fins at 0.025, 0.075 and so on up
      // to 0.275.
      k.ring(r, 0.45 * MAKE.FIN_OUT, ax, ay, f.jacketFrom + (jacket * (i + 0.5)) / MAKE.FINS, mat('iron'), 14)
    }
    for (const z of [f.jacketFrom, f.jacketTo]) k.ring(r + 0.002, 0.0045, ax, ay, z, mat('brass'))
  }
  if (f.wideFront) {
    // Each band measures its own girth, since a wide front need not be equally thick at both
    // places.
    for (const z of [f.jacketFrom + 0.02, mid]) k.ring(girthAt(f, z, 0.01) + 0.003, 0.006, ax, ay, z, mat('brass'), 24)
  }
  if (p.recLong) {
    for (let i = 0; i < MAKE.RIVETS; i++) {
      const z = f.recFrom + (p.recLength * (i + 0.5)) / MAKE.RIVETS
      // alternating below and above the line, below first
      const y = ay + (i % 2 === 0 ? -0.012 : 0.012)
      // A flat wall may have no vertices near a rivet, which measures as 0; the receiver's overall
      // side then stands in, and recLong guarantees that it is above 0.
      const out = f.m.side(z - 0.02, z + 0.02, y) || f.recSide
      for (const s of SIDES) k.dome(MAKE.RIVET_R, ax + s * out, y, z, mat('brass'), s)
    }
  }

  // The class pieces come last, so a return from here on skips only them and leaves the shared
  // parts in place.
  if (role === 'tank') {
    // a carry handle over the receiver, when there is a top to stand it on
    const z0 = front + MAKE.HANDLE_AT * span
    const z1 = z0 + MAKE.HANDLE_LONG
    const top = f.m.top(z0 - 0.02, z1 + 0.02)
    // With no vertex under the handle there is no height to place it at, and −∞ must not reach a
    // mesh position.
    if (top === -Infinity) return
    // Each post runs from 0.005 below the measured top to 0.065 above it, so it sinks into the gun
    // and ends inside the grip.
    for (const z of [z0, z1]) k.box(0.022, 0.07, 0.022, ax, top + 0.03, z, mat('brass'))
    k.box(0.026, 0.022, z1 - z0 + 0.03, ax, top + 0.062, (z0 + z1) / 2, mat('wood'))
  } else if (role === 'damage') {
    // A gun without a known house class is dressed as this role too.
    const z0 = f.jacketTo + 0.005
    const z1 = Math.min(f.recFrom + 0.06, z0 + 0.16)
    const out = f.m.side(z0, z1, ay)
    // Grips go only where a side wall was found and is narrow enough to hold.
    if (!(z1 - z0 > 0.05 && out > 0 && out < 0.075)) return
    for (const s of SIDES) k.box(0.012, 0.046, z1 - z0, ax + s * (out + 0.007), ay, (z0 + z1) / 2, mat('wood'))
    k.box(2 * (out + 0.014), 0.012, 0.016, ax, ay + 0.026, z0 + 0.01, mat('brass'))
  } else if (role === 'flank') {
    // a slotted compensator on the muzzle
    const r = Math.max(f.tip, 0.018) + 0.008
    // The block reaches from 0.004 ahead of the muzzle to 0.056 behind it, so it encloses the tip.
    const z = front + 0.026
    k.box(2 * r, 2 * r, 0.06, ax, ay, z, mat('iron'))
    for (let i = 0; i < 3; i++) k.box(1.4 * r, 0.004, 0.007, ax, ay + r, z - 0.02 + 0.02 * i, mat('brass'))
  } else {
    // a pressure gauge on the right of the receiver
    const z = p.recMid
    const out = (f.m.side(z - 0.03, z + 0.03, ay + 0.01) || f.recSide) + 0.004
    // Case, dial and needle are each centred further out than the last, so each shows in front of
    // the one behind it.
    k.across(0.03, 0.01, ax + out, ay + 0.01, z, mat('brass'), 16)
    k.across(0.024, 0.004, ax + out + 0.006, ay + 0.01, z, mat('face'), 16)
    k.box(0.003, 0.02, 0.004, ax + out + 0.009, ay + 0.016, z, mat('red'))
  }
}

export function dressSleek({ f, k, role, dart }: Dressing, mat: Mat<'sleek'>): void {
  const p = placesOf(f)
  const { ax, ay, front, span, mid, jacket } = p
  if (dart) {
    const { z, r } = dartAt(f, 0.05)
    k.tube(0.8 * r, r, 0.1, ax, ay, z, mat('shell'), 6)
    k.ring(0.85 * r, 0.0025, ax, ay, z - 0.05, mat('glow'), 6)
    const z0 = front + 0.8 * span
    // Here the two signs mean below and above the line, not left and right.
    for (const s of SIDES) {
      const fin: SidePoint[] = [[z0, ay], [z0 + 0.07, ay + s * 0.035], [z0 + 0.08, ay + s * 0.035], [z0 + 0.06, ay]]
      k.side(fin, 0.003, ax, mat('shell'))
    }
    return
  }
  // A six-sided tube's radius reaches its corners; its flats lie at about 0.87 of that. A barrel
  // of 0.03 gives 0.0456, with flats near 0.0395 at the back and 0.0347 at the slimmer front.
  const shroud = f.barrel + 1.3 * MAKE.JACKET_GAP
  if (p.dressed) {
    k.tube(0.88 * shroud, shroud, jacket, ax, ay, mid, mat('shell'), 6)
    k.tube(0.9 * shroud, 0.9 * shroud, 0.006, ax, ay, f.jacketFrom - 0.001, mat('glow'))
    for (const share of [0.3, 0.5, 0.7]) {
      k.box(0.7 * shroud, 0.004, 0.014, ax, ay + 0.9 * shroud, f.jacketFrom + jacket * share, mat('steel'))
    }
  }
  if (f.wideFront) {
    // The widest point of the whole stretch sets the offset, so one straight strip clears the wall
    // along its full length.
    const out = f.m.side(f.jacketFrom, f.jacketTo, ay)
    for (const s of SIDES) k.box(0.004, 0.008, jacket, ax + s * (out + 0.003), ay, mid, mat('glow'))
  }
  if (p.recLong) {
    for (const s of SIDES) k.box(0.003, 0.006, p.recLength, ax + s * (f.recSide + 0.002), ay + 0.014, p.recMid, mat('glow'))
  }

  if (role === 'tank') {
    if (p.recLong) {
      const plate: SidePoint[] = [
        [f.recFrom, ay - 0.025], [f.recTo - 0.02, ay - 0.012], [f.recTo, ay - 0.05], [f.recFrom + 0.03, ay - 0.07],
      ]
      for (const s of SIDES) {
        k.side(plate, 0.01, ax + s * (f.recSide + 0.009), mat('shell'))
        // The plate's outer face is at recSide + 0.014, so this strip sits slightly sunk in it and
        // still shows.
        k.box(0.003, 0.005, 0.6 * p.recLength, ax + s * (f.recSide + 0.015), ay - 0.035, p.recMid, mat('glow'))
      }
    }
    if (p.dressed) k.box(0.05, 0.03, 0.1, ax, ay - f.barrel - 1.3 * MAKE.JACKET_GAP - 0.012, mid + 0.03, mat('plate'))
  } else if (role === 'damage') {
    // The shroud exists only on a dressed barrel; otherwise the fins start from the measured wall.
    const r = p.dressed ? shroud : f.m.side(f.jacketFrom, f.jacketTo, ay)
    for (const s of SIDES) k.box(0.03, 0.004, 0.07, ax + s * (r + 0.012), ay, f.jacketTo - 0.04, mat('shell'))
  } else if (role === 'flank') {
    // a spur under the muzzle
    const r = Math.max(f.tip, 0.018)
    const z0 = front + 0.005
    const spur: SidePoint[] = [[z0, ay - r], [z0 + 0.12, ay - r], [z0 + 0.12, ay - r - 0.02], [z0 + 0.03, ay - r - 0.035]]
    k.side(spur, 0.008, ax, mat('shell'))
    k.box(0.009, 0.003, 0.1, ax, ay - r - 0.002, z0 + 0.065, mat('glow'))
  } else {
    // The floors here and on the block's width keep both pieces a sensible size when the barrel or
    // receiver side measured 0.
    const r = Math.max(f.barrel, 0.03) + 1.4 * MAKE.JACKET_GAP
    for (const z of [f.jacketFrom + 0.03, f.jacketTo - 0.02]) k.ring(r, 0.004, ax, ay, z, mat('glow'), 6)
    k.box(Math.max(2 * f.recSide, 0.06) + 0.01, 0.06, 0.03, ax, ay + 0.02, Math.max(f.recTo, front + 0.8 * span), mat('plate'))
  }
}

export function dressRugged({ f, k, role, dart }: Dressing, mat: Mat<'rugged'>): void {
  const p = placesOf(f)
  const { ax, ay, front, span, mid, jacket } = p
  if (dart) {
    const { z, r } = dartAt(f, 0.05)
    k.tube(r, r, 0.1, ax, ay, z, mat('tan'), 4)
    const fz = front + 0.87 * span
    k.box(0.005, 0.1, 0.1, ax, ay, fz, mat('olive'))
    k.box(0.1, 0.005, 0.1, ax, ay, fz, mat('olive'))
    return
  }
  const shroud = f.barrel + 1.2 * MAKE.JACKET_GAP
  if (p.dressed) {
    k.tube(shroud, shroud, jacket, ax, ay, mid, mat('olive'), 4)
    for (const s of SIDES) {
      // A square tube's flats lie at about 0.71 of its radius, so 0.72 puts the bolts on the face:
      // for a barrel of 0.03 the shroud is 0.0444, the flat 0.0314 and the bolt centre 0.032.
      for (const z of [f.jacketFrom + 0.015, f.jacketTo - 0.015]) k.box(0.008, 0.012, 0.012, ax + s * 0.72 * shroud, ay, z, mat('dark'))
    }
    // a ported muzzle brake
    const b = Math.max(f.tip, 0.016) + 0.006
    const z = front + 0.018
    k.box(2 * b, 2 * b, 0.045, ax, ay, z, mat('dark'))
    for (const s of SIDES) k.box(0.008, 1.2 * b, 0.012, ax + s * (b + 0.003), ay, z, mat('olive'))
  }
  if (f.wideFront) {
    for (const z of [f.jacketFrom + 0.02, mid]) {
      const r = girthAt(f, z, 0.01) + 0.004
      k.tube(r, r, 0.018, ax, ay, z, mat('olive'), 4)
    }
  }
  if (p.recLong) {
    for (let i = 0; i < 3; i++) {
      const z = f.recFrom + (p.recLength * (i + 0.5)) / 3
      const out = (f.m.side(z - 0.02, z + 0.02, ay) || f.recSide) + 0.002
      for (const s of SIDES) k.box(0.006, 0.012, 0.012, ax + s * out, ay, z, mat('dark'))
    }
  }

  // Without a measured wall the can and pouch still need an offset, so 0.03 is assumed.
  const out = f.recSide || 0.03
  const zr = p.recMid
  if (role === 'tank') {
    // an ammo can on the left
    k.box(0.04, 0.07, 0.1, ax - out - 0.022, ay - 0.045, zr, mat('olive'))
    k.box(0.012, 0.01, 0.06, ax - out - 0.022, ay - 0.005, zr, mat('dark'))
  } else if (role === 'damage') {
    // The rail is fixed to the square jacket's side face, so without a jacket there is nothing to
    // carry it.
    if (!p.dressed) return
    const x = ax + 0.72 * shroud + 0.006
    k.box(0.008, 0.014, jacket - 0.04, x, ay, mid, mat('dark'))
    // Four teeth from 0.03 inside one end to 0.03 inside the other: a 0.3 jacket has them at 0.03,
    // 0.11, 0.19 and 0.27, within the rail's 0.02 to 0.28.
    for (let i = 0; i < 4; i++) k.box(0.012, 0.018, 0.006, x, ay, f.jacketFrom + 0.03 + (i * (jacket - 0.06)) / 3, mat('dark'))
  } else if (role === 'flank') {
    if (!p.dressed) return
    // A slightly larger gap than the shroud's 1.2, so the straps stand proud of it instead of
    // sharing its faces.
    const r = f.barrel + 1.35 * MAKE.JACKET_GAP
    for (const share of [0.3, 0.55, 0.8]) k.tube(r, r, 0.014, ax, ay, f.jacketFrom + jacket * share, mat('tan'), 4)
  } else {
    // a first-aid pouch on the right
    k.box(0.03, 0.06, 0.07, ax + out + 0.016, ay - 0.01, zr, mat('olive'))
    // The two bars cross on the pouch's outer face, at out + 0.031, half sunk so that they stay
    // attached.
    k.box(0.004, 0.036, 0.01, ax + out + 0.032, ay - 0.01, zr, mat('white'))
    k.box(0.004, 0.01, 0.036, ax + out + 0.032, ay - 0.01, zr, mat('white'))
  }
}
