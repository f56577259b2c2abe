// Concept models built round a cup, a carton or a keg: the juice carton pistol, the coffee cup
// sniper, the fountain cup SMG and the keg foam launcher. Each adds its parts to the fresh group of
// its build through the toolkit, container first, then the front end, the top, the underside and
// the rear, and places the muzzle.
import * as THREE from 'three'
import { disc } from '../../core/paint/shapes'
import { CUP_PLAIN_U } from './frame'
import { model, type ModelBuilder } from './kit'
import { art, label, productLabel, type Paint2D } from './labels'

/** The fountain cup's own stripes: twelve upright stripes, white first, and a red badge. */
const FOUNTAIN_STRIPES = { count: 12, ground: '#ffffff', blue: '#1f5fbf', red: '#d02734', badge: 0.2, dot: 0.12 } as const

/** The keg tap's quarter bend: its cross-section matches the spout's sides. */
const TAP_BEND = { r: 0.06, t: 0.028, sides: 12, steps: 6 } as const

function fountainStripes(c: Paint2D, w: number, h: number): void {
  const S = FOUNTAIN_STRIPES
  const step = w / S.count
  c.fillStyle = S.blue
  for (let i = 1; i < S.count; i += 2) c.fillRect(i * step, 0, step, h)
  c.fillStyle = S.red
  disc(c, 0.25 * w, 0.5 * h, S.badge * h)
  c.fillStyle = S.ground
  disc(c, 0.25 * w, 0.5 * h, S.dot * h)
}

/** A juice carton lying along the gun for a slide, a straw for a barrel. */
const juicePistol = model('juice_pistol', (k) => {
  const { M, mat } = k
  const orange = mat(0xff8f1f, { rough: 0.4 })
  const green = mat(0x5cb03a, { rough: 0.45 })
  const paper = mat(0xf5ead4, { rough: 0.5 })
  // the side panels show the slice once, not twice round a band
  const side = label('#f5ead4', art.orange)
  if (side) {
    side.wrapS = THREE.ClampToEdgeWrapping
    side.repeat.set(1, 1)
  }

  k.box(0.11, 0.13, 0.36, 0, 0.03, -0.08, k.shell(0xfff1dc))
  k.wet(k.box(0.098, 0.118, 0.348, 0, 0.03, -0.08, mat(0xffa32a, { rough: 0.25 })))
  const panel = mat(0xffffff, { map: side })
  for (const s of [-1, 1]) {
    const p = k.box(0.002, 0.128, 0.17, 0.0565 * s, 0.03, -0.165, panel)
    // turned so the left panel's mapped face is the one facing out, as on the right
    if (s < 0) p.rotation.y = Math.PI
  }
  // folded corners and the carton's bottom seam, just proud of its walls
  for (const s of [-1, 1]) {
    for (const z of [-0.25, 0.09]) k.box(0.004, 0.12, 0.012, 0.057 * s, 0.03, z, orange)
    k.box(0.004, 0.008, 0.3, 0.057 * s, -0.024, -0.08, green)
  }
  // gable top: two slopes meeting in a ridge, a little longer than the carton so no faces lie flush
  for (const s of [-1, 1]) {
    const slope = k.box(0.07, 0.008, 0.37, 0.027 * s, 0.112, -0.08, paper)
    slope.rotation.z = -0.55 * s
  }
  k.box(0.012, 0.03, 0.37, 0, 0.14, -0.08, paper)
  // the screw cap is the rear sight
  k.post(0.022, 0.03, 0, 0.16, 0.05, orange)
  k.box(0.008, 0.012, 0.03, 0, 0.178, 0.05, M.black)

  k.straw([[0, 0.05, -0.24], [0, 0.05, -0.3], [0, 0.06, -0.34], [0, 0.065, -0.4]], 0.016)
  k.tube(0.024, 0.02, -0.255, 0.05, orange)
  k.side([[-0.26, -0.04], [0.1, -0.04], [0.1, -0.075], [-0.24, -0.075]], 0.1, green, 0, 0.01)
  k.grip(orange, green, 0.04, -0.07)
  // a little juice box inside the grip, seen when it drops out on a reload
  k.clipPart(() => {
    k.box(0.06, 0.12, 0.08, 0, -0.22, 0.1, mat(0xffffff, { map: label('#ffb347', art.orange, 256, 256) }))
    k.box(0.062, 0.012, 0.082, 0, -0.285, 0.1, green)
  })
  k.muzzle(-0.41, 0.065)
})

