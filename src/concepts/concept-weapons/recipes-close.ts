// Arsenal recipes for close range: the SMGs, the pocket SMGs, the shotguns and the automatic
// shotguns, each built round a drink object in its row's colours.
import * as THREE from 'three'
import { cylinder, ribs } from './axis'
import { colourNumber } from './arsenal-materials'
import type { Recipe } from './arsenal-parts'
import { uprightGeometry } from './geometry'
import type { Pt } from '../../core/core/maths'

/** The bubble-tea cup, its drink and its pearls, round an upright axis through the cup's centre. */
const BUBBLE_TEA = {
  centre: [0, 0.17, -0.03],
  cup: [[0, -0.1], [0.056, -0.1], [0.076, 0.1], [0, 0.1]],
  drink: [[0, -0.095], [0.05, -0.095], [0.068, 0.07], [0, 0.07]],
  sides: 18,
  lid: { r: 0.078, y: 0.272 },
  // the outer ring sits inside the cup's floor, so no pearl shows through its wall
  pearls: { n: 12, turn: 2.4, r: [0.03, 0.042], y: [0.087, 0.101, 0.115], size: 0.013 },
} as const satisfies Record<string, unknown>

const pepperSpark: Recipe = (a) => {
  const { M } = a
  const y = 0.03
  // a lacquered pepper mill, solid, its crown nut at the rear
  a.turned([[0, -0.25], [0.044, -0.25], [0.05, -0.22], [0.058, -0.15], [0.074, -0.06], [0.078, -0.02], [0.07, 0.04], [0.055, 0.08],
    [0.062, 0.1], [0.06, 0.13], [0.04, 0.15], [0, 0.15]], a.enamel, y)
  a.hoop(0.051, 0.007, -0.22, y, a.brass)
  a.hoop(0.06, 0.007, 0.1, y, a.brass)
  a.band(0.0785, 0.08, -0.02, y, a.wrapLabel(a.icon('chili', '#e8402a', '#3f8f3a')))
  a.ball(0.026, 0, y, 0.165, a.brass, 0.8)
  a.tube(0.008, 0.03, 0.19, y, a.brass)

  a.fluted(0.044, 0.036, 0.07, -0.285, y, a.metal, 10)
  a.tube(0.017, 0.15, -0.39, y, a.metal)
  a.helix(0.03, -0.33, -0.44, 4, y, 0.0045, a.mat(0xd8794a, { metal: 0.6, rough: 0.25, surface: 'metal' }))
  // the glowing tip is the trim's colour in a material of its own, which no skin recolours
  a.tube(0.024, 0.03, -0.462, y, a.mat(colourNumber(a.row.trim), { glow: 0x802818, rough: 0.3 }))
  a.bore(0.014, -0.478, y)

  a.side([[-0.2, -0.035], [0.16, -0.035], [0.18, -0.06], [0.18, -0.085], [-0.18, -0.085]], 0.07, a.iron)
  a.rail(-0.18, 0.02, 0.115)
  a.clipPart(() => {
    a.post(0.032, 0.17, 0, -0.18, -0.12, a.accent)
    a.post(0.03, 0.012, 0, -0.09, -0.12, a.metal)
    a.post(0.03, 0.014, 0, -0.268, -0.12, a.metal)
    a.post(0.033, 0.05, 0, -0.17, -0.12, a.enamel)
  })
  a.hold(0.103, -0.08, a.iron, a.enamel)
}

