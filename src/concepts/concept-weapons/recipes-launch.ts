// Arsenal recipes for the foam sprayers, the launchers and the two revolvers. The revolvers hold
// by grips of their own shape: they fit a trigger and set their grip spot themselves.
import * as THREE from 'three'
import { around, cylinder, ribs } from './axis'
import type { Recipe } from './arsenal-parts'
import { uprightGeometry } from './geometry'
import { gaugeFace, type GaugeFace } from './gauges'
import type { Pt } from '../../core/core/maths'

/** The seltzer hose: from the spout once round a loop standing in the side plane, then to the wand. */
const HOSE = { from: [0, 0.035, -0.35], loop: { y: -0.03, z: -0.41, r: 0.065, points: 11, drift: 0.02 }, to: [0.02, 0.025, -0.47] } as const

/** The glass teapot and its tea, round an upright axis through the pot's centre. */
const TEAPOT = {
  centre: [0, 0.1, -0.05],
  pot: [[0, -0.12], [0.12, -0.12], [0.155, -0.085], [0.17, -0.025], [0.165, 0.035], [0.145, 0.085], [0.1, 0.12], [0, 0.12]],
  tea: [[0, -0.11], [0.12, -0.11], [0.145, -0.04], [0.145, 0.05], [0, 0.05]],
  sides: 20,
} as const satisfies Record<string, unknown>

/** The pop-gun's pressure gauge: a white dial and its needle, no scale. */
const POP_GAUGE: GaugeFace = { size: 64, face: '#ffffff', faceRadius: 30, needle: { colour: '#68407b', width: 5, to: [50, 18] } }

/**
 * Builds the seltzer hose's path in order: the spout end, eleven loop points, then the wand end,
 * thirteen in all. `seltzerLoop` feeds it straight to `a.cord`, so the order of the points is the
 * course of the hose.
 */
function hosePoints(): (readonly [number, number, number])[] {
  const L = HOSE.loop
  const loop = Array.from({ length: L.points }, (_, i) => {
    // from the top, forward and down, back up behind: once round
    const t = (i * 2 * Math.PI) / (L.points - 1)
    // Dividing by points - 1 makes the last point come full circle: i = 0 and i = 10 both give y
    // 0.035, z -0.41, and i = 5 gives the bottom at y -0.095. Only x differs, creeping from 0 to
    // 0.02, so the loop ends beside its start and already at the x of `HOSE.to`.
    return [(L.drift * i) / (L.points - 1), L.y + L.r * Math.cos(t), L.z - L.r * Math.sin(t)] as const
  })
  return [HOSE.from, ...loop, HOSE.to]
}