/** A clear coffee cup in its sleeve, with a long barrel, a stirrer handguard and a scope. */
const coffeeSniper = model('coffee_sniper', (k) => {
  const { M, mat } = k
  const brown = mat(0x5a3420, { rough: 0.5 })
  const cream = mat(0xf0e2c8, { rough: 0.45 })

  k.turned([[0, -0.3], [0.13, -0.3], [0.14, -0.27], [0.122, 0.12], [0, 0.12]], k.shell(0xfff4e6))
  k.wet(k.turned([[0, -0.28], [0.125, -0.28], [0.125, 0.11], [0, 0.11]], mat(0x7a4220, { rough: 0.2 })))
  k.band(0.136, 0.22, -0.1, 0, productLabel('COLD BREW', '#bb8757', '#3c2117', '#74452e', art.bean), { rough: 0.8 })
  k.hoop(0.142, 0.016, -0.3, 0, brown)
  k.hoop(0.124, 0.014, 0.12, 0, brown)
  k.tube(0.06, 0.06, -0.33, 0, brown)

  k.tube(0.026, 0.62, -0.64, 0.01, M.steel, 0, 0.03)
  k.tube(0.04, 0.09, -0.97, 0.01, M.dark)
  for (const z of [-0.94, -0.965, -0.99]) k.box(0.084, 0.018, 0.014, 0, 0.01, z, M.black)

  const wood = mat(0xe0b77a, { rough: 0.7, surface: 'wood' })
  const tan = mat(0xb8915a, { rough: 0.8 })
  k.box(0.07, 0.03, 0.42, 0, -0.035, -0.54, wood)
  k.ball(0.035, 0, -0.035, -0.76, wood, 0.4)
  for (const z of [-0.4, -0.52, -0.64]) k.box(0.074, 0.006, 0.02, 0, -0.02, z, tan)
  k.bipod(-0.66, -0.06, M.dark, 0.24)

  k.sightPart(() => {
    k.tube(0.046, 0.42, -0.13, 0.21, cream)
    k.tube(0.068, 0.1, -0.37, 0.21, brown, 0, 0.05)
    k.tube(0.058, 0.08, 0.1, 0.21, brown, 0, 0.046)
    // the Guns subsystem sets its eyepiece lens into this ring, so it keeps this place and size
    k.hoop(0.042, 0.008, 0.143, 0.21, M.black)
    k.tube(0.06, 0.01, -0.42, 0.21, mat(0xffc04a, { glow: 0x885511, rough: 0.1, metal: 0.4 }))
    k.hoop(0.066, 0.009, -0.415, 0.21, M.gold)
    for (const z of [-0.2, 0]) k.box(0.03, 0.07, 0.03, 0, 0.15, z, brown)
    k.post(0.018, 0.04, 0, 0.245, -0.1, brown)
    k.across(0.016, 0.04, 0.045, 0.2, -0.1, brown)
  })

  k.stock(brown, cream, 0.14, 0.6)
  k.grip(cream, brown, 0.1)
  k.muzzle(-1.02, 0.01)
})

/** A striped paper fountain cup on its side, lid and straw forward. */
const fountainSmg = model('fountain_smg', (k) => {
  const { M, mat } = k
  const blue = mat(0x1f5fbf, { rough: 0.45 })
  const red = mat(0xd02734, { rough: 0.4 })
  const stripes = label(FOUNTAIN_STRIPES.ground, fountainStripes)

  const cup = k.turned([[0.152, -0.31], [0.108, 0.11], [0.1, 0.12], [0, 0.12]],
    mat(0xffffff, { map: stripes, opacity: 0.42, rough: 0.2, side: 'both' }))
  // the flat base sits in the middle of the aimed view: one plain white spot, not converging stripes
  k.plainEnd(cup, 0.12, CUP_PLAIN_U, 0.5)
  k.wet(k.turned([[0, -0.3], [0.14, -0.3], [0.14, 0.1], [0, 0.1]], mat(0x5a2a10, { rough: 0.2 })))
  k.hoop(0.152, 0.012, -0.31, 0, M.white)
  k.turned([[0, -0.36], [0.06, -0.36], [0.12, -0.345], [0.158, -0.33], [0.16, -0.31], [0, -0.31]], mat(0xf7f7f2, { rough: 0.3 }))
  k.hoop(0.11, 0.006, -0.345, 0, mat(0xe2e2dc))

  k.straw([[0, 0.03, -0.34], [0, 0.03, -0.52], [0, 0.06, -0.6], [0, 0.11, -0.66], [0, 0.12, -0.8]], 0.021)
  k.handle(blue, -0.24, 0.04, 0.15, 0.08)
  k.stock(blue, red, 0.14, 0.5)
  k.grip(blue, red, 0.06)
  k.box(0.084, 0.02, 0.136, 0, -0.128, -0.08, blue)
  // its top sits in the collar, clear of the cup's wall, so the two see-through surfaces never cross
  k.liquidMag(-0.08, -0.136, mat(0x5a2a10, { opacity: 0.8, rough: 0.1 }), blue, 0.22)
  k.muzzle(-0.81, 0.12)
})

