// Special guns that throw a volley: the keg minigun with its six spinning bottles, the champagne
// crossbow, the bottle launcher with its cage of mini bottles and the peach pod thrower. The
// shooter hands them out only for an ultimate; the card table builds none of them.
import * as THREE from 'three'
import { disc, oval } from '../../core/paint/shapes'
import { around } from './axis'
import { model, type Kit, type ModelBuilder } from './kit'
import { productLabel, type Paint2D } from './labels'
import type { Pt } from '../../core/core/maths'

/** One spinning bottle of the keg minigun: open mouth forward, body from z -.38 to -.22. */
const POUR_BOTTLE: readonly Pt[] = [[0.013, -0.78], [0.017, -0.73], [0.019, -0.55], [0.03, -0.46], [0.034, -0.38], [0.034, -0.22], [0, -0.21]]

/** The crossbow's right limb, seen from above as (x, z); the left one is its mirror. */
const BOW_LIMB: readonly Pt[] = [[0.028, -0.506], [0.151, -0.541], [0.255, -0.582], [0.352, -0.552], [0.406, -0.482], [0.405, -0.436],
  [0.362, -0.446], [0.315, -0.481], [0.242, -0.502], [0.142, -0.451], [0.026, -0.416]]
/** The ivory inlay along the limb's middle, from x .065 to .369. */
const BOW_INLAY: readonly Pt[] = [[0.065, -0.484], [0.15, -0.508], [0.25, -0.552], [0.33, -0.526], [0.369, -0.499],
  [0.369, -0.475], [0.33, -0.502], [0.25, -0.528], [0.15, -0.484], [0.065, -0.46]]
/** Where a bow string leaves the limb's tip and where both meet at the nock. */
const BOW_STRING = { tip: [0.384, 0.15, -0.444], nock: [0, 0.16, -0.151], thick: 0.007 } as const

/** The launcher's mini bottles and their wine, all on an axis at y .04. */
const MINI_BOTTLE: readonly Pt[] = [[0.013, -0.155], [0.016, -0.119], [0.028, -0.093], [0.031, -0.066], [0.031, 0.073], [0.026, 0.091], [0, 0.094]]
const MINI_WINE: readonly Pt[] = [[0, -0.067], [0.024, -0.067], [0.025, 0.076], [0, 0.078]]
const LAUNCHER_AXIS = 0.04

/** The peach label's own mark: a peach and its leaf. */
function peachMark(c: Paint2D, w: number, h: number): void {
  c.fillStyle = '#f0894b'
  disc(c, 0.5 * w, 0.55 * h, 0.38 * h)
  c.fillStyle = '#4f8a2c'
  oval(c, 0.62 * w, 0.18 * h, 0.2 * h, 0.08 * h, -0.5)
}

/** A thin square rod from one point to another. */
function rod(k: Kit, from: readonly number[], to: readonly number[], thick: number, material: THREE.Material): THREE.Mesh {
  const a = new THREE.Vector3().fromArray(from)
  const b = new THREE.Vector3().fromArray(to)
  const mid = a.clone().add(b).multiplyScalar(0.5)
  const m = k.box(thick, thick, a.distanceTo(b), mid.x, mid.y, mid.z, material)
  // a mesh's lookAt turns its +z toward the point; the group is unmoved while it is built
  m.lookAt(b)
  return m
}

function fullPour(k: Kit): void {
  const { M, mat } = k
  const green = mat(0x2f8a3e, { rough: 0.25, metal: 0.1 })
  const keg = mat(0xc4cbd2, { metal: 0.7, rough: 0.3 })
  const beer = mat(0xd8902a, { rough: 0.2 })

  k.turned([[0, -0.2], [0.16, -0.2], [0.18, -0.17], [0.185, -0.05], [0.185, 0.15], [0.17, 0.2], [0, 0.21]], keg)
  k.band(0.187, 0.2, 0.045, 0, productLabel('FULL POUR', '#24693d', '#fff2ca', '#dbad49'))
  for (const z of [-0.17, 0.17]) k.hoop(0.18, 0.012, z, 0, keg)

  // the sight glass on the left, the side the holder sees
  k.post(0.03, 0.26, -0.205, -0.02, -0.05, k.shell(0xe8f4ff))
  k.wet(k.post(0.024, 0.24, -0.205, -0.02, -0.05, beer))
  for (const y of [0.125, -0.165]) k.post(0.036, 0.03, -0.205, y, -0.05, M.brass)

  // the barrel cluster turns about the gun's axis, so its box is centred on it
  k.spinPart(() => {
    for (const { x, y } of around(6, 0.07)) k.turned(POUR_BOTTLE, green, y, x, 16)
    k.tube(0.03, 0.58, -0.5, 0, M.dark)
    for (const z of [-0.42, -0.62, -0.74]) k.hoop(0.1, 0.012, z, 0, keg)
  })

  k.handle(keg, -0.14, 0.12, 0.185, 0.09)
  k.side([[-0.151, -0.123], [-0.183, -0.186], [-0.323, -0.177], [-0.336, -0.144], [-0.204, -0.141], [-0.185, -0.108]], 0.072, keg, 0, 0.007)
  k.post(0.026, 0.17, 0, -0.25, -0.3, M.dark)
  k.ball(0.03, 0, -0.34, -0.3, M.dark, 0.6)
  k.grip(M.dark, green, 0.14, -0.1)
  k.muzzle(-0.8, 0)
}