const colaCadet: Recipe = (a) => {
  const { M } = a
  const y = 0.04
  // a contoured cola bottle: a waist of .05 at z .03, widest .064 at z -.07
  a.turned([[0, 0.16], [0.05, 0.158], [0.06, 0.14], [0.062, 0.1], [0.054, 0.06], [0.05, 0.03], [0.058, -0.02], [0.064, -0.07],
    [0.06, -0.11], [0.045, -0.15], [0.026, -0.2], [0.022, -0.24], [0.026, -0.25], [0, -0.25]], a.shell(0xbfe8c8), y)
  a.wet(a.turned(cylinder(0.048, -0.12, 0.14), a.drink(0x3a1408), y))
  a.band(0.0615, 0.06, 0.1, y, a.wrapLabel(a.icon('star', '#f5dfba'), undefined, '#fff3dd'))
  a.hoop(0.067, 0.008, -0.13, y, a.metal)
  a.hoop(0.064, 0.008, 0.03, y, a.metal)
  ribs(a, { n: 4, r: 0.066, z: -0.03, len: 0.3, material: a.metal, w: 0.006, h: 0.006, y, start: Math.PI / 4 })
  a.side([[-0.27, -0.02], [0.2, -0.02], [0.24, -0.05], [0.24, -0.1], [-0.25, -0.1]], 0.08, a.enamel)

  a.tube(0.019, 0.2, -0.34, y, a.metal)
  a.fins(0.034, -0.27, -0.4, 7, y)
  a.tube(0.025, 0.05, -0.425, y, a.accent)
  for (const z of [-0.41, -0.422, -0.434]) a.box(0.006, 0.02, 0.01, 0, 0.062, z, M.black)
  a.bore(0.016, -0.452, y)
  a.foregrip(-0.2, -0.02, 0.12, a.wood, a.accent)
  a.box(0.03, 0.03, 0.03, 0, 0.125, 0.14, a.iron)
  a.box(0.012, 0.03, 0.012, 0, 0.115, -0.24, a.iron)

  a.clipPart(() => {
    a.side([[-0.09, -0.1], [-0.01, -0.1], [-0.01, -0.33], [-0.09, -0.33]], 0.05, a.iron, 0, 0.01)
    a.side([[-0.088, -0.2], [-0.012, -0.2], [-0.012, -0.23], [-0.088, -0.23]], 0.054, a.accent, 0, 0.004)
  })
  a.buttStock(a.wood, M.black, 0.22, 0.32, 0, -0.17, 0.08)
  a.hold(0.102, -0.1, a.wood, a.darkWood)
}

const tangerineTwist: Recipe = (a) => {
  const y = 0.04
  const stem = a.mat(0x5a3a1e, { rough: 0.7 })

  a.turned([[0, 0.17], [0.06, 0.168], [0.072, 0.15], [0.072, -0.05], [0.064, -0.1], [0.04, -0.15], [0.034, -0.19], [0, -0.19]], a.shell(0xffe2b8), y)
  a.wet(a.turned(cylinder(0.062, -0.08, 0.15), a.drink(0xff9a2a), y))
  for (const z of [0.12, 0.09, 0.06]) a.hoop(0.072, 0.004, z, y, a.ivory)
  a.band(0.073, 0.08, -0.01, y, a.wrapLabel(a.icon('fruit', '#ff8a1e', '#3f8f3a')))
  a.bottleCap(0.04, 0.045, -0.205, y, a.accent, 0, 16)

  // the barrel leaves the cap inside a spiral of peel
  a.tube(0.018, 0.26, -0.35, y, a.metal)
  a.helix(0.03, -0.24, -0.44, 3, y, 0.011, a.enamel)
  a.tube(0.025, 0.03, -0.465, y, a.enamel)
  a.bore(0.015, -0.481, y)
  a.post(0.004, 0.03, 0, 0.08, -0.42, stem)
  a.leaf(0, 0.095, -0.42, 0.05, a.mat(0x3f8f3a, { rough: 0.5 }), 0.3)

  a.side([[-0.18, -0.025], [0.18, -0.025], [0.2, -0.05], [0.2, -0.085], [-0.16, -0.085]], 0.08, a.iron)
  a.box(0.03, 0.03, 0.03, 0, 0.125, 0.13, a.iron)
  // a tangerine for the drum
  a.clipPart(() => {
    a.ball(0.072, 0, -0.16, -0.08, a.enamel, 0.82)
    a.post(0.006, 0.015, 0, -0.22, -0.08, stem)
    a.post(0.024, 0.02, 0, -0.095, -0.08, a.iron)
  })
  a.hold(0.132, -0.09, a.iron, a.accent)
}