const seltzerLoop: Recipe = (a) => {
  const y = 0.06
  // Each pair is a radius and a z, with negative z toward the muzzle. The outline starts and ends
  // at radius 0, which closes the bottle at both ends.
  a.turned([[0, 0.16], [0.075, 0.158], [0.086, 0.14], [0.086, -0.12], [0.076, -0.15], [0.046, -0.18], [0, -0.19]], a.shell(0x7ad3f0), y)
  a.wet(a.turned(cylinder(0.075, -0.12, 0.14), a.drink(0xbfeeff, { opacity: 0.8 }), y))
  const bubbles = [0.008, 0.011, 0.014]
  // Each bubble turns 2.1 radians on from the last and sits 0.025 further forward, from z 0.1 to
  // -0.1. At 0.04 off the axis plus at most 0.014 of its own radius, it stays well inside the
  // 0.075 drink. The `??` fallback is never reached, as i % 3 is always 0, 1 or 2.
  for (let i = 0; i < 9; i++) {
    const t = 2.1 * i
    a.ball(bubbles[i % 3] ?? 0.008, 0.04 * Math.sin(t), y + 0.04 * Math.cos(t), 0.1 - 0.025 * i, a.ivory)
  }
  a.band(0.087, 0.07, -0.03, y, a.wrapLabel(a.icon('bubbles', '#aff2ff')))
  // the steel mesh round the bottle
  for (const z of [0.12, 0.06, -0.1]) a.hoop(0.088, 0.005, z, y, a.metal)
  ribs(a, { n: 8, r: 0.088, z: 0, len: 0.27, material: a.metal, w: 0.004, h: 0.004, y })

  // The spout's head begins at radius 0.046, z -0.18, a point on the bottle's own outline, so the
  // two meet without a gap. Move one and the other must follow.
  a.turned([[0.046, -0.18], [0.052, -0.2], [0.052, -0.26], [0.036, -0.29], [0, -0.29]], a.metal, y)
  a.side([[-0.18, 0.13], [-0.25, 0.15], [-0.08, 0.2], [-0.06, 0.19], [-0.22, 0.135]], 0.02, a.accent, 0, 0.005)
  a.tube(0.012, 0.07, -0.32, 0.035, a.metal)
  a.cord(hosePoints(), 0.011, a.accent, 6)

  // The wand's tube is 0.2 long about z -0.57, so its back end is at -0.47, which is where
  // `HOSE.to` stops. Its height of 0.025 also matches, so moving the wand means changing `HOSE`
  // too.
  const wand = 0.025
  a.tube(0.016, 0.2, -0.57, wand, a.metal)
  a.tube(0.026, 0.03, -0.675, wand, a.accent, 0, 0.02)
  a.box(0.06, 0.012, 0.02, 0, wand, -0.695, a.metal)
  a.bore(0.01, -0.705, wand)

  a.side([[-0.2, -0.025], [0.17, -0.025], [0.2, -0.06], [0.2, -0.09], [-0.18, -0.09]], 0.08, a.enamel, 0, 0.014)
  a.foregrip(-0.52, 0, 0.09, a.iron, a.accent)
  a.cord([[0, -0.02, 0.17], [0, 0.05, 0.22], [0, -0.03, 0.25], [0, -0.14, 0.22]], 0.012, a.iron)
  a.hold(0.112, -0.09, a.enamel, a.accent)
}

const blackTea: Recipe = (a) => {
  const T = TEAPOT
  const [cx, cy, cz] = T.centre
  // Pot and tea share one centre and one count of sides, so their facets line up and the narrower
  // tea keeps inside the glass all the way up. Here the pairs are a radius and a height from the
  // centre, not a z.
  a.add(uprightGeometry(T.pot, T.sides), a.shell(0xf3dcc0), cx, cy, cz)
  a.wet(a.add(uprightGeometry(T.tea, T.sides), a.drink(0x6a2a10, { opacity: 0.9 }), cx, cy, cz))
  a.post(0.12, 0.022, cx, -0.02, cz, a.enamel, 0.122)
  // A hoop is made standing round the z axis; the quarter turn about x lays it flat to girdle the
  // upright pot.
  a.hoop(0.168, 0.008, cz, 0.09, a.enamel, cx).rotation.x = Math.PI / 2
  a.post(0.09, 0.022, cx, 0.228, cz, a.enamel, 0.1)
  a.ball(0.026, cx, 0.252, cz, a.accent)

  // a tea-bag string over the rim, its tag hanging on the right
  a.cord([[0.07, 0.24, -0.05], [0.16, 0.2, -0.04], [0.18, 0.1, -0.03]], 0.002, a.ivory, 3)
  // The tag is 0.05 tall about y 0.075, so its top edge is at 0.1, the height where the string's
  // last point ends.
  a.box(0.004, 0.05, 0.04, 0.182, 0.075, -0.03, a.accent)
  a.cord([[0, 0.15, 0.1], [0, 0.27, 0.08], [0, 0.3, -0.05], [0, 0.27, -0.17], [0, 0.17, -0.2]], 0.018, a.darkWood, 8)

  // the gooseneck spout is the nozzle
  a.hoop(0.032, 0.008, -0.21, 0.06, a.brass)
  // The spout starts at z -0.19, inside the pot, whose wall at that height is near -0.216, so no
  // open end shows. It finishes at -0.62, the back of the brass tip, whose front at -0.67 is where
  // the bore goes.
  a.cord([[0, 0.06, -0.19], [0, 0.02, -0.28], [0, 0, -0.4], [0, 0.03, -0.52], [0, 0.035, -0.62]], 0.026, a.enamel, 10)
  a.tube(0.034, 0.05, -0.645, 0.035, a.brass, 0, 0.028)
  a.bore(0.018, -0.67, 0.035)

  a.side([[-0.2, -0.03], [0.15, -0.03], [0.18, -0.06], [0.18, -0.085], [-0.16, -0.085]], 0.08, a.iron)
  a.foregrip(-0.34, -0.015, 0.09, a.darkWood, a.brass)
  a.hold(0.096, -0.075, a.darkWood, a.accent)
}

