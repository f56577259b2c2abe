// Special guns for close work: the lightning can, the hip-flask revolver, the pair of bottle-opener
// blades and the coffee-thermos flamethrower. The shooter hands them out only for an ultimate; the
// card table builds none of them. The openers and the thermos's gauge are groups of their own
// inside the model, so a reader of the marks walks nested groups.
import * as THREE from 'three'
import { around } from './axis'
import { curveTubeGeometry, guardGeometry, joinGeometries, tubeGeometry } from './geometry'
import { model, type Kit, type ModelBuilder } from './kit'
import { art, label, picture, productLabel } from './labels'
import type { Pt } from '../../core/core/maths'

/** The revolver's star on each grip face: ten corners round (z, y), first straight up. */
const STAR = { z: 0.115, y: -0.2, outer: 0.03, inner: 0.013, x: 0.042 } as const

/** One bottle opener, as (x, z) outlines of its flat plates. */
const OPENER = {
  handle: [[-0.028, 0.189], [-0.045, 0.148], [-0.047, 0.078], [-0.044, -0.04], [-0.06, -0.104], [0.058, -0.104], [0.044, -0.026],
    [0.044, 0.11], [0.051, 0.15], [0.027, 0.189]],
  strip: [[-0.029, 0.139], [-0.033, 0.094], [-0.03, -0.034], [0.034, -0.033], [0.037, 0.096], [0.032, 0.139]],
  guard: [[-0.082, -0.092], [-0.098, -0.134], [-0.069, -0.166], [0.069, -0.166], [0.098, -0.134], [0.082, -0.092]],
  blade: [[-0.036, -0.102], [-0.053, -0.22], [-0.072, -0.733], [-0.039, -0.823], [0.044, -0.823], [0.079, -0.728], [0.054, -0.227], [0.037, -0.102]],
  ridge: [[-0.018, -0.165], [-0.026, -0.668], [0, -0.765], [0.025, -0.669], [0.017, -0.165]],
  head: [[-0.042, 0.139], [-0.091, 0.087], [-0.106, -0.035], [-0.087, -0.132], [-0.041, -0.196], [0.041, -0.196], [0.088, -0.136],
    [0.108, -0.034], [0.09, 0.091], [0.045, 0.139]],
  /** The jaws cut through the head, a tooth reaching in from its +x side. */
  jaws: [[-0.044, 0.063], [-0.058, -0.032], [-0.044, -0.108], [-0.017, -0.13], [0.022, -0.13], [0.051, -0.094], [0.044, -0.037],
    [0.004, -0.028], [0.046, 0.013], [0.039, 0.063]],
  /** The enamel crescent along the head's -x edge. */
  enamel: [[-0.035, 0.12], [-0.079, 0.07], [-0.086, -0.037], [-0.067, -0.115], [-0.045, -0.133], [-0.06, -0.099], [-0.071, -0.034], [-0.065, 0.07]],
  ribs: [0.001, 0.039, 0.077, 0.115],
  /** The head is tipped up at its front edge. */
  tip: 0.52,
} as const satisfies Record<string, readonly Pt[] | readonly number[] | number>

/** Where each opener stands, and its roll so both tops lean outward. */
const OPENERS = [
  { name: 'Left opener', x: -0.36, roll: 0.59 },
  { name: 'Right opener', x: 0.36, roll: -0.59 },
] as const

/** The thermos gauge's dial: ticks from the left over the top to below the right, the last two red. */
const DIAL = { size: 128, ground: '#fff0cb', ink: '#432e28', red: '#ba3930', ticks: 9, redFrom: 7, from: 42, len: 11, thick: 4 } as const