const mintSprint: Recipe = (a) => {
  const { M } = a
  const y = 0.03

  // a peppermint capsule striped in a spiral, a ring round its middle
  a.turned([[0, -0.22], [0.03, -0.215], [0.05, -0.2], [0.062, -0.17], [0.066, -0.13], [0.066, 0.1], [0.062, 0.14], [0.05, 0.17],
    [0.03, 0.185], [0, 0.19]], a.stripesMat('#ffffff', '#207165', 3), y)
  a.hoop(0.067, 0.008, -0.03, y, a.accent)

  a.tube(0.02, 0.13, -0.28, y, a.metal)
  a.tube(0.03, 0.06, -0.36, y, a.accent)
  for (const z of [-0.345, -0.361, -0.377]) a.box(0.064, 0.008, 0.01, 0, 0.05, z, M.black)
  a.bore(0.016, -0.39, y)
  a.side([[-0.16, -0.02], [0.17, -0.02], [0.21, -0.065], [-0.13, -0.065]], 0.07, a.iron)
  a.box(0.03, 0.03, 0.03, 0, 0.11, 0.12, a.iron)
  a.box(0.008, 0.012, 0.032, 0, 0.126, 0.12, M.black)
  a.box(0.012, 0.03, 0.012, 0, 0.105, -0.18, a.iron)

  // a round mint tin on edge, a mint leaf on its lids
  a.clipPart(() => {
    const lid = a.flatLabel(a.icon('leaf', '#d4ffcc', '#3fa66a'), '#207165')
    lid.roughness = 0.3
    const rim = a.mat(0xd8dde2, { metal: 0.6, rough: 0.25, surface: 'metal' })
    a.wheel(0.085, 0.042, 0, -0.12, -0.09, lid, rim)
    for (const s of [-1, 1]) a.hoop(0.085, 0.006, -0.09, -0.12, rim, 0.021 * s).rotation.y = Math.PI / 2
  })
  // the lanyard loop stands in the side plane
  a.hoop(0.018, 0.004, 0.21, 0, a.metal).rotation.y = Math.PI / 2
  a.hold(0.093, -0.065, a.ivory, a.enamel)
}

const violetSip: Recipe = (a) => {
  const { M } = a
  const T = BUBBLE_TEA
  const [cx, cy, cz] = T.centre
  const glass = a.shell(0xe8d0ff)

  // the cup, its domed lid, rim and pearls are the hopper; the drink in them stays with the body
  a.clipPart(() => {
    a.add(uprightGeometry(T.cup, T.sides), glass, cx, cy, cz)
    a.add(new THREE.SphereGeometry(T.lid.r, T.sides, 6, 0, Math.PI * 2, 0, Math.PI / 2), glass, cx, T.lid.y, cz)
    a.hoop(T.lid.r, 0.007, cz, T.lid.y, a.accent, cx).rotation.x = Math.PI / 2
    const pearl = a.mat(0x2a1a14, { rough: 0.2 })
    const P = T.pearls
    for (let i = 0; i < P.n; i++) {
      const r = P.r[i % 2] ?? P.r[0]
      const h = P.y[i % 3] ?? P.y[0]
      a.ball(P.size, cx + r * Math.cos(P.turn * i), h, cz + r * Math.sin(P.turn * i), pearl)
    }
  })
  a.wet(a.add(uprightGeometry(T.drink, T.sides), a.drink(0xa080e0), cx, cy, cz))
  // a fat straw out of the lid's front edge and down into the shroud, never above the dome
  a.cord([[0, 0.3, -0.05], [0, 0.325, -0.1], [0, 0.29, -0.18], [0, 0.14, -0.25], [0, 0.07, -0.3]], 0.019, a.accent, 10)

  a.side([[-0.29, 0.045], [0.12, 0.065], [0.12, 0.05], [-0.29, 0.03]], 0.104, a.accent, 0, 0.004)
  for (let i = 0; i < 3; i++) a.box(0.106, 0.012, 0.03, 0, -0.02, -0.22 + 0.05 * i, M.black)
  a.side([[-0.3, 0.06], [-0.12, 0.08], [0.12, 0.08], [0.18, 0.03], [0.18, -0.06], [-0.26, -0.06], [-0.32, -0.02]], 0.1, a.enamel, 0, 0.026)
  a.decal(a.flatLabel(a.icon('flower', '#ed8fc4', '#ffe3a0')), 0.1, 0.055, 0.15, -0.12, 0.01)

  const y = 0.02
  a.tube(0.034, 0.1, -0.34, y, a.enamel, 0, 0.034, false, 14)
  a.tube(0.02, 0.06, -0.41, y, a.metal)
  a.tube(0.027, 0.02, -0.43, y, a.accent)
  a.bore(0.016, -0.442, y)
  a.hoop(0.02, 0.005, 0.19, 0, a.metal).rotation.y = Math.PI / 2
  a.hold(0.085, -0.06, a.enamel, a.accent)
}