const bubblyCarbine: Recipe = (a) => {
  const { M } = a
  const y = 0.03
  a.tube(0.064, 0.48, -0.3, y, a.shell(0xf6edc8), 0, 0.064, false, 18)
  // The glass runs from z -0.54 to -0.06. The drink is 0.02 shorter and 0.008 less in radius about
  // the same centre, which leaves a wall's thickness all round and 0.01 at each end.
  a.wet(a.tube(0.056, 0.46, -0.3, y, a.drink(0xe8c860, { opacity: 0.85 })))
  const bubbles = [0.006, 0.009, 0.012]
  for (let i = 0; i < 12; i++) {
    const t = 2.4 * i
    a.ball(bubbles[i % 3] ?? 0.006, 0.03 * Math.sin(t), y + 0.03 * Math.cos(t), -0.08 - 0.036 * i, a.ivory)
  }
  for (const z of [-0.08, -0.3, -0.52]) a.hoop(0.066, 0.008, z, y, M.gold)
  a.band(0.0655, 0.09, -0.2, y, a.wrapLabel(a.icon('bubbles', '#fbe391'), undefined, '#fbe391'))

  // a gold flute bell holding the next cork; the shot leaves just ahead of it
  a.turned([[0.064, -0.54], [0.07, -0.57], [0.09, -0.61], [0.1, -0.635], [0.088, -0.635], [0.06, -0.6], [0, -0.58]], M.gold, y)
  a.tube(0.045, 0.05, -0.605, y, M.cork, 0, 0.048)
  a.muzzle(-0.64, y)
  a.tube(0.07, 0.05, -0.06, y, a.mat(0xe8c060, { metal: 0.6, rough: 0.35 }))

  a.side([[-0.06, 0.09], [0.15, 0.09], [0.22, 0.03], [0.22, -0.08], [-0.06, -0.08]], 0.14, a.enamel, 0, 0.02)
  a.box(0.144, 0.01, 0.2, 0, 0.05, 0.05, M.gold)
  a.side([[0, 0.1], [0.03, 0.14], [0.06, 0.14], [0.06, 0.1]], 0.02, M.gold, 0, 0.004)
  a.tube(0.036, 0.14, -0.3, -0.07, a.wood)
  for (let i = 0; i < 4; i++) a.hoop(0.037, 0.005, -0.35 + 0.035 * i, -0.07, a.accent)
  a.side([[0.2, 0.04], [0.27, 0.02], [0.27, -0.12], [0.22, -0.13], [0.18, -0.07]], 0.08, a.wood, 0, 0.016)
  a.hold(0.142, -0.09, a.wood, a.accent)
}