function staticFizz(k: Kit): void {
  const { M, mat } = k
  const blue = mat(0x2a6fe0, { rough: 0.35, metal: 0.2 })
  const copper = mat(0xc8783a, { metal: 0.6, rough: 0.3 })
  const glass = mat(0xe8f4ff, { opacity: 0.25, rough: 0.04 })
  const drink = mat(0x9fe8ff, { rough: 0.2, glow: 0x2a8aff })
  const spark = mat(0xbff4ff, { glow: 0x7fd8ff })
  const y = 0.02

  k.tube(0.07, 0.36, -0.1, y, glass)
  k.wet(k.tube(0.058, 0.34, -0.1, y, drink))
  for (let i = 0; i < 8; i++) k.hoop(0.08, 0.008, -0.26 + 0.046 * i, y, copper)
  k.turned([[0, 0.08], [0.09, 0.08], [0.1, 0.1], [0.1, 0.3], [0.09, 0.32], [0, 0.33]], blue, y)
  k.band(0.101, 0.18, 0.2, y, label('#2a6fe0', (c, w, h) => art.bolt(c, w, h, '#9fe8ff')))
  k.tube(0.035, 0.12, -0.34, y, M.steel)
  for (const s of [-1, 1]) {
    k.box(0.012, 0.012, 0.16, 0.03 * s, y, -0.46, copper)
    k.ball(0.014, 0.03 * s, y, -0.54, copper)
  }
  k.ball(0.016, 0, y, -0.55, spark)
  k.grip(blue, copper, 0.16, -0.08)
  k.muzzle(-0.56, y)
}

function highNoon(k: Kit): void {
  const { M, mat } = k
  const pewter = mat(0xa9b0b6, { metal: 0.55, rough: 0.32, surface: 'metal' })
  const rosewood = mat(0x5a2414, { rough: 0.42, surface: 'wood' })
  const strap = mat(0x6a3a1c, { rough: 0.7 })
  const shot = mat(0xf3e4c8, { opacity: 0.35, rough: 0.04 })
  const whisky = mat(0xd8902a, { rough: 0.2, glow: k.dimmed(0xd8902a, k.PEEK_GLOW) })
  const sight = mat(0xff6a2a)

  k.side([[-0.08, 0.11], [0.05, 0.115], [0.1, 0.09], [0.12, 0.03], [0.12, -0.06], [0.07, -0.09], [-0.08, -0.085]], 0.08, pewter, 0, 0.022)
  k.side([[-0.06, 0.118], [0.05, 0.123], [0.06, 0.112], [-0.06, 0.108]], 0.05, M.gold, 0, 0.004)
  k.box(0.088, 0.1, 0.03, 0, 0, 0.04, strap)
  for (const s of [-1, 1]) k.box(0.006, 0.02, 0.034, 0.046 * s, 0, 0.04, M.brass)

  // the hammer is the flask's screw cap, tipped back
  k.post(0.018, 0.04, 0, 0.12, 0.09, pewter).rotation.x = 0.6
  // the cap's crown end (+z) turned to point up and .6 back
  k.bottleCap(0.026, 0.03, 0.105, 0.14, M.gold, 0, 10).rotation.x = 0.6 - Math.PI / 2

  const cz = -0.15
  const cy = 0.025
  k.tube(0.03, 0.17, cz, cy, M.steel)
  const glasses = around(6, 0.055, 0, cy)
  for (const { x, y } of glasses) {
    k.tube(0.026, 0.15, cz, y, shot, x, 0.022)
    k.hoop(0.026, 0.004, -0.225, y, M.gold, x)
  }
  // one drink for all six, so it drains as one level
  const drink = joinGeometries(glasses.map(({ x, y }) => tubeGeometry(0.021, 0.13, 0.018, false, 10).translate(x, y, -0.145)))
  k.wet(k.add(drink, whisky))
  for (const z of [-0.062, -0.238]) k.tube(0.088, 0.012, z, cy, M.dark)
  k.box(0.03, 0.02, 0.19, 0, 0.1, cz, pewter)

  k.tube(0.034, 0.5, -0.49, 0.06, M.steel, 0, 0.034, false, 8)
  for (const z of [-0.26, -0.48, -0.7]) k.tube(0.038, 0.016, z, 0.06, M.brass, 0, 0.038, false, 8)
  k.side([[-0.72, 0.095], [-0.68, 0.095], [-0.69, 0.125], [-0.715, 0.125]], 0.01, sight, 0, 0.003)
  k.tube(0.01, 0.3, -0.39, 0.005, M.steel)
  k.tube(0.016, 0.025, -0.53, 0.005, M.dark)
  k.tube(0.039, 0.02, -0.74, 0.06, M.gold, 0, 0.036, false, 8)
  k.tube(0.022, 0.008, -0.752, 0.06, M.black)

  // a plow-handle grip of its own, curling back at its butt
  k.side([[0.02, -0.06], [0.12, -0.07], [0.15, -0.14], [0.2, -0.29], [0.17, -0.33], [0.08, -0.33], [0.07, -0.26], [0.03, -0.16]], 0.08, rosewood, 0, 0.02)
  k.side([[0.075, -0.325], [0.175, -0.325], [0.19, -0.345], [0.07, -0.345]], 0.085, M.brass, 0, 0.006)
  const star = Array.from({ length: 10 }, (_, i): Pt => {
    const r = i % 2 ? STAR.inner : STAR.outer
    const a = (i * Math.PI) / 5
    return [STAR.z + r * Math.sin(a), STAR.y + r * Math.cos(a)]
  })
  for (const s of [-1, 1]) k.side(star, 0.008, M.gold, STAR.x * s, 0.002)

  k.add(guardGeometry(0.042, 0.008), M.brass, 0, -0.09, -0.02)
  k.side([[-0.03, -0.07], [-0.012, -0.07], [-0.018, -0.12], [-0.034, -0.115]], 0.018, M.gold, 0, 0.004)
  k.muzzle(-0.76, 0.06)
}