function corkBow(k: Kit): void {
  const { M, mat } = k
  const green = mat(0x194f42, { rough: 0.31, metal: 0.24 })
  const glass = k.shell(0x64b885)
  const foil = mat(0xcb9a4a, { rough: 0.27, metal: 0.47 })
  const ivory = mat(0xf3deb0, { rough: 0.4 })
  const leather = mat(0x442f24, { rough: 0.63, surface: 'grip' })
  const wine = mat(0xdaae56, { rough: 0.25 })
  const y = -0.006

  // the bottle lies in the stock, neck forward, a punt pushed into its base
  k.turned([[0.031, -0.195], [0.037, -0.103], [0.077, -0.039], [0.101, 0.026], [0.103, 0.41], [0.093, 0.447], [0.068, 0.45],
    [0.055, 0.417], [0, 0.418]], glass, y, 0, 16)
  k.wet(k.turned([[0, 0.015], [0.087, 0.015], [0.092, 0.391], [0.061, 0.401], [0, 0.4]], wine, y, 0, 14))
  k.band(0.104, 0.159, 0.232, y, productLabel('BRUT', '#205247', '#fff0ce', '#cda958'))
  k.turned([[0.033, -0.22], [0.036, -0.212], [0.042, -0.156], [0.048, -0.105]], foil, y, 0, 12)

  k.turned([[0.102, 0.369], [0.11, 0.387], [0.11, 0.441], [0.097, 0.467], [0.075, 0.467], [0.07, 0.446]], green, y, 0, 16)
  k.tube(0.065, 0.012, 0.447, y, M.dark, 0, 0.065, false, 12)
  // its crown faces the holder
  k.bottleCap(0.031, 0.008, 0.456, y, foil, 0, 8)
  for (const s of [-1, 1]) k.box(0.025, 0.034, 0.038, 0.079 * s, -0.046, 0.452, M.dark)

  k.side([[-0.59, 0.12], [-0.16, 0.141], [0.078, 0.124], [0.34, 0.089], [0.356, 0.054], [-0.28, 0.06], [-0.54, 0.054]], 0.09, green)
  // the leather reaches into the bottle and shows through the glass ahead of the wine
  k.side([[-0.37, 0.059], [-0.18, 0.062], [0.29, 0.034], [0.346, -0.023], [0.31, -0.06], [-0.09, -0.05], [-0.235, -0.029]], 0.075, leather, 0, 0.014)
  k.side([[-0.583, 0.122], [-0.129, 0.134], [0.042, 0.117], [-0.173, 0.111], [-0.564, 0.111]], 0.093, foil, 0, 0.006)
  k.box(0.126, 0.056, 0.125, 0, 0.107, -0.438, M.dark)

  for (const s of [-1, 1]) {
    const mirror = (pts: readonly Pt[]): Pt[] => pts.map(([x, z]): Pt => [s * x, z])
    k.plate(mirror(BOW_LIMB), 0.049, 0.009, green, 0.117)
    k.plate(mirror(BOW_INLAY), 0.012, 0.003, ivory, 0.14)
    k.box(0.045, 0.06, 0.036, 0.384 * s, 0.131, -0.46, foil)
    k.post(0.012, 0.01, 0.067 * s, 0.146, -0.453, M.steel, 0.012, 8)
    const [tx, ty, tz] = BOW_STRING.tip
    rod(k, [s * tx, ty, tz], BOW_STRING.nock, BOW_STRING.thick, ivory)
  }

  k.tube(0.013, 0.514, -0.419, 0.16, M.dark, 0, 0.013, false, 8)
  k.turned([[0.018, -0.645], [0.027, -0.656], [0.027, -0.72], [0.019, -0.74], [0, -0.74]], M.cork, 0.16, 0, 12)
  k.tube(0.025, 0.013, -0.672, 0.16, foil, 0, 0.025, true, 12)
  for (const s of [-1, 1]) k.box(0.008, 0.027, 0.048, 0.012 * s, 0.166, -0.195, ivory)

  k.grip(green, leather, 0.206, -0.04)
  // the cork's tip, on the bolt's line
  k.muzzle(-0.74, 0.16)
}

