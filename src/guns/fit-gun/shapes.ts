// The attachment shapes: turned barrels and muzzle devices on the bore, grips and stocks as side
// silhouettes and boxes, magazines scaled to the gun. Piece names are read by the weapon skins
// (which pieces take paint), so they are binding.
import type { SidePoint } from '../gun-looks'
import type { PartFinish, ProfilePoint } from '../sights'
import { ownRow } from '../../core/core/tables'

/** A turned piece on the bore, its profile's axial positions from the muzzle point (negative ahead). */
export interface TurnedPiece {
  name: string
  finish: PartFinish
  profile: readonly ProfilePoint[]
  sides?: number
}

/** A box: width across, height, depth along, and its offset. */
export interface BoxPiece {
  name: string
  finish: PartFinish
  box: readonly [w: number, h: number, d: number]
  at?: readonly [x: number, y: number, z: number]
}

/** A side silhouette extruded across, with an optional hole, and its offset. */
export interface SidePiece {
  name: string
  finish: PartFinish
  side: readonly SidePoint[]
  width: number
  hole?: readonly SidePoint[]
  at?: readonly [x: number, y: number, z: number]
}

/** A piece turned about the x axis (a drum). */
export interface CrossPiece {
  name: string
  finish: PartFinish
  across: readonly ProfilePoint[]
  sides: number
  at?: readonly [x: number, y: number, z: number]
}

export type Piece = TurnedPiece | BoxPiece | SidePiece | CrossPiece

/** A barrel or muzzle part: its pieces and how far it carries the muzzle forward. */
export interface BorePart {
  pieces: readonly (TurnedPiece | BoxPiece)[]
  ahead: number
}

export const BARRELS: Readonly<Record<string, BorePart>> = {
  short: {
    ahead: 0,
    pieces: [
      { name: 'Short barrel collar', finish: 'shell', profile: [[0.025, -0.002], [0.048, -0.002], [0.052, 0.012], [0.052, 0.096], [0.041, 0.14]] },
      { name: 'Short barrel band', finish: 'cream', profile: [[0.053, 0.032], [0.053, 0.059]] },
    ],
  },
  long: {
    ahead: 0.34,
    pieces: [
      {
        name: 'Long barrel sleeve', finish: 'shell',
        profile: [[0.018, -0.34], [0.03, -0.34], [0.033, -0.325], [0.028, -0.11], [0.043, -0.077], [0.043, 0.018]],
      },
      { name: 'Long barrel band', finish: 'teal', profile: [[0.044, -0.055], [0.044, -0.03]] },
    ],
  },
  heavy: {
    ahead: 0.26,
    pieces: [
      {
        name: 'Heavy barrel sleeve', finish: 'shell',
        profile: [[0.022, -0.26], [0.047, -0.26], [0.057, -0.238], [0.057, -0.185], [0.043, -0.161], [0.043, -0.094],
          [0.057, -0.07], [0.057, -0.02], [0.044, 0.018]],
      },
      { name: 'Heavy barrel band', finish: 'orange', profile: [[0.049, -0.145], [0.049, -0.113]] },
    ],
  },
}

export const MUZZLES: Readonly<Record<string, BorePart>> = {
  brake: {
    ahead: 0.15,
    pieces: [
      {
        name: 'Brake shroud', finish: 'shell',
        profile: [[0.025, -0.15], [0.061, -0.15], [0.062, -0.119], [0.043, -0.103], [0.043, -0.059], [0.058, -0.039], [0.047, 0.01]],
      },
      { name: 'Brake side stripes', finish: 'orange', box: [0.095, 0.023, 0.032], at: [0, 0, -0.081] },
    ],
  },
  suppressor: {
    ahead: 0.46,
    pieces: [
      {
        name: 'Suppressor canister', finish: 'rubber', sides: 10,
        profile: [[0.029, -0.46], [0.041, -0.46], [0.052, -0.43], [0.052, -0.083], [0.043, -0.047], [0.043, 0.01]],
      },
      { name: 'Suppressor collar', finish: 'teal', sides: 10, profile: [[0.052, -0.106], [0.056, -0.099], [0.056, -0.072], [0.048, -0.062]] },
    ],
  },
  compensator: {
    ahead: 0.16,
    pieces: [
      {
        name: 'Compensator shell', finish: 'shell',
        profile: [[0.017, -0.16], [0.037, -0.16], [0.047, -0.125], [0.047, -0.054], [0.04, -0.042], [0.04, 0.01]],
      },
      { name: 'Compensator lip', finish: 'cream', profile: [[0.029, -0.161], [0.037, -0.161], [0.046, -0.128]] },
    ],
  },
}

