// Concept models held in the hand: the miniature-bottle machine pistol, the first-aid heal launcher,
// and two pieces that are no guns, the dish shield and the butter-knife sword (these two have no
// muzzle, carry no marks and state their own frames).
import * as THREE from 'three'
import { model, type ModelBuilder } from './kit'
import { art, label, picture, type Paint2D } from './labels'

/** The mini bottle's label: a red stripe with "XO" on it, twice across the canvas. */
const XO = { ground: '#f4ead6', red: '#b5262f', from: 0.28, to: 0.72, size: 0.3, baseline: 0.62, at: [0.25, 0.75] } as const

/**
 * The dish's profile: radius, height z and scallop depth per station, and the material group of the
 * band that runs to it (0 face, 1 rim, 2 back). Stations of radius 0 are single points on the axis.
 */
const DISH = {
  sectors: 48,
  scallops: 12,
  /** The flat front projection of the face's picture. */
  span: 1.09,
  stations: [
    [0, 0.017, 0, 0],
    [0.31, 0.017, 0, 0],
    [0.39, 0.026, 0, 0],
    [0.49, 0.047, 0.01, 0],
    [0.52, 0.052, 0.018, 1],
    [0.531, 0.038, 0.018, 1],
    [0.523, 0.013, 0.018, 1],
    [0.44, -0.008, 0, 2],
    [0, -0.014, 0, 2],
  ],
} as const

/** The sword's extruded parts: blade, spine plate and fork heads. */
const BLADE = { depth: 0.012, bevel: 0.014, bevelDepth: 0.01, bevelSteps: 2, curveSteps: 7, y: 0.08 } as const
const SPINE = { depth: 0.014, bevel: 0.006, bevelDepth: 0.003, y: 0.1 } as const
const FORK = { depth: 0.014, bevel: 0.002, curveSteps: 2, neck: 0.055, neckHalf: 0.036, reach: 0.155, tines: 4, tine: 0.012, gap: 0.006 } as const
/** The handle's profile round y, from its foot up: [radius, y]. */
const HANDLE: readonly (readonly [number, number])[] = [[0, -0.3], [0.048, -0.3], [0.056, -0.27], [0.064, -0.18], [0.058, -0.07], [0.048, 0], [0, 0]]

function xoLabel(c: Paint2D, w: number, h: number): void {
  c.fillStyle = XO.red
  c.fillRect(0, XO.from * h, w, (XO.to - XO.from) * h)
  c.fillStyle = XO.ground
  c.font = `bold ${Math.round(XO.size * h)}px serif`
  c.textAlign = 'center'
  c.textBaseline = 'alphabetic'
  for (const u of XO.at) c.fillText('XO', u * w, XO.baseline * h)
}

/** A miniature liquor bottle lying on its side, neck forward. */
const miniPistol = model('mini_pistol', (k) => {
  const { M, mat } = k
  const red = mat(0xb5262f, { rough: 0.4 })
  // its own clear glass, a little clearer than a shell
  const glass = mat(0xfff4e0, { opacity: 0.3, rough: 0.04 })
  const whisky = mat(0xd8902a, { opacity: 0.85, rough: 0.2 })

  k.turned([[0.02, -0.22], [0.024, -0.18], [0.03, -0.14], [0.06, -0.1], [0.066, -0.06], [0.066, 0.1], [0.06, 0.12], [0, 0.125]], glass)
  k.wet(k.turned([[0, -0.08], [0.058, -0.08], [0.058, 0.1], [0, 0.1]], whisky, -0.005))
  k.band(0.068, 0.08, 0.01, 0, label(XO.ground, xoLabel))
  k.tube(0.027, 0.04, -0.24, 0, M.black)
  for (let i = 0; i < 8; i++) {
    const a = i * 0.785
    k.box(0.004, 0.004, 0.04, 0.028 * Math.cos(a), 0.028 * Math.sin(a), -0.24, M.dark)
  }
  k.tube(0.013, 0.07, -0.29, 0, M.steel)
  k.side([[-0.18, -0.06], [0.13, -0.06], [0.13, -0.09], [-0.16, -0.09]], 0.06, M.dark)
  k.ball(0.008, 0, 0.072, -0.18, M.white)
  k.grip(red, M.dark, 0.06, -0.08)
  k.muzzle(-0.33, 0)
})