const plumPop: Recipe = (a) => {
  const y = 0.03
  a.tube(0.074, 0.44, -0.27, y, a.enamel, 0, 0.074, false, 18)
  for (const z of [-0.07, -0.46]) a.hoop(0.076, 0.01, z, y, a.accent)
  a.band(0.075, 0.14, -0.27, y, a.wrapLabel(a.icon('fruit', '#6a3a8a', '#4f8a3a')))
  a.tube(0.074, 0.02, -0.05, y, a.iron)

  // a plum seated in the barrel's mouth; the shot leaves just ahead of it
  a.ball(0.064, 0, y, -0.49, a.mat(0x5a2a6e, { rough: 0.55 }), 0.95)
  a.post(0.004, 0.025, 0, 0.1, -0.49, a.mat(0x5a3a1e, { rough: 0.7 }))
  a.leaf(0, 0.105, -0.49, 0.04, a.mat(0x4f8a3a, { rough: 0.5 }), 0.7)
  a.muzzle(-0.56, y)

  const can = -0.085
  a.tube(0.036, 0.22, -0.26, can, a.accent, 0, 0.036, false, 14)
  for (const z of [-0.15, -0.37]) a.hoop(0.035, 0.006, z, can, a.metal)
  // A three.js material multiplies its map by its colour, so white lets the drawn dial keep its
  // own colours.
  a.wheel(0.022, 0.012, 0.045, can, -0.2, a.mat(0xffffff, { map: gaugeFace(POP_GAUGE) }), a.metal)

  a.tube(0.012, 0.16, 0.04, 0.06, a.metal)
  a.ball(0.03, 0, 0.06, 0.13, a.accent)
  a.side([[-0.06, 0], [0.13, 0], [0.17, -0.04], [0.17, -0.08], [-0.06, -0.08]], 0.09, a.iron, 0, 0.014)
  a.foregrip(-0.4, -0.12, 0.08, a.enamel, a.accent)
  a.box(0.012, 0.04, 0.03, 0, 0.12, -0.1, a.iron)
  a.hold(0.126, -0.075, a.enamel, a.accent)
}

const apricotLob: Recipe = (a) => {
  const { M } = a
  const y = 0.03
  const cz = -0.04
  // six jars round the hub as chambers: one glass and one jam each, so the jam falls as one level
  const jars = around(6, 0.075, 0, y)
  a.joined(jars.map((j) => a.tubeGeo(0.036, 0.14, j.x, j.y, cz)), a.shell(0xfff0d0))
  a.wet(a.joined(jars.map((j) => a.tubeGeo(0.03, 0.12, j.x, j.y, cz)), a.drink(0xf08a2a)))
  for (const j of jars) {
    // The jars run from z -0.11 to 0.03. Each cap straddles the front end and each iron collar the
    // back one, so both follow if the jars' length or `cz` changes.
    a.bottleCap(0.039, 0.022, -0.12, j.y, M.gold, j.x, 10)
    a.tube(0.038, 0.012, 0.035, j.y, a.iron, j.x)
  }
  a.tube(0.04, 0.17, cz, y, a.iron)
  a.box(0.04, 0.02, 0.27, 0, 0.155, -0.03, a.metal)
  a.side([[-0.12, -0.04], [0.08, -0.04], [0.12, -0.08], [0.12, -0.1], [-0.12, -0.1]], 0.08, a.iron)
  a.side([[0.03, 0.16], [0.1, 0.16], [0.12, 0.1], [0.12, -0.06], [0.03, -0.06]], 0.09, a.metal)

  a.tube(0.058, 0.38, -0.31, y, a.enamel, 0, 0.058, false, 16)
  for (const z of [-0.15, -0.45]) a.hoop(0.06, 0.009, z, y, a.brass)
  a.band(0.059, 0.12, -0.3, y, a.wrapLabel(a.icon('fruit', '#f0a040', '#5f9a3e')))
  a.tube(0.07, 0.05, -0.525, y, a.accent, 0, 0.062)
  a.bore(0.05, -0.552, y)
  a.box(0.012, 0.05, 0.02, 0, 0.11, -0.46, a.iron)
  a.foregrip(-0.32, -0.03, 0.1, a.wood, a.brass)
  a.buttStock(a.wood, M.black, 0.16, 0.355, 0.08, -0.17, 0.1)
  a.hold(0.136, -0.1, a.wood, a.accent)
}