const creamCrackle: Recipe = (a) => {
  const y = 0.025
  // one brushed canister for barrel and receiver
  a.turned([[0, 0.13], [0.054, 0.128], [0.064, 0.11], [0.064, -0.27], [0.058, -0.29], [0, -0.29]], a.metal, y)
  a.band(0.065, 0.16, -0.09, y, a.wrapLabel(a.icon('drop', '#fff4b1'), undefined, '#fff8dd'))

  a.tube(0.06, 0.07, -0.32, y, a.enamel, 0, 0.058)
  a.hoop(0.061, 0.008, -0.29, y, a.accent)
  a.side([[-0.33, 0.085], [-0.25, 0.1], [-0.12, 0.13], [-0.12, 0.115], [-0.25, 0.08]], 0.022, a.accent, 0, 0.005)
  a.tube(0.03, 0.04, -0.375, y, a.metal, 0, 0.04)
  // a star piping nozzle for the muzzle
  a.fluted(0.032, 0.02, 0.12, -0.455, y, a.metal, 8)
  a.bore(0.012, -0.515, y)

  const under = -0.07
  a.tube(0.022, 0.36, -0.15, under, a.metal)
  a.tube(0.038, 0.15, -0.25, under, a.wood)
  for (let i = 0; i < 4; i++) a.hoop(0.039, 0.005, -0.31 + 0.04 * i, under, a.accent)

  // spare cream chargers in a holder on the left
  a.box(0.012, 0.05, 0.18, -0.07, 0, 0, a.iron)
  const charger: Pt[] = [[0, -0.03], [0.012, -0.025], [0.014, -0.015], [0.014, 0.02], [0.008, 0.03], [0, 0.03]]
  for (let i = 0; i < 4; i++) {
    const z = -0.06 + 0.04 * i
    a.turned(charger.map(([r, at]): Pt => [r, at + z]), a.metal, 0, -0.085, 12)
  }

  a.side([[0, 0.07], [0.12, 0.07], [0.17, 0.03], [0.19, -0.06], [0.04, -0.08]], 0.09, a.enamel, 0, 0.016)
  a.hold(0.105, -0.075, a.wood, a.accent)
}

const gingerSnap: Recipe = (a) => {
  const { M } = a
  const y = 0.035
  const glaze = a.mat(0x7a3418, { rough: 0.25, metal: 0.05 })
  const cream = a.mat(0xf4e6c6, { rough: 0.3 })
  const stamp = a.mat(0xffffff, { rough: 0.35, map: a.wrapLabel(a.icon('root', '#c9853a', '#7a2e18'), '#f4e6c6', '#7a2e18') })

  // two stoneware bottles for the barrels, glazed below and cream above
  for (const x of [-0.052, 0.052]) {
    a.turned([[0, -0.03], [0.048, -0.032], [0.05, -0.05], [0.05, -0.36], [0, -0.36]], glaze, y, x, 16)
    a.turned([[0, -0.36], [0.05, -0.36], [0.05, -0.385], [0.04, -0.43], [0.022, -0.47], [0.019, -0.58], [0.024, -0.59], [0.024, -0.61],
      [0, -0.61]], cream, y, x, 16)
    a.tube(0.0505, 0.1, -0.29, y, stamp, x, 0.0505, true, 24)
    a.tube(0.013, 0.006, -0.613, y, M.black, x)
  }
  a.box(0.014, 0.014, 0.5, 0, 0.081, -0.3, a.metal)
  a.ball(0.007, 0, 0.093, -0.58, a.ivory)
  a.muzzle(-0.62, y)

  a.side([[-0.06, 0.09], [0.12, 0.08], [0.16, 0.03], [0.16, -0.06], [-0.06, -0.06]], 0.13, a.metal)
  a.rivets(-0.03, 0.1, 3, 0.02, 0.066, a.brass)
  a.side([[0.02, 0.085], [0.09, 0.1], [0.1, 0.115], [0.07, 0.11], [0, 0.09]], 0.02, a.iron, 0, 0.004)
  a.side([[-0.06, -0.018], [-0.22, -0.018], [-0.24, -0.04], [-0.06, -0.065]], 0.1, a.wood)
  a.buttStock(a.wood, a.mat(0x4a2418, { rough: 0.7 }), 0.15, 0.42, 0.07, -0.17, 0.09)
  a.side([[0.17, 0.02], [0.24, 0.015], [0.24, 0], [0.17, 0.005]], 0.074, a.brass, 0, 0.003)
  a.hold(0.123, -0.06, a.wood, null)
}