/** A first-aid case with a medicine tank on top and a plaster box for a magazine. */
const patchLauncher = model('patch_launcher', (k) => {
  const { M, mat } = k
  const white = mat(0xf2efe6, { rough: 0.5 })
  const red = mat(0xd7262f, { rough: 0.45 })
  const mint = mat(0x8dffc4, { rough: 0.4, glow: 0x2a8a5a })
  const glass = mat(0xe8f4ff, { opacity: 0.3, rough: 0.05 })
  const plaster = mat(0xe9c9a4, { rough: 0.8 })
  const medicine = mat(0x8dffc4, { rough: 0.2, glow: 0x1f6a44 })

  k.side([[-0.3, 0.07], [0.12, 0.07], [0.16, 0.02], [0.16, -0.05], [-0.3, -0.05]], 0.1, white, 0, 0.014)
  for (const s of [-1, 1]) {
    k.box(0.006, 0.07, 0.022, 0.051 * s, 0.01, -0.1, red)
    k.box(0.006, 0.022, 0.07, 0.051 * s, 0.01, -0.1, red)
  }
  k.box(0.04, 0.014, 0.03, 0, 0.075, 0.1, M.steel)
  k.tube(0.008, 0.36, -0.08, 0.07, M.steel, 0.05)

  k.tube(0.045, 0.22, -0.4, 0.01, white, 0, 0.052)
  k.hoop(0.049, 0.009, -0.5, 0.01, mint)
  k.tube(0.032, 0.006, -0.512, 0.01, M.black)
  k.across(0.03, 0.04, 0, -0.06, -0.36, plaster)

  // its bare back end faces the holder
  k.turned([[0, -0.25], [0.03, -0.248], [0.046, -0.23], [0.048, -0.2], [0.048, 0.06], [0.046, 0.09], [0.03, 0.108], [0, 0.11]], glass, 0.135)
  k.wet(k.turned([[0, -0.23], [0.042, -0.23], [0.042, 0.09], [0, 0.09]], medicine, 0.135))
  for (const z of [-0.23, 0.09]) k.hoop(0.05, 0.01, z, 0.135, M.steel)
  for (const z of [-0.17, 0.03]) k.box(0.05, 0.04, 0.03, 0, 0.09, z, M.steel)

  k.grip(M.dark, red, 0.06, -0.05)
  k.clipPart(() => {
    k.box(0.07, 0.1, 0.09, 0, -0.1, -0.16, red)
    // the plus stands just proud of both side faces, on the box's back edge
    k.box(0.072, 0.03, 0.01, 0, -0.1, -0.115, white)
    k.box(0.072, 0.01, 0.03, 0, -0.1, -0.115, white)
  })
  k.muzzle(-0.52, 0.01)
})

/**
 * The dish: one indexed mesh of rings round the z axis, joined band by band with no seam at angle
 * 0, wound so the face looks toward +z, in three material groups (face, rim, back).
 */
function dishGeometry(): THREE.BufferGeometry {
  const D = DISH
  const n = D.sectors
  const pos: number[] = []
  const uv: number[] = []
  const first: number[] = []
  for (const [r, z, scallop] of D.stations) {
    first.push(pos.length / 3)
    const count = r > 0 ? n : 1
    for (let i = 0; i < count; i++) {
      const a = (i / n) * Math.PI * 2
      const rr = r > 0 ? r + scallop * Math.cos(D.scallops * a) : 0
      const x = rr * Math.cos(a)
      const y = rr * Math.sin(a)
      pos.push(x, y, z)
      uv.push(x / D.span + 0.5, y / D.span + 0.5)
    }
  }
  const g = new THREE.BufferGeometry()
  const index: number[] = []
  let groupStart = 0
  let groupMat: number = D.stations[1][3]
  for (let s = 1; s < D.stations.length; s++) {
    const station = D.stations[s]!
    const before = D.stations[s - 1]!
    const material = station[3]
    if (material !== groupMat) {
      g.addGroup(groupStart, index.length - groupStart, groupMat)
      groupStart = index.length
      groupMat = material
    }
    const inner = first[s - 1]!
    const outer = first[s]!
    const innerPoint = before[0] === 0
    const outerPoint = station[0] === 0
    for (let i = 0; i < n; i++) {
      const j = (i + 1) % n
      if (innerPoint) index.push(inner, outer + i, outer + j)
      else if (outerPoint) index.push(inner + i, outer, inner + j)
      else index.push(inner + i, outer + i, outer + j, inner + i, outer + j, inner + j)
    }
  }
  g.addGroup(groupStart, index.length - groupStart, groupMat)
  g.setAttribute('position', new THREE.Float32BufferAttribute(pos, 3))
  g.setAttribute('uv', new THREE.Float32BufferAttribute(uv, 2))
  g.setIndex(index)
  g.computeVertexNormals()
  return g
}