/** One bottle opener in its own frame: handle back, blade forward, crown lifter at the tip. */
function opener(k: Kit, blade: THREE.Material, red: THREE.Material, gray: THREE.Material): void {
  const { M } = k
  const O = OPENER
  k.plate(O.handle, 0.082, 0.012, red, -0.019)
  k.plate(O.strip, 0.018, 0.004, M.dark, 0.024)
  for (const z of O.ribs) k.box(0.053, 0.01, 0.009, 0, 0.032, z, gray)
  k.tube(0.036, 0.016, 0.184, -0.016, M.dark, 0, 0.043, false, 10)
  k.bottleCap(0.023, 0.012, 0.198, -0.016, M.gold, 0, 8)
  k.plate(O.guard, 0.049, 0.01, M.gold, 0.005)
  k.plate(O.blade, 0.024, 0.009, blade, 0.019)
  k.plate(O.ridge, 0.012, 0.003, gray, 0.03)
  const head = k.plate(O.head, 0.036, 0.008, blade, 0.084, O.jaws)
  head.position.z = -0.893
  head.rotation.x = O.tip
  const enamel = k.plate(O.enamel, 0.008, 0.002, red, 0.103)
  enamel.position.z = -0.886
  enamel.rotation.x = O.tip
}

function twinOpeners(k: Kit): void {
  const { mat } = k
  const blade = mat(0xd8e1ea, { metal: 0.44, rough: 0.25 })
  const red = mat(0xbf2f41, { rough: 0.38 })
  const gray = mat(0x4a5965, { metal: 0.33, rough: 0.37 })
  // the same opener twice, not mirrored: each carries its enamel on its -x edge
  for (const o of OPENERS) {
    k.nest({ name: o.name, x: o.x, rz: o.roll }, () => opener(k, blade, red, gray))
  }
  k.muzzle(-1.08, 0.1)
}

/** The thermos gauge's face picture. */
function dialFace(): THREE.Texture | null {
  const D = DIAL
  return picture(D.size, D.size, (g) => {
    g.fillStyle = D.ground
    g.fillRect(0, 0, D.size, D.size)
    for (let i = 0; i < D.ticks; i++) {
      g.save()
      g.translate(D.size / 2, D.size / 2)
      // the canvas's y runs down, so a growing angle turns clockwise: left, top, right, below right
      g.rotate(Math.PI + (i * Math.PI) / 6)
      g.fillStyle = i >= D.redFrom ? D.red : D.ink
      g.fillRect(D.from, -D.thick / 2, D.len, D.thick)
      g.restore()
    }
  })
}