const espressino: Recipe = (a) => {
  const { M } = a
  const pz = -0.07
  // the octagonal pot stands upright, its glass upper chamber showing the coffee
  a.post(0.086, 0.11, 0, 0, pz, a.metal, 0.07, 8)
  a.post(0.073, 0.02, 0, 0.065, pz, a.iron, 0.073, 8)
  a.post(0.07, 0.12, 0, 0.135, pz, a.shell(0xf0e0c8), 0.086, 8)
  // Both of the coffee's radii are 0.008 less than the glass's, so the gap stays even along the
  // sloping wall.
  a.wet(a.post(0.062, 0.1, 0, 0.13, pz, a.drink(0x3a1a0a), 0.078, 8))
  a.post(0.072, 0.008, 0, 0.078, pz, a.metal, 0.072, 8)
  a.post(0.09, 0.016, 0, 0.2, pz, a.metal, 0.09, 8)
  a.post(0.03, 0.012, 0, 0.214, pz, a.iron, 0.024, 8)
  a.ball(0.02, 0, 0.228, pz, M.black)
  a.across(0.011, 0.026, 0.088, 0, pz, a.brass)
  a.side([[-0.14, 0.2], [-0.2, 0.195], [-0.215, 0.168], [-0.14, 0.13]], 0.032, a.metal, 0, 0.008)

  // the barrel leaves the spout
  const y = 0.165
  a.tube(0.023, 0.19, -0.25, y, a.metal, 0, 0.023, false, 8)
  for (const z of [-0.19, -0.3]) a.hoop(0.024, 0.006, z, y, a.accent)
  a.box(0.008, 0.016, 0.012, 0, 0.193, -0.32, a.accent)
  a.tube(0.029, 0.03, -0.33, y, a.brass, 0, 0.026)
  a.bore(0.016, -0.349, y)

  // the bakelite handle runs back from the pot and bends down into the grip
  a.box(0.05, 0.05, 0.05, 0, 0.16, 0.02, a.metal)
  // One closed outline of z and y pairs: down the back, across the foot, then up the front, where
  // z swings between 0.08, 0.064, 0.074 and 0.058 to shape the finger grooves.
  const handle: Pt[] = [[0.02, 0.19], [0.06, 0.19], [0.085, 0.15], [0.105, 0.04], [0.15, -0.19], [0.155, -0.24], [0.095, -0.255],
    [0.08, -0.2], [0.064, -0.17], [0.074, -0.14], [0.058, -0.11], [0.064, -0.08], [0.045, -0.04], [0.03, 0.07], [0.02, 0.13]]
  a.side(handle, 0.058, M.black, 0, 0.02)
  for (const s of [-1, 1]) a.across(0.014, 0.004, 0.03 * s, -0.07, 0.1, a.brass)
  a.hoop(0.03, 0.006, 0.1, 0.17, a.brass).rotation.y = Math.PI / 2
  for (let i = 0; i < 4; i++) a.box(0.062, 0.006, 0.016, 0, -0.045 * i, 0.085 + 0.011 * i, a.iron)
  a.side([[-0.12, -0.05], [0.06, -0.05], [0.07, -0.08], [-0.1, -0.08]], 0.05, a.iron, 0, 0.008)

  a.trigger(0.084, -0.07, a.iron)
  // At y -0.13 the handle runs from about z 0.069 to 0.138, so z 0.1 puts the grip spot near its
  // middle. Reshaping the handle means moving this point by hand.
  a.group.userData.holdGrip = new THREE.Vector3(0, -0.13, 0.1)
}