/** A scalloped porcelain dish with a bottle-cap boss; its face looks toward +z, straps behind. */
const plateShield = model('plate_shield', (k) => {
  const { M, mat } = k
  const floral = picture(512, 512, (c) => art.floral(c, 512, 512))
  const badge = picture(256, 256, (c) => {
    art.bottleBadge(c, 256, 256, '#c98d2c', '#f6e9cf')
    art.laurel(c, 256, 256, '#f6e9cf')
  })
  const face = mat(0xffffff, { rough: 0.26, map: floral })
  const rim = mat(0x3f6fc6, { rough: 0.35 })
  const back = mat(0xf3ece0, { rough: 0.28 })
  const leather = mat(0x7a3e22, { rough: 0.7 })

  k.add(dishGeometry(), [face, rim, back])
  // the cap's narrower end, its crown, looks toward +z
  k.bottleCap(0.17, 0.07, 0.08, 0, M.gold)
  k.add(new THREE.CircleGeometry(0.13, 32), mat(0xffffff, { metal: 0.5, rough: 0.3, map: badge }), 0, 0, 0.117)
  k.tube(0.19, 0.03, 0.05, 0, rim, 0, 0.19, false, 24)
  for (let i = 0; i < 4; i++) {
    const a = Math.PI / 4 + (i * Math.PI) / 2
    k.ball(0.022, 0.14 * Math.cos(a), 0.14 * Math.sin(a), 0.12, M.gold)
  }
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3
    const x = 0.5 * Math.cos(a)
    const y = 0.5 * Math.sin(a)
    k.box(0.07, 0.06, 0.04, x, y, 0.04, M.gold).rotation.z = a
    k.ball(0.014, x, y, 0.065, M.brass)
  }
  for (const s of [-1, 1]) {
    k.box(0.08, 0.7, 0.025, 0.12 * s, 0, -0.06, leather)
    k.box(0.12, 0.1, 0.04, 0.12 * s, 0, -0.08, M.gold)
  }
})

/** The blade's outline in the x-y plane, its foot on y 0. */
function bladeShape(): THREE.Shape {
  const s = new THREE.Shape()
  s.moveTo(-0.07, 0)
  s.lineTo(-0.075, 0.62)
  s.quadraticCurveTo(-0.07, 0.78, 0, 0.84)
  s.quadraticCurveTo(0.1, 0.84, 0.105, 0.66)
  s.quadraticCurveTo(0.1, 0.3, 0.07, 0)
  s.closePath()
  return s
}

/** A fork head: a neck and four tines with rounded ends, toward +x for side 1 and -x for -1. */
function forkShape(side: 1 | -1): THREE.Shape {
  const F = FORK
  const s = new THREE.Shape()
  const at = (x: number, y: number) => s.lineTo(side * x, y)
  const r = F.tine / 2
  const span = F.tines * F.tine + (F.tines - 1) * F.gap
  s.moveTo(0, -F.neckHalf)
  at(F.neck, -F.neckHalf)
  for (let i = 0; i < F.tines; i++) {
    const lo = -span / 2 + i * (F.tine + F.gap)
    at(F.neck, lo)
    at(F.reach - r, lo)
    s.quadraticCurveTo(side * F.reach, lo, side * F.reach, lo + r)
    s.quadraticCurveTo(side * F.reach, lo + F.tine, side * (F.reach - r), lo + F.tine)
    at(F.neck, lo + F.tine)
  }
  at(F.neck, F.neckHalf)
  s.lineTo(0, F.neckHalf)
  s.closePath()
  return s
}