function bubblyLauncher(k: Kit): void {
  const { M, mat } = k
  const green = mat(0x174b40, { rough: 0.32, metal: 0.23 })
  const foil = mat(0xd1a757, { rough: 0.28, metal: 0.45 })
  const glass = k.shell(0x73b883)
  const wine = mat(0xc99d42, { rough: 0.22 })
  const cream = mat(0xf5e3ba, { rough: 0.37 })
  const y = LAUNCHER_AXIS

  k.turned([[0.063, -0.241], [0.072, -0.28], [0.072, -0.435], [0.064, -0.491], [0.048, -0.547], [0.04, -0.627]], green, y, 0, 16)
  k.turned([[0.041, -0.549], [0.046, -0.566], [0.041, -0.626], [0.047, -0.651], [0.056, -0.655], [0.057, -0.679], [0.05, -0.7], [0.034, -0.7]], foil, y, 0, 16)
  k.turned([[0.033, -0.701], [0.033, -0.667], [0.025, -0.645], [0, -0.643]], M.dark, y, 0, 12)
  k.band(0.073, 0.107, -0.367, y, productLabel('CUVÉE', '#ede3c7', '#183c32', '#b7833f'))
  k.turned([[0.055, -0.265], [0.076, -0.271], [0.084, -0.252], [0.084, -0.19], [0.07, -0.174]], M.dark, y, 0, 12)
  k.tube(0.054, 0.276, -0.056, y, M.dark, 0, 0.054, false, 12)

  // open rings at the cage's ends, so every mini bottle's ends stay in view
  for (const z of [-0.172, 0.081]) {
    k.turned([[0.116, z + 0.014], [0.13, z + 0.02], [0.143, z + 0.009], [0.143, z - 0.01], [0.129, z - 0.018], [0.118, z - 0.017]], foil, y, 0, 18)
    k.tube(0.052, 0.05, z, y, green)
  }

  for (const b of around(6, 0.087, Math.PI / 6, y)) {
    k.turned(MINI_BOTTLE, glass, b.y, b.x, 10)
    k.wet(k.turned(MINI_WINE, wine, b.y, b.x, 8))
    k.tube(0.021, 0.025, -0.154, b.y, cream, b.x, 0.017, false, 8)
    k.tube(0.023, 0.012, 0.091, b.y, green, b.x)
    const out = 1.27
    for (const z of [-0.164, 0.089]) {
      k.box(0.024, 0.047, 0.019, out * b.x, y + out * (b.y - y), z, foil).rotation.z = -b.a
    }
  }
  for (const { x, y: ry, a } of around(6, 0.131, 0, y)) k.box(0.018, 0.023, 0.259, x, ry, -0.045, green).rotation.z = -a

  k.side([[0.046, 0.11], [0.137, 0.104], [0.21, 0.048], [0.283, 0.017], [0.262, -0.072], [0.14, -0.08], [0.068, -0.048]], 0.142, green, 0, 0.015)
  k.side([[0.073, 0.104], [0.128, 0.1], [0.224, 0.033], [0.212, 0.004], [0.132, 0.044], [0.082, 0.051]], 0.145, cream, 0, 0.005)
  k.tube(0.023, 0.014, 0.267, -0.032, M.dark, 0, 0.023, false, 10)
  k.tube(0.012, 0.016, 0.273, -0.032, foil, 0, 0.012, false, 8)

  k.stock(green, M.dark, 0.19, 0.52, 0.027, -0.133)
  k.grip(M.dark, green, 0.126, -0.071)
  k.side([[-0.498, -0.016], [-0.369, -0.037], [-0.369, -0.065], [-0.412, -0.072], [-0.416, -0.165], [-0.478, -0.174], [-0.455, -0.077],
    [-0.513, -0.063]], 0.071, green, 0, 0.011)
  k.box(0.065, 0.024, 0.068, 0, -0.154, -0.445, M.dark, -0.12)
  k.box(0.055, 0.011, 0.14, 0, 0.172, -0.051, cream)
  // the barrel bottle's mouth, on its axis
  k.muzzle(-0.7, y)
}