const blackcap: Recipe = (a) => {
  const { M } = a
  const y = 0.04
  a.side([[-0.12, 0.085], [0.18, 0.085], [0.22, 0.045], [0.22, -0.08], [-0.12, -0.08]], 0.1, a.enamel, 0, 0.014)
  a.decal(a.flatLabel(a.icon('fruit', '#3a2440', '#4f7a3a'), '#35434c', '#dceaf0'), 0.1, 0.06, 0.15, 0.03, 0)
  a.box(0.03, 0.03, 0.09, 0.051, 0.05, 0.05, M.black)

  a.tube(0.024, 0.5, -0.37, y, a.metal)
  a.box(0.016, 0.01, 0.48, 0, 0.07, -0.37, a.iron)
  for (let i = 0; i < 8; i++) a.box(0.008, 0.02, 0.008, 0, 0.06, -0.16 - 0.06 * i, a.iron)
  a.ball(0.007, 0, 0.08, -0.6, a.ivory)
  a.bottleCap(0.044, 0.045, -0.635, y, M.black, 0, 14)
  a.bore(0.022, -0.658, y)

  // a clear tube magazine of blackcurrants; a pump of stacked caps
  const under = -0.03
  a.tube(0.027, 0.44, -0.34, under, a.shell(0xd8c8f0))
  const berry = a.mat(0x2a1630, { rough: 0.2, metal: 0.1 })
  for (let i = 0; i < 11; i++) a.ball(0.02, 0, under, -0.14 - 0.04 * i, berry)
  a.tube(0.029, 0.02, -0.57, under, a.metal)
  for (let i = 0; i < 5; i++) a.bottleCap(0.044, 0.022, -0.36 - 0.026 * i, under, i % 2 ? M.black : a.iron, 0, 12)
  // spare caps facing the left side
  for (let i = 0; i < 4; i++) a.bottleCap(0.02, 0.012, -0.08 + 0.045 * i, 0, a.accent, -0.057, 10).rotation.y = -Math.PI / 2

  a.stock(a.enamel, M.black, 0.22, 0.33, 0.04, -0.15)
  a.hold(0.151, -0.075, a.iron, a.accent)
}

/** The tap's pull lever, centred at `at`: a post whose top leans back to the knob that crowns it. */
const TAP_LEVER = { at: [0, 0.2, -0.34], r: 0.012, len: 0.14, lean: 0.25 } as const