function scaldingPour(k: Kit): void {
  const { M, mat } = k
  const red = mat(0xc8382a, { rough: 0.4 })
  const copper = mat(0xc06a34, { metal: 0.5, rough: 0.3, surface: 'metal' })
  const rubber = mat(0x1d1d22, { rough: 0.8 })
  const thermos = k.shell(0xfff0e0)
  const coffee = mat(0x6a3a1a, { rough: 0.2 })
  const flame = mat(0xffa040, { glow: 0xff7a1a })
  const flameCore = mat(0x7ab8ff, { glow: 0x2a6aff })
  const face = mat(0xffffff, { map: dialFace() })
  const tank = -0.175

  k.side([[-0.12, 0.045], [0.2, 0.045], [0.25, 0.005], [0.25, -0.05], [-0.12, -0.05]], 0.075, M.dark, 0, 0.02)
  for (const s of [-1, 1]) for (const z of [-0.1, 0.02, 0.14]) k.across(0.008, 0.006, 0.038 * s, -0.03, z, M.brass, 8)
  k.box(0.078, 0.012, 0.3, 0, -0.012, 0.06, red)
  k.side([[-0.08, 0.065], [0.16, 0.065], [0.18, 0.045], [-0.1, 0.045]], 0.06, M.steel)
  for (const z of [-0.04, 0.06, 0.14]) k.ball(0.007, 0.039, 0.02, z, M.steel)

  // the valve wheel on the left: a ring facing sideways, six spokes, a stem into the receiver
  k.hoop(0.032, 0.006, 0.05, 0.02, red, -0.06).rotation.y = Math.PI / 2
  for (const rx of [0, Math.PI / 3, (2 * Math.PI) / 3]) k.box(0.006, 0.06, 0.006, -0.06, 0.02, 0.05, red, rx)
  k.across(0.008, 0.022, -0.048, 0.02, 0.05, M.steel)

  k.grip(M.black, red, 0.14, -0.05)

  k.tube(0.024, 0.74, -0.47, 0, M.steel)
  for (const z of [-0.27, -0.48, -0.69]) k.hoop(0.05, 0.007, z, 0, M.dark)
  for (const { x, y, a } of around(8, 0.05)) k.box(0.012, 0.012, 0.44, x, y, -0.48, M.dark).rotation.z = -a
  k.tube(0.03, 0.03, -0.235, 0, M.steel)
  // a flared bell, open behind, its lip turned in at the mouth
  k.turned([[0.026, -0.82], [0.032, -0.86], [0.046, -0.915], [0.048, -0.94], [0.036, -0.94]], copper)
  k.tube(0.024, 0.012, -0.936, 0, M.black)

  k.tube(0.013, 0.06, -0.89, -0.06, M.dark)
  k.post(0.005, 0.05, 0, -0.036, -0.87, M.steel)
  k.ball(0.013, 0, -0.06, -0.928, flame)
  k.ball(0.007, 0, -0.06, -0.936, flameCore)

  k.box(0.045, 0.14, 0.05, 0, -0.09, -0.3, M.black, -0.18)
  k.box(0.05, 0.02, 0.03, 0, -0.02, -0.31, M.dark)
  k.ball(0.012, 0, -0.03, -0.335, red)

  k.turned([[0, -0.23], [0.055, -0.225], [0.08, -0.2], [0.085, -0.16], [0.085, 0.16], [0.08, 0.2], [0.055, 0.225], [0, 0.23]], thermos, tank)
  k.wet(k.turned([[0, -0.21], [0.075, -0.21], [0.075, 0.21], [0, 0.21]], coffee, tank))
  k.band(0.086, 0.19, 0, tank, productLabel('HOT BREW', '#96372a', '#fff0cb', '#eaa851'))
  for (const z of [-0.13, 0.13]) k.hoop(0.087, 0.012, z, tank, red)
  k.tube(0.026, 0.03, -0.235, tank, M.dark)
  for (const z of [-0.07, 0.1]) k.box(0.05, 0.05, 0.03, 0, -0.075, z, M.dark)

  // the gauge looks back and up at the holder; no scope is open, so its parts carry no marks
  k.nest({ name: 'Pressure gauge', x: 0.04, y: -0.09, z: 0.2, rx: -0.6 }, () => {
    k.add(new THREE.CylinderGeometry(0.03, 0.03, 0.016, 16).rotateX(Math.PI / 2), M.brass)
    k.add(new THREE.CircleGeometry(0.025, 16), face, 0, 0, 0.0085)
    k.box(0.003, 0.02, 0.002, 0.004, 0.005, 0.01, red).rotation.z = -0.7
  })

  const hose = [[0, tank, -0.25], [0.035, -0.21, -0.3], [0.05, -0.12, -0.36], [0.03, -0.03, -0.4], [0, -0.02, -0.44]] as const
  k.add(curveTubeGeometry(hose, 0.014, 8, 18), rubber)
  k.hoop(0.02, 0.006, -0.25, tank, M.steel)
  k.muzzle(-0.95, 0)
}

export const CLOSE_MODELS: Record<string, ModelBuilder> = {
  static_fizz: model('static_fizz', staticFizz),
  high_noon: model('high_noon', highNoon),
  twin_openers: model('twin_openers', twinOpeners),
  scalding_pour: model('scalding_pour', scaldingPour),
}