/** A front grip: its pieces about (x, belly, z) and where the other hand then holds, if anywhere. */
export interface GripPart {
  pieces: readonly (SidePiece | BoxPiece)[]
  hand?: readonly [y: number, z: number]
  /** The laser's dot. */
  dot?: { r: number; segments: number; at: readonly [number, number, number] }
}

export const GRIPS: Readonly<Record<string, GripPart>> = {
  foregrip: {
    hand: [-0.12, 0],
    pieces: [
      {
        name: 'Foregrip sleeve', finish: 'rubber', width: 0.059,
        side: [[-0.051, 0.005], [0.048, 0.005], [0.027, -0.044], [0.044, -0.175], [0.029, -0.2], [-0.031, -0.2], [-0.042, -0.172], [-0.029, -0.046]],
      },
      { name: 'Foregrip boot', finish: 'cream', box: [0.064, 0.019, 0.067], at: [0, -0.183, 0.003] },
    ],
  },
  angled: {
    hand: [-0.084, 0.044],
    pieces: [
      {
        name: 'Angled grip', finish: 'shell', width: 0.058,
        side: [[-0.071, 0.007], [0.052, 0.007], [0.112, -0.126], [0.077, -0.147], [0.035, -0.116], [-0.015, -0.051]],
      },
      {
        name: 'Angled grip pad', finish: 'orange', width: 0.064,
        side: [[0.018, -0.078], [0.068, -0.092], [0.1, -0.126], [0.076, -0.138], [0.042, -0.113]],
      },
    ],
  },
  stubby: {
    hand: [-0.071, 0],
    pieces: [
      {
        name: 'Stubby grip', finish: 'rubber', width: 0.062,
        side: [[-0.054, 0.007], [0.05, 0.007], [0.045, -0.084], [0.025, -0.106], [-0.03, -0.106], [-0.052, -0.082]],
      },
      { name: 'Stubby grip band', finish: 'teal', box: [0.065, 0.017, 0.096], at: [0, -0.063, 0] },
    ],
  },
  laser: {
    pieces: [
      {
        name: 'Laser housing', finish: 'shell', width: 0.068,
        side: [[-0.081, -0.018], [-0.055, 0.006], [0.066, 0.006], [0.082, -0.014], [0.067, -0.056], [-0.067, -0.056], [-0.081, -0.045]],
      },
      { name: 'Laser control plate', finish: 'orange', box: [0.073, 0.022, 0.04], at: [0, -0.031, 0.032] },
    ],
    dot: { r: 0.014, segments: 8, at: [0, -0.032, -0.0815] },
  },
}

/** The laser dot: unlit red, not tone-mapped, shared by every laser. */
export const LASER_DOT = { key: 'laserDot', color: 0xff4536, name: 'Laser indicator' } as const

/** Stock pieces, about the stock seat; `fromSide` places a piece's x from the receiver's side wall. */
export type StockPiece = (SidePiece | BoxPiece) & { fromSide?: number }