/** An outline extruded along z to `depth` plus a bevel on each face, centred on z 0. */
function slab(shape: THREE.Shape, depth: number, bevel: number, bevelDepth: number, bevelSteps: number, curveSteps: number): THREE.BufferGeometry {
  const g = new THREE.ExtrudeGeometry(shape, {
    depth,
    bevelEnabled: true,
    bevelSize: bevel,
    bevelThickness: bevelDepth,
    bevelSegments: bevelSteps,
    curveSegments: curveSteps,
  })
  return g.translate(0, 0, -depth / 2)
}

/** A broad butter-knife blade on a fork crossguard, standing up along +y, its faces toward ±z. */
const knifeSword = model('knife_sword', (k) => {
  const { M, mat } = k
  const blade = mat(0xe4e9ee, { metal: 0.38, rough: 0.27, surface: 'metal' })
  const spine = mat(0xffffff, { metal: 0.44, rough: 0.19 })
  const badge = picture(128, 128, (c) => art.bottleBadge(c, 128, 128, '#2f55b8', '#ffffff'))
  const dots = label('#2f55b8', (c, w, h) => art.dots(c, w, h, '#ffffff'), 256, 256)
  if (dots) {
    dots.wrapS = dots.wrapT = THREE.RepeatWrapping
    dots.repeat.set(1.5, 1.2)
  }

  const B = BLADE
  k.add(slab(bladeShape(), B.depth, B.bevel, B.bevelDepth, B.bevelSteps, B.curveSteps), blade, 0, B.y, 0)
  // spine plate and ricasso lie inside the blade's thickness
  const spineShape = new THREE.Shape([[-0.025, 0], [-0.024, 0.55], [-0.006, 0.68], [0.009, 0.52], [0.016, 0]].map(([x, y]) => new THREE.Vector2(x, y)))
  k.add(slab(spineShape, SPINE.depth, SPINE.bevel, SPINE.bevelDepth, 1, 1), spine, 0, SPINE.y, 0)
  k.box(0.15, 0.06, 0.03, 0, 0.1, 0, blade)

  k.across(0.022, 0.5, 0, 0.06, 0, blade)
  for (const s of [-1, 1] as const) {
    k.add(slab(forkShape(s), FORK.depth, FORK.bevel, FORK.bevel, 1, FORK.curveSteps), blade, 0.246 * s, 0.06, 0)
    k.ball(0.025, 0.241 * s, 0.06, 0, M.gold)
  }

  // the badge's cylinder takes side, top face, bottom face: blue on its edge, the picture on both faces
  const faces = mat(0xffffff, { rough: 0.27, map: badge })
  k.add(new THREE.CylinderGeometry(0.045, 0.045, 0.04, 16).rotateX(Math.PI / 2), [mat(0x2f55b8), faces, faces], 0, 0.06, 0)
  for (const z of [-0.02, 0.02]) k.hoop(0.047, 0.008, z, 0.06, M.gold)

  // started at +x, so the seam where the dots' 1.5 repeats meet lies on the edge side, not a face
  const handle = new THREE.LatheGeometry(HANDLE.map(([r, y]) => new THREE.Vector2(r, y)), 16, Math.PI / 2)
  k.add(handle, mat(0xffffff, { rough: 0.35, map: dots }), 0, 0.03, 0)
  k.post(0.044, 0.035, 0, 0.025, 0, M.gold, 0.05)
  k.post(0.04, 0.03, 0, -0.285, 0, M.gold, 0.045)
  k.ball(0.05, 0, -0.33, 0, M.gold, 0.8)
  k.ball(0.022, 0, -0.375, 0, M.gold)
})

export const HANDHELD_MODELS: Record<string, ModelBuilder> = {
  mini_pistol: miniPistol,
  patch_launcher: patchLauncher,
  plate_shield: plateShield,
  knife_sword: knifeSword,
}