function fruitFlies(k: Kit): void {
  const { M, mat } = k
  const peach = mat(0xf0894b, { rough: 0.4, metal: 0.1 })
  const leaf = mat(0x4f8a2c, { rough: 0.5 })
  const wood = mat(0x8a5a30, { rough: 0.55, surface: 'wood' })
  const nectar = mat(0xffa347, { opacity: 0.85, rough: 0.2, glow: k.dimmed(0xffa347, k.PEEK_GLOW) })
  const pods = mat(0x7a3a1a, { rough: 0.35, glow: 0x3a5a10 })
  const stem = mat(0x6a4a2a, { rough: 0.7 })
  const wings = mat(0xdfefff, { opacity: 0.55, rough: 0.1 })
  const jar = { y: 0.02, z: -0.22 } as const

  // the jar lies across the gun; its open ends show nectar and pods from either side
  k.across(0.11, 0.19, 0, jar.y, jar.z, k.shell(0xfff0dc), 24)
  k.wet(k.across(0.098, 0.16, 0, jar.y, jar.z, nectar, 24))
  for (const s of [-1, 1]) {
    k.add(new THREE.CylinderGeometry(0.114, 0.114, 0.026, 24, 1, true).rotateZ(Math.PI / 2), M.gold, 0.096 * s, jar.y, jar.z)
    for (const x of [0.09, 0.102]) k.hoop(0.115, 0.004, jar.z, jar.y, M.gold, x * s).rotation.y = Math.PI / 2
  }
  for (let i = 0; i < 6; i++) {
    const a = 1.05 * i
    k.ball(0.022, 0.05 * Math.cos(a), -0.01 + 0.035 * Math.sin(a), -0.22 + 0.04 * Math.sin(2 * a), pods, 1.25)
  }
  k.side([[-0.21, 0.13], [-0.25, 0.17], [-0.3, 0.18], [-0.27, 0.145], [-0.23, 0.128]], 0.012, leaf, 0, 0.004)
  k.post(0.005, 0.03, 0, 0.14, -0.21, stem)

  for (const [x, y, z] of [[0.06, 0.07, -0.16], [-0.07, 0.06, -0.3]] as const) {
    const out = Math.sign(x)
    k.ball(0.008, x + 0.04 * out, y, z, M.black, 1.4)
    for (const s of [-1, 1]) k.box(0.002, 0.012, 0.02, x + 0.042 * out, y + 0.01, z + 0.012 * s, wings, 0.5 * s)
  }

  k.turned([[0.05, -0.32], [0.04, -0.36], [0.024, -0.4], [0.02, -0.47], [0.026, -0.48], [0.026, -0.5], [0, -0.5]], M.brass, jar.y)
  k.hoop(0.022, 0.005, -0.44, jar.y, leaf)
  k.tube(0.014, 0.006, -0.503, jar.y, M.black)

  k.turned([[0, -0.11], [0.052, -0.11], [0.058, -0.1], [0.058, 0.2], [0.052, 0.21], [0, 0.21]], peach, 0.075)
  k.band(0.0585, 0.14, 0.05, 0.075, productLabel('PEACH', '#b84424', '#fff0cd', '#f5ae5c', peachMark))
  for (const z of [-0.105, 0.205]) k.hoop(0.059, 0.008, z, 0.075, M.steel)
  // a knob, not a crossbar: nothing wide sits close to the eye in first person
  k.tube(0.01, 0.07, 0.245, 0.075, M.steel)
  k.ball(0.026, 0, 0.075, 0.29, wood, 0.8)
  k.box(0.05, 0.07, 0.05, 0, 0.06, -0.12, M.steel)
  k.side([[-0.1, 0.02], [0.18, 0.02], [0.2, -0.01], [0.2, -0.04], [-0.08, -0.04]], 0.06, peach)

  k.grip(peach, leaf, 0.12, -0.035)
  k.muzzle(-0.51, jar.y)
}

export const VOLLEY_MODELS: Record<string, ModelBuilder> = {
  full_pour: model('full_pour', fullPour),
  cork_bow: model('cork_bow', corkBow),
  bubbly_launcher: model('bubbly_launcher', bubblyLauncher),
  fruit_flies: model('fruit_flies', fruitFlies),
}