const rubyDram: Recipe = (a) => {
  const { M } = a
  const cy = 0.025
  const cz = -0.05
  // a faceted crystal cylinder of ruby port, gold at each end
  a.tube(0.072, 0.13, cz, cy, a.mat(0xe04a6a, { opacity: 0.55, rough: 0.02 }), 0, 0.072, false, 8)
  for (const m of around(6, 0.043, 0, cy)) a.hoop(0.015, 0.004, -0.127, m.y, M.gold, m.x)
  a.wet(a.tube(0.06, 0.12, cz, cy, a.drink(0x8a0f2a, { opacity: 0.9 }), 0, 0.06, false, 8))
  for (const z of [-0.118, 0.018]) a.tube(0.073, 0.014, z, cy, M.gold, 0, 0.073, false, 8)
  a.tube(0.018, 0.15, cz, cy, a.metal, 0, 0.018, false, 8)

  // The top strap's underside is at y 0.1 and the lower strap's top at -0.0525, while the gold
  // ends reach from 0.098 to -0.048. The cylinder therefore fits the window between them, with
  // little to spare.
  a.box(0.05, 0.02, 0.24, 0, 0.11, -0.05, a.enamel)
  a.box(0.05, 0.025, 0.18, 0, -0.065, -0.04, a.enamel)
  a.side([[0.02, 0.12], [0.09, 0.11], [0.11, 0.05], [0.1, -0.07], [0.02, -0.07]], 0.06, a.enamel, 0, 0.01)
  a.side([[0.07, 0.1], [0.1, 0.14], [0.125, 0.15], [0.115, 0.125], [0.09, 0.09]], 0.02, a.iron, 0, 0.004)

  // The barrel lies 0.04 above the cylinder's axis, close to the 0.043 radius of the chamber
  // circle, so it lines up with the chambers and not with the axle.
  const y = 0.065
  a.tube(0.034, 0.2, -0.22, y, a.enamel, 0, 0.034, false, 8)
  a.tube(0.036, 0.03, -0.13, y, M.gold)
  a.box(0.008, 0.02, 0.03, 0, 0.1, -0.31, M.gold)
  a.tube(0.009, 0.16, -0.19, 0.005, a.metal)
  a.tube(0.038, 0.02, -0.325, y, M.gold, 0, 0.036)
  a.bore(0.018, -0.336, y)
  a.decal(a.flatLabel(a.icon('gem', '#f1c997', '#813448'), '#2a1014', '#f1c997'), 0.06, 0.04, 0.07, 0.06, 0.02)

  // a bird's-head grip of dark wood
  a.side([[0.06, -0.06], [0.13, -0.06], [0.16, -0.12], [0.18, -0.22], [0.155, -0.27], [0.11, -0.27], [0.09, -0.2], [0.06, -0.12]], 0.068, a.darkWood, 0, 0.016)
  for (const s of [-1, 1]) a.across(0.016, 0.004, 0.035 * s, -0.16, 0.12, M.gold)
  a.side([[0.11, -0.265], [0.16, -0.265], [0.155, -0.285], [0.115, -0.285]], 0.07, M.gold, 0, 0.006)

  a.trigger(0.112, -0.06, M.gold)
  // At y -0.15 the grip spans about z 0.071 to 0.166, so 0.12 is its middle. This recipe calls
  // `a.trigger` and not `a.hold`, so the spot has to be set here.
  a.group.userData.holdGrip = new THREE.Vector3(0, -0.15, 0.12)
}

/**
 * The keys are what other code looks a recipe up by, so a function can be renamed freely but a key
 * cannot. Being typed as plain strings, a misspelt key passes the compiler. The values are
 * functions, so nothing is built until one is called.
 */
export const LAUNCH_RECIPES: Record<string, Recipe> = {
  seltzer_loop: seltzerLoop,
  black_tea: blackTea,
  bubbly_carbine: bubblyCarbine,
  plum_pop: plumPop,
  apricot_lob: apricotLob,
  espressino,
  ruby_dram: rubyDram,
}