/** A steel keg with a brass tap for a spout and its beer shown in glasses. */
const kegFoam = model('keg_foam', (k) => {
  const { M, mat } = k
  const yellow = mat(0xf0b32a, { rough: 0.4 })
  const steel = mat(0xc4cbd2, { metal: 0.75, rough: 0.3 })
  const beer = mat(0xd8901f, { opacity: 0.9, rough: 0.2 })
  const glowingBeer = mat(0xd8901f, { opacity: 0.9, rough: 0.2, glow: 0x3a2008 })
  const glass = mat(0xe8f4ff, { opacity: 0.3, rough: 0.05 })

  k.turned([[0, -0.3], [0.15, -0.3], [0.17, -0.27], [0.18, -0.2], [0.185, -0.06], [0.18, 0.08], [0.17, 0.16], [0.15, 0.2], [0, 0.2]], steel)
  k.band(0.187, 0.12, -0.06, 0, label('#f0b32a', (c, w, h) => art.laurel(c, w, h, '#8a5a12')))
  for (const z of [-0.27, 0.17]) k.hoop(0.168, 0.016, z, 0, steel)
  const rib = mat(0x9aa2aa, { metal: 0.8, rough: 0.3 })
  for (const z of [-0.17, 0.06]) k.hoop(0.184, 0.01, z, 0, rib)
  for (const s of [-1, 1]) {
    const ring = k.hoop(0.05, 0.012, 0.17, 0.17, steel, 0.07 * s)
    ring.rotation.y = Math.PI / 2
  }

  // a sight glass on each side; the left one faces the holder's view
  for (const s of [-1, 1]) {
    const x = 0.225 * s
    k.post(0.03, 0.3, x, -0.02, -0.06, glass)
    k.wet(k.post(0.024, 0.28, x, -0.02, -0.06, beer))
    for (const y of [0.135, -0.175]) k.post(0.036, 0.03, x, y, -0.06, M.brass)
    for (const y of [0.13, -0.17]) k.box(0.04, 0.02, 0.03, 0.2 * s, y, -0.06, M.brass)
  }
  // the tower's level stands for the whole ammo supply, magazine and reserve together
  k.post(0.05, 0.2, 0, 0.29, 0.1, glass)
  k.post(0.042, 0.18, 0, 0.29, 0.1, glowingBeer).userData.liquid = 'reserve'
  for (const y of [0.19, 0.39]) k.post(0.058, 0.025, 0, y, 0.1, M.brass)
  // the back window shows the magazine's level; its beer is thinner, so no faces coincide
  k.tube(0.112, 0.012, 0.207, 0.02, glass)
  k.wet(k.tube(0.1, 0.008, 0.207, 0.02, glowingBeer))
  k.hoop(0.116, 0.01, 0.212, 0.02, M.brass)

  k.tube(0.05, 0.1, -0.35, 0, M.brass, 0, 0.055)
  k.tube(0.035, 0.14, -0.46, 0, M.brass)
  // a quarter turn of torus from the spout's front end (0, 0, -.53) down to (0, -.06, -.59)
  const B = TAP_BEND
  const bend = new THREE.TorusGeometry(B.r, B.t, B.sides, B.steps, Math.PI / 2).rotateY(Math.PI / 2)
  k.add(bend, M.brass, 0, -B.r, -0.53)
  k.post(0.028, 0.08, 0, -0.12, -0.59, M.brass)
  k.ball(0.03, 0, -0.17, -0.59, mat(0xfff8ec, { rough: 0.9 }), 1.3)
  k.post(0.02, 0.1, 0, 0.08, -0.42, M.brass)
  k.post(0.032, 0.14, 0, 0.19, -0.42, M.black, 0.04)
  k.ball(0.042, 0, 0.27, -0.42, M.black)

  const co2 = mat(0x2a2f37, { rough: 0.4 })
  k.post(0.05, 0.26, -0.25, -0.05, 0.02, co2)
  k.ball(0.05, -0.25, 0.08, 0.02, co2)
  k.box(0.06, 0.03, 0.03, -0.2, -0.05, 0.02, M.dark)
  k.tube(0.025, 0.04, 0.02, 0.14, M.brass, -0.25)
  k.across(0.032, 0.015, -0.285, 0.14, 0.02, M.white, 20)
  k.straw([[-0.25, 0.16, 0.02], [-0.23, 0.23, -0.04], [-0.15, 0.22, -0.12], [-0.1, 0.19, -0.18]], 0.012)

  k.stock(yellow, M.dark, 0.2, 0.6)
  k.grip(yellow, M.dark, 0.1)
  k.muzzle(-0.6, -0.15)
})

export const CUP_MODELS: Record<string, ModelBuilder> = {
  juice_pistol: juicePistol,
  coffee_sniper: coffeeSniper,
  fountain_smg: fountainSmg,
  keg_foam: kegFoam,
}