export const STOCKS: Readonly<Record<string, readonly StockPiece[]>> = {
  light: [
    {
      name: 'Light stock frame', finish: 'shell', width: 0.062,
      side: [[-0.03, 0.026], [0.321, 0.026], [0.326, -0.102], [0.293, -0.115], [0.028, -0.034], [-0.03, -0.034]],
      hole: [[0.046, -0.003], [0.289, -0.003], [0.292, -0.083], [0.07, -0.022]],
    },
    { name: 'Light stock bumper', finish: 'teal', width: 0.076, side: [[0.312, 0.036], [0.333, 0.028], [0.344, -0.105], [0.327, -0.119], [0.312, -0.106]] },
  ],
  heavy: [
    {
      name: 'Heavy stock shell', finish: 'shell', width: 0.081,
      side: [[-0.035, 0.035], [0.189, 0.056], [0.294, 0.046], [0.311, -0.127], [0.258, -0.14], [0.05, -0.075], [-0.035, -0.057]],
    },
    { name: 'Heavy stock inset', finish: 'orange', width: 0.085, side: [[0.029, 0.004], [0.242, 0.023], [0.262, -0.082], [0.219, -0.088], [0.055, -0.041]] },
    {
      name: 'Heavy stock bumper', finish: 'rubber', width: 0.093,
      side: [[0.287, 0.054], [0.32, 0.051], [0.338, 0.029], [0.341, -0.107], [0.325, -0.142], [0.297, -0.138]],
    },
  ],
  folding: [
    {
      name: 'Folding stock arm', finish: 'shell', width: 0.026, fromSide: 0.022,
      side: [[-0.321, 0.012], [0.017, 0.021], [0.037, -0.01], [-0.258, -0.044], [-0.294, -0.112], [-0.319, -0.126]],
    },
    { name: 'Folding stock hinge', finish: 'teal', box: [0.052, 0.049, 0.055], fromSide: 0.002, at: [0, -0.005, -0.016] },
    { name: 'Folding stock bumper', finish: 'rubber', box: [0.036, 0.104, 0.027], fromSide: 0.022, at: [0, -0.071, -0.314] },
  ],
}

/** Magazine pieces at size 1; each is scaled by the gun's size, its offset too. */
export const MAGAZINES: Readonly<Record<string, readonly (SidePiece | BoxPiece | CrossPiece)[]>> = {
  extended: [
    { name: 'Extended magazine', finish: 'shell', width: 0.075, side: [[-0.05, 0.014], [0.046, 0.014], [0.068, -0.108], [0.042, -0.126], [-0.034, -0.111]] },
    { name: 'Magazine extension toe', finish: 'orange', width: 0.081, side: [[-0.043, 0.009], [0.057, -0.005], [0.057, -0.025], [-0.043, -0.012]], at: [0, -0.104, 0] },
  ],
  drum: [
    { name: 'Drum magazine neck', finish: 'shell', box: [0.057, 0.044, 0.071], at: [0, -0.009, 0] },
    {
      name: 'Drum magazine', finish: 'shell', sides: 12, at: [0, -0.08, 0],
      across: [[0, -0.057], [0.059, -0.057], [0.085, -0.039], [0.085, 0.039], [0.059, 0.057], [0, 0.057]],
    },
    { name: 'Drum magazine band', finish: 'cream', sides: 12, at: [0, -0.08, 0], across: [[0.086, -0.017], [0.086, 0.017]] },
  ],
  quick: [
    {
      name: 'Quick magazine loop', finish: 'orange', width: 0.049,
      side: [[-0.031, 0.021], [0.032, 0.021], [0.036, -0.031], [0.019, -0.054], [-0.019, -0.054], [-0.035, -0.032]],
      hole: [[-0.02, -0.001], [0.02, -0.001], [0.021, -0.027], [0.012, -0.037], [-0.012, -0.037], [-0.021, -0.026]],
    },
  ],
  speed: [
    { name: 'Speed loader grip', finish: 'teal', width: 0.093, side: [[-0.07, 0.015], [0.067, 0.015], [0.054, -0.024], [0.029, -0.041], [-0.042, -0.041], [-0.066, -0.021]] },
    { name: 'Speed loader heel', finish: 'rubber', box: [0.097, 0.014, 0.105], at: [0, -0.019, 0] },
  ],
}

/** An own row of a piece table, never an inherited name. */
export function rowOf<T>(table: Readonly<Record<string, T>>, key: unknown): T | undefined {
  return typeof key === 'string' ? ownRow(table, key) : undefined
}