const taffyTap: Recipe = (a) => {
  const y = 0.03
  a.turned([[0, -0.28], [0.06, -0.28], [0.075, -0.25], [0.078, 0.06], [0.07, 0.1], [0, 0.1]], a.stripesMat('#ffffff', a.row.trim, 2), y)
  a.hoop(0.079, 0.01, -0.1, y, a.enamel)

  // a chrome fountain-tap head and fluted spout
  a.turned([[0, -0.28], [0.075, -0.28], [0.065, -0.31], [0.046, -0.33], [0.046, -0.42], [0.056, -0.44], [0.056, -0.5], [0, -0.5]], a.metal, y)
  a.bottleCap(0.06, 0.03, -0.505, y, a.metal, 0, 12)
  a.bore(0.04, -0.522, y)
  a.post(0.03, 0.03, 0, 0.12, -0.36, a.metal)
  const L = TAP_LEVER
  // tipped about x so its top comes back under the knob at (0, .27, -.32)
  a.post(L.r, L.len, L.at[0], L.at[1], L.at[2], a.metal).rotation.x = L.lean
  a.ball(0.028, 0, 0.27, -0.32, a.accent)

  // a round taffy tin for the drum
  a.clipPart(() => {
    const lid = a.flatLabel(a.icon('swirl', '#975078'), '#ffe8ef', '#975078')
    lid.roughness = 0.3
    a.wheel(0.1, 0.07, 0, -0.13, -0.1, lid, a.enamel)
    for (const s of [-1, 1]) a.hoop(0.1, 0.008, -0.1, -0.13, a.ivory, 0.035 * s).rotation.y = Math.PI / 2
  })
  a.foregrip(-0.22, -0.05, 0.1, a.enamel, a.ivory)

  a.side([[0.08, 0.02], [0.24, 0], [0.33, -0.04], [0.335, -0.15], [0.29, -0.16], [0.2, -0.09], [0.12, -0.07]], 0.07, a.enamel, 0, 0.016)
  a.side([[0.335, -0.04], [0.355, -0.04], [0.355, -0.155], [0.335, -0.155]], 0.076, a.accent, 0, 0.01)
  a.side([[0.16, 0.03], [0.28, 0.01], [0.28, 0.03], [0.18, 0.05]], 0.05, a.ivory, 0, 0.01)
  a.hold(0.125, -0.055, a.enamel, a.accent)
}

const peachFunnel: Recipe = (a) => {
  const y = 0.02
  const copper = a.mat(0xc8784a, { metal: 0.55, rough: 0.28, surface: 'metal' })

  // a pipe flaring to a wide lip, its inside closed a little way back
  a.turned([[0.028, -0.12], [0.028, -0.35], [0.036, -0.44], [0.058, -0.51], [0.09, -0.55], [0.1, -0.565], [0.088, -0.565], [0.05, -0.52],
    [0.02, -0.49], [0, -0.488]], copper, y)
  for (const z of [-0.2, -0.33]) a.hoop(0.031, 0.007, z, y, a.brass)
  a.hoop(0.1, 0.008, -0.565, y, a.brass)
  a.muzzle(-0.575, y)

  // a glass globe of peach iced tea for the hopper, fed through a brass neck
  a.ball(0.08, 0, 0.17, -0.03, a.shell(0xffe0c8))
  a.wet(a.ball(0.072, 0, 0.17, -0.03, a.drink(0xe8913a, { opacity: 0.85 })))
  a.post(0.02, 0.06, 0, 0.075, -0.03, a.brass, 0.05)
  a.hoop(0.05, 0.007, -0.03, 0.1, a.brass).rotation.x = Math.PI / 2

  a.side([[-0.18, 0.05], [0.12, 0.06], [0.2, 0], [0.2, -0.08], [-0.16, -0.08], [-0.2, -0.03]], 0.12, a.enamel, 0, 0.025)
  a.decal(a.flatLabel(a.icon('fruit', '#f4a070', '#5f9a3e')), 0.12, 0.06, 0.15, -0.03, -0.005)
  a.tube(0.04, 0.14, -0.26, -0.06, a.wood)
  for (let i = 0; i < 4; i++) a.hoop(0.041, 0.005, -0.31 + 0.033 * i, -0.06, a.accent)
  a.side([[0.17, 0.04], [0.27, 0.01], [0.27, -0.13], [0.22, -0.14], [0.16, -0.07]], 0.075, a.wood, 0, 0.016)
  a.hold(0.125, -0.095, a.wood, a.accent)
}

export const CLOSE_RECIPES: Record<string, Recipe> = {
  pepper_spark: pepperSpark,
  mint_sprint: mintSprint,
  cola_cadet: colaCadet,
  violet_sip: violetSip,
  tangerine_twist: tangerineTwist,
  cream_crackle: creamCrackle,
  ginger_snap: gingerSnap,
  taffy_tap: taffyTap,
  blackcap,
  peach_funnel: peachFunnel,
}
