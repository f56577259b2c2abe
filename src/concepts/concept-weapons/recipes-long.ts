// Arsenal recipes for the long guns: the two rifles, the sniper, the burst gun and the four light
// machine guns, each built round a drink in its row's colours. A see-through vessel holds a wet
// turned drink on its own axis, which the Guns subsystem reshapes to the vessel's inside.
import * as THREE from 'three'
import { cylinder, ribs } from './axis'
import type { Recipe } from './arsenal-parts'

/**
 * Two axes run through this gun: the bottle lies at height 0.055 and the barrel 0.03 lower, at
 * `guard`. Parts of the barrel, from the octagonal sleeve to the bore, take `guard`; labels and
 * cradle hoops take `y`.
 */
const cherryRivet: Recipe = (a) => {
  const { M } = a
  const y = 0.055
  const guard = 0.025

  a.turned([[0, 0.175], [0.07, 0.172], [0.084, 0.155], [0.086, 0.12], [0.086, -0.1], [0.08, -0.14], [0.05, -0.19], [0.033, -0.23],
    [0.031, -0.28], [0.037, -0.29], [0.037, -0.305], [0, -0.305]], a.shell(0xffc9d2), y)
  a.wet(a.turned(cylinder(0.07, -0.13, 0.15), a.drink(0x8e1430), y))
  // The label's radius is 0.0015 more than the bottle's 0.086, so the two surfaces do not coincide
  // and flicker. It spans z -0.07 to 0.06, within the straight stretch from -0.1 to 0.12, where a
  // plain band can lie flat on the glass.
  a.band(0.0875, 0.13, -0.005, y, a.wrapLabel(a.icon('cherry', '#d71b3b')))

  // the cradle the bottle is strapped into
  for (const z of [-0.13, 0.12]) {
    a.hoop(0.089, 0.008, z, y, a.brass)
    a.box(0.03, 0.05, 0.02, 0, -0.04, z, a.brass)
  }
  a.tube(0.042, 0.05, -0.29, y, a.metal, 0, 0.042, false, 12)
  a.hoop(0.043, 0.006, -0.27, y, M.dark)

  a.side([[-0.34, -0.02], [0.21, -0.02], [0.25, -0.05], [0.25, -0.1], [-0.3, -0.1], [-0.34, -0.06]], 0.1, a.enamel, 0, 0.014)
  // The body is 0.1 thick, so its sides are at 0.05; the rivets at 0.051 stand just proud of them.
  a.rivets(-0.3, 0.2, 9, -0.04, 0.051)

  a.tube(0.046, 0.3, -0.46, guard, a.enamel, 0, 0.046, false, 8)
  for (const z of [-0.33, -0.59]) a.rivetRing(0.047, z, guard, 8)
  for (const s of [-1, 1]) for (let i = 0; i < 4; i++) a.box(0.006, 0.012, 0.04, 0.045 * s, guard, -0.38 - 0.06 * i, M.black)

  a.tube(0.02, 0.12, -0.66, guard, a.metal)
  a.bottleCap(0.034, 0.036, -0.735, guard, M.gold, 0, 12)
  a.bore(0.02, -0.752, guard)

  // cherries on the front sight, their stems meeting above
  const cherry = a.mat(0xc4122e, { rough: 0.15, metal: 0.1 })
  const stem = a.mat(0x3f7a2a, { rough: 0.6 })
  a.box(0.012, 0.05, 0.012, 0, 0.085, -0.56, a.iron)
  // Each row is a cherry's centre and the sideways bend of its stem. The stem starts in the fruit,
  // bows out at height 0.13 halfway along z, and ends at the point both stems share. For the first
  // cherry the middle is x -0.028, z -0.5575.
  for (const [x, cy, z, bend] of [[-0.016, 0.1, -0.56, -0.012], [0.018, 0.095, -0.565, 0.016]] as const) {
    a.ball(0.017, x, cy, z, cherry)
    a.cord([[x, cy, z], [x + bend, 0.13, (z - 0.555) / 2], [0.006, 0.15, -0.555]], 0.003, stem, 4)
  }

  a.rail(-0.12, 0.14, 0.158)
  // These blocks span y 0.125 to 0.155, while the bottle's top is at 0.141. They sink into the
  // glass below and reach up to the rail, so the rail does not float.
  for (const z of [-0.06, 0.08]) a.box(0.03, 0.03, 0.03, 0, 0.14, z, a.iron)
  a.magazine(a.enamel, -0.12, -0.1, 0.2, a.accent)
  a.stock(a.enamel, M.dark, 0.25, 0.52, -0.02, -0.17)
  a.side([[0.32, 0], [0.5, 0.01], [0.5, 0.04], [0.34, 0.035]], 0.05, a.accent)
  a.hold(0.135, -0.09, a.iron, a.enamel)
}

const citrusRail: Recipe = (a) => {
  const { M } = a
  const y = 0.02
  const sightLine = 0.167

  // The outline tapers like a lemon from its widest, 0.104 at z -0.02, to a closed tip at each
  // end.
  a.turned([[0, 0.19], [0.03, 0.18], [0.062, 0.15], [0.092, 0.08], [0.104, -0.02], [0.1, -0.12], [0.08, -0.22], [0.05, -0.29],
    [0.028, -0.325], [0.02, -0.345], [0, -0.35]], a.shell(0xfff09a), y)
  // The cylinder gives only the drink's axis, reach and rough width: at z -0.24 it is 0.08 in
  // radius where the shell is about 0.071. The fit to the lemon's taper comes from the later
  // reshaping, so the drink must stay wet and share the shell's `y`.
  a.wet(a.turned(cylinder(0.08, -0.24, 0.14), a.drink(0xf2d93a), y))
  a.band(0.105, 0.09, -0.05, y, a.wrapLabel(a.icon('slice', '#f3c43a', '#fff3a8'), '#557e32', '#fff8d0'))
  a.hoop(0.096, 0.009, 0.07, y, a.enamel)
  a.hoop(0.093, 0.009, -0.17, y, a.enamel)
  a.side([[-0.24, -0.04], [0.2, -0.04], [0.22, -0.07], [0.22, -0.1], [-0.2, -0.1]], 0.07, a.iron)

  a.tube(0.03, 0.05, -0.36, y, a.enamel)
  a.tube(0.022, 0.5, -0.62, y, a.metal, 0, 0.022, false, 12)
  ribs(a, { n: 6, r: 0.022, z: -0.6, len: 0.38, material: a.iron, w: 0.006, h: 0.006, y })
  a.hoop(0.031, 0.008, -0.87, y, a.accent)
  // The fluted piece is 0.085 long about z -0.91, so it ends at -0.9525 and the bore sits just
  // ahead at -0.953. Lengthen one and the other has to move.
  a.fluted(0.046, 0.016, 0.085, -0.91, y, a.accent, 10)
  a.bore(0.012, -0.953, y)
  a.bipod(-0.6, -0.01, a.iron, 0.22)

  // the gun's own scope, hidden when another sight is fitted; its back end is at z .14, where the
  // Guns subsystem puts its eyepiece lens
  a.sightPart(() => {
    a.tube(0.034, 0.32, -0.06, sightLine, a.enamel, 0, 0.034, false, 16)
    a.tube(0.05, 0.09, -0.265, sightLine, a.enamel, 0, 0.034)
    // A circle geometry faces +z, toward the shooter. The half turn points it at the muzzle,
    // without which a one-sided material would not show from the front. It is placed at z -0.311,
    // just ahead of the scope's front end at -0.31.
    const cap = new THREE.CircleGeometry(0.047, 24).rotateY(Math.PI)
    a.add(cap, a.sliceMat('#e3c22a', '#f7e45c'), 0, sightLine, -0.311)
    a.hoop(0.049, 0.006, -0.308, sightLine, a.accent)
    // This tube is 0.05 long about z 0.115, which is what brings the back end to 0.14. A change of
    // length needs a matching change of centre.
    a.tube(0.038, 0.05, 0.115, sightLine, a.accent, 0, 0.036)
    a.hoop(0.033, 0.006, 0.14, sightLine, M.black)
    a.post(0.016, 0.03, 0, 0.212, -0.05, a.accent)
    a.across(0.016, 0.03, 0.045, sightLine, -0.05, a.accent)
    for (const z of [-0.17, 0.05]) {
      a.hoop(0.038, 0.007, z, sightLine, a.iron)
      a.box(0.03, 0.05, 0.03, 0, 0.126, z, a.iron)
    }
  })

  a.buttStock(a.enamel, M.black, 0.2, 0.465, 0.05, -0.15, 0.09)
  a.side([[0.27, 0.065], [0.42, 0.075], [0.42, 0.1], [0.29, 0.09]], 0.05, a.ivory)
  // a little juice bottle for the magazine
  a.clipPart(() => {
    a.post(0.036, 0.12, 0, -0.165, -0.08, a.accent)
    a.post(0.038, 0.014, 0, -0.1, -0.08, a.enamel)
    a.post(0.038, 0.02, 0, -0.232, -0.08, a.enamel)
  })
  a.hold(0.11, -0.085, a.iron, a.accent)
}

const nightshift: Recipe = (a) => {
  const { M } = a
  const y = 0.03

  // A big jug whose neck ends at z -0.285. The thermos below starts at -0.27 and is wider than the
  // neck's lip, so it swallows the end and the two read as one piece.
  a.turned([[0, 0.21], [0.09, 0.208], [0.108, 0.19], [0.112, 0.15], [0.112, -0.1], [0.1, -0.15], [0.06, -0.2], [0.042, -0.23],
    [0.04, -0.26], [0.046, -0.27], [0.046, -0.285], [0, -0.285]], a.shell(0xe7c79c), y)
  a.wet(a.turned(cylinder(0.09, -0.12, 0.18), a.drink(0x2e170b), y))
  a.band(0.113, 0.15, 0, y, a.wrapLabel(a.icon('bean', '#5a341f', '#e8be8d'), '#e8be8d', '#3a2418', '#4c332c'), { rough: 0.8 })
  for (const z of [0.16, -0.11]) a.hoop(0.114, 0.01, z, y, a.metal)
  a.handle(a.iron, -0.12, 0.12, 0.14, 0.075)

  // a steel thermos for the barrel shroud, its ribbed cup lid in front
  a.tube(0.064, 0.34, -0.44, y, a.metal, 0, 0.056, false, 16)
  a.tube(0.066, 0.05, -0.33, y, a.enamel)
  for (const s of [-1, 1]) for (let i = 0; i < 5; i++) a.box(0.006, 0.014, 0.03, 0.062 * s, y, -0.4 - 0.05 * i, M.black)
  a.bottleCap(0.068, 0.06, -0.63, y, a.enamel, 0, 16)

  a.tube(0.024, 0.1, -0.71, y, a.metal)
  a.tube(0.032, 0.045, -0.755, y, a.iron)
  // The bars are 0.07 wide across a tip 0.064 in diameter, so 0.003 shows on each side as a dark
  // slot.
  for (const z of [-0.74, -0.752, -0.764]) a.box(0.07, 0.008, 0.01, 0, y, z, M.black)
  a.bore(0.02, -0.778, y)
  a.bipod(-0.55, -0.04, a.iron, 0.25)
  a.side([[-0.24, -0.06], [0.22, -0.06], [0.26, -0.08], [0.26, -0.12], [-0.2, -0.12]], 0.09, a.iron)

  // the coffee bag is the ammo box; the beans of the belt stay with the body
  a.clipPart(() => {
    a.box(0.12, 0.15, 0.17, 0, -0.19, -0.08, a.accent)
    a.box(0.124, 0.035, 0.1, 0, -0.105, -0.08, a.mat(0xc89f6c, { rough: 0.7 }))
    // The decal is set for a width of 0.121 on a bag 0.12 wide, which keeps it just clear of the
    // surface.
    a.decal(a.flatLabel(a.icon('bean', '#3a2418', '#e8be8d'), '#e8be8d', '#3a2418'), 0.121, 0.08, 0.13, -0.08, -0.195)
  })
  const bean = a.mat(0x4a2612, { rough: 0.4 })
  // The beans climb from y -0.13, z -0.16 to y -0.05, z -0.01, rising and moving back with each
  // step. At x 0.07 they pass just outside the bag's side at 0.06.
  for (let i = 0; i < 6; i++) a.ball(0.016, 0.07, -0.13 + 0.016 * i, -0.16 + 0.03 * i, bean, 0.7)

  a.buttStock(a.darkWood, M.black, 0.24, 0.37, -0.04, -0.2, 0.08)
  a.hold(0.11, -0.12, a.wood, a.iron)
}

/**
 * The bottle lies at height 0.06 and the barrel at -0.03, 0.09 below it. `bore` here is a height,
 * shared by every part of the barrel, and is also the last argument of the call to `a.bore`.
 */
const blueHour: Recipe = (a) => {
  const { M } = a
  const y = 0.06
  const bore = -0.03

  a.turned([[0, 0.16], [0.066, 0.158], [0.076, 0.14], [0.076, -0.1], [0.066, -0.14], [0.034, -0.19], [0.028, -0.24], [0.032, -0.25],
    [0, -0.25]], a.shell(0x5f9bff), y)
  a.wet(a.turned(cylinder(0.06, -0.12, 0.14), a.drink(0x55c8f2), y))
  a.band(0.077, 0.12, -0.02, y, a.wrapLabel(a.icon('moon', '#ffe9a8', '#ffffff'), '#1b2f57', '#d9f6ff', '#82ddf3'))

  // the swing top: stopper, seal and a wire bail each side
  a.ball(0.03, 0, y, -0.265, a.ivory, 0.9)
  a.hoop(0.03, 0.006, -0.252, y, a.mat(0xc8333a, { rough: 0.5 }))
  // The sign s mirrors one wire to the other side. Each runs from the neck up over the seal to the
  // stopper.
  for (const s of [-1, 1]) a.cord([[0.03 * s, 0.06, -0.2], [0.034 * s, 0.08, -0.235], [0.02 * s, 0.08, -0.27]], 0.0035, a.metal, 4)
  for (const z of [-0.08, 0.1]) a.hoop(0.078, 0.008, z, y, a.accent)

  a.side([[-0.3, 0], [0.18, 0], [0.22, -0.04], [0.22, -0.1], [-0.26, -0.1], [-0.3, -0.06]], 0.09, a.enamel, 0, 0.014)
  a.tube(0.04, 0.28, -0.44, bore, a.enamel, 0, 0.04, false, 8)
  for (const s of [-1, 1]) for (let i = 0; i < 3; i++) a.box(0.006, 0.01, 0.05, 0.039 * s, bore, -0.36 - 0.08 * i, a.accent)
  // The barrel's pieces overlap or touch end to end: sleeve to z -0.58, bare tube to -0.64, wider
  // sleeve from -0.63 to -0.77, then the bore at -0.771.
  a.tube(0.018, 0.06, -0.61, bore, a.metal)
  a.tube(0.034, 0.14, -0.7, bore, a.accent, 0, 0.034, false, 14)
  for (const z of [-0.64, -0.76]) a.hoop(0.035, 0.006, z, bore, a.enamel)
  a.bore(0.02, -0.771, bore)
  a.foregrip(-0.42, -0.07, 0.1, a.iron, a.accent)

  a.rail(-0.1, 0.14, 0.15)
  for (const z of [-0.05, 0.1]) a.box(0.03, 0.025, 0.03, 0, 0.135, z, a.iron)
  // the one magazine whose drink leaves with it
  a.liquidMag(-0.08, -0.1, a.drink(0x55c8f2, { opacity: 0.75, rough: 0.1 }), a.enamel, 0.19)

  // the thumbhole stock: top bar, lower bar, butt and pad
  a.side([[0.2, 0], [0.44, 0.03], [0.44, -0.02], [0.25, -0.045]], 0.07, a.enamel)
  a.side([[0.26, -0.12], [0.44, -0.1], [0.44, -0.17], [0.3, -0.17]], 0.07, a.enamel)
  a.side([[0.4, 0.03], [0.45, 0.03], [0.45, -0.17], [0.4, -0.17]], 0.072, a.enamel)
  a.side([[0.45, 0.035], [0.475, 0.035], [0.475, -0.175], [0.45, -0.175]], 0.078, M.black, 0, 0.01)
  a.hold(0.141, -0.1, a.enamel, a.ivory)
}

const guavaSplit: Recipe = (a) => {
  const { M } = a
  const y = 0.03
  const skin = a.mat(0x8bbb52, { rough: 0.55 })

  // half a guava, its cut face with its ring of seeds toward the muzzle
  a.dome(0.1, -0.4, y, skin, a.sliceMat('#7fae4a', '#f08a8f', '#ffd3c8', '#5a2a1e'))
  a.hoop(0.1, 0.008, -0.4, y, a.mat(0x6d9a3e, { rough: 0.6 }))
  // two barrels through it, two shots at once; the muzzle point between them
  for (const x of [-0.036, 0.036]) {
    a.tube(0.019, 0.2, -0.46, y, a.metal, x)
    a.tube(0.025, 0.03, -0.56, y, a.accent, x)
    // Each barrel has its own black disc for a mouth, in place of the single `a.bore` most recipes
    // use. The discs' front faces are at z -0.579, the same depth as the one muzzle point.
    a.tube(0.015, 0.006, -0.576, y, M.black, x)
  }
  a.muzzle(-0.579, y)
  a.leaf(0, 0.125, -0.43, 0.07, skin, 0.9)

  a.side([[-0.4, 0.06], [-0.2, 0.085], [0.08, 0.085], [0.17, 0.04], [0.18, -0.06], [-0.36, -0.06], [-0.42, -0.02]], 0.118, a.enamel, 0, 0.03)
  // The decal takes the body's own thickness, 0.118, to find its sides, so the two numbers change
  // together.
  a.decal(a.flatLabel(a.icon('fruit', '#f08a8f', '#6d9a3e')), 0.118, 0.07, 0.2, -0.13, 0.02)

  // two vials of juice clamped side by side, as one glass and one drink that drain together
  const vials = [-0.034, 0.034]
  const vy = 0.13
  const vz = -0.12
  // The vials are 0.06 wide with centres 0.068 apart, so 0.008 of air is left between them.
  // Joining each set of tubes makes one glass mesh and one drink mesh, and both sets must come
  // from the same `vials`, `vy` and `vz`.
  a.joined(vials.map((x) => a.tubeGeo(0.03, 0.26, x, vy, vz)), a.shell(0xffd8de))
  a.wet(a.joined(vials.map((x) => a.tubeGeo(0.024, 0.24, x, vy, vz)), a.drink(0xf08a8f)))
  // The vials end at z -0.25 and 0.01, so a collar sits over each of the four ends.
  for (const x of vials) for (const z of [-0.25, 0.01]) a.tube(0.032, 0.022, z, vy, a.accent, x)
  for (const z of [-0.2, -0.04]) a.box(0.13, 0.03, 0.025, 0, 0.11, z, a.iron)

  a.ball(0.06, 0, 0, 0.17, a.accent, 1.1)
  a.magazine(a.enamel, -0.12, -0.06, 0.16, a.accent)
  a.hold(0.122, -0.06, a.iron, a.accent)
}

const rootPress: Recipe = (a) => {
  const { M } = a
  const y = 0.05

  // a French press, bare base toward the shooter, lid and plunger knob forward
  a.turned([[0, 0.14], [0.096, 0.14], [0.1, 0.13], [0.1, -0.2], [0.096, -0.21], [0, -0.21]], a.shell(0xeaf4ff), y)
  a.wet(a.turned(cylinder(0.09, -0.19, 0.12), a.drink(0x3a1a0c), y))
  a.band(0.101, 0.1, -0.03, y, a.wrapLabel(a.icon('root', '#d6a26f', '#6d4127')))
  for (const z of [0.12, -0.2]) a.hoop(0.103, 0.01, z, y, a.metal)
  // Starting at a quarter of pi puts the four bars on the diagonals, clear of the top, where the
  // plunger's rod runs, and of the two sides.
  ribs(a, { n: 4, r: 0.103, z: -0.035, len: 0.33, material: a.metal, y, start: Math.PI / 4 })

  a.tube(0.1, 0.03, -0.225, y, a.metal)
  // The lid's disc ends at z -0.24 with radius 0.1, and this dome starts from the same point, so
  // it continues the lid down to the barrel.
  a.turned([[0.1, -0.24], [0.06, -0.27], [0.035, -0.29], [0, -0.29]], a.metal, y)
  a.side([[-0.215, 0.14], [-0.27, 0.14], [-0.28, 0.11], [-0.215, 0.1]], 0.03, a.metal, 0, 0.006)
  a.post(0.012, 0.03, 0, 0.16, -0.225, a.metal)
  // The rod runs beside the press at height 0.175, not through it. The small post before it stands
  // on the lid, whose top is at 0.15, and carries it.
  a.tube(0.007, 0.26, -0.35, 0.175, a.metal)
  a.ball(0.022, 0, 0.175, -0.49, M.black)

  a.tube(0.022, 0.52, -0.54, y, a.metal)
  a.tube(0.04, 0.25, -0.43, y, a.wood)
  for (const z of [-0.31, -0.55]) a.hoop(0.041, 0.007, z, y, a.brass)
  a.tube(0.03, 0.06, -0.79, y, a.iron)
  for (const z of [-0.77, -0.785, -0.8]) a.box(0.064, 0.008, 0.01, 0, y, z, M.black)
  a.bore(0.02, -0.822, y)
  a.bipod(-0.62, 0.01, a.iron, 0.25)
  a.side([[-0.22, -0.05], [0.22, -0.05], [0.26, -0.08], [0.26, -0.11], [-0.2, -0.11]], 0.09, a.iron)

  a.clipPart(() => {
    a.box(0.13, 0.12, 0.18, 0, -0.18, -0.06, a.wood)
    for (const z of [-0.145, 0.025]) a.box(0.134, 0.124, 0.012, 0, -0.18, z, a.iron)
    a.box(0.134, 0.018, 0.184, 0, -0.115, -0.06, a.iron)
  })
  // the belt: crown caps facing the side
  for (let i = 0; i < 5; i++) a.bottleCap(0.02, 0.012, -0.12 + 0.03 * i, -0.1 + 0.02 * i, M.gold, 0.072, 8).rotation.y = Math.PI / 2

  a.buttStock(a.wood, M.black, 0.25, 0.415, -0.04, -0.2, 0.08)
  // The null gives no second material for the hold, where every other recipe here passes one.
  a.hold(0.176, -0.11, a.wood, null)
}

const matchaDrum: Recipe = (a) => {
  const { M } = a
  const y = 0.025
  const bamboo = a.mat(0xb9c46c, { rough: 0.45 })
  const node = a.mat(0x8c9a46, { rough: 0.5 })
  // One label material, made once, serves both the badge on the body and the face of the drum.
  const tin = a.flatLabel(a.icon('leaf', '#cbe89e', '#2e5a32'), '#2e5a32', '#eaf6d8')

  a.side([[-0.2, 0.08], [0.14, 0.08], [0.2, 0.03], [0.2, -0.08], [-0.2, -0.08], [-0.24, -0.03]], 0.11, a.enamel, 0, 0.016)
  a.decal(tin, 0.11, 0.06, 0.14, -0.04, 0)

  a.tube(0.045, 0.4, -0.4, y, bamboo)
  for (let i = 0; i < 4; i++) a.hoop(0.047, 0.007, -0.22 - 0.11 * i, y, node)
  a.tube(0.016, 0.08, -0.64, y, a.metal)
  a.hoop(0.022, 0.006, -0.62, y, a.accent)
  // a bamboo tea whisk for the flash hider
  for (let i = 0; i < 12; i++) {
    const t = (i * Math.PI) / 6
    const at = (r: number, z: number) => [r * Math.cos(t), y + r * Math.sin(t), z] as const
    a.cord([at(0.02, -0.62), at(0.042, -0.68), at(0.046, -0.72)], 0.0035, bamboo, 4)
  }
  a.muzzle(-0.73, y)

  // the glass tube on top shows the rounds left
  const top = 0.12
  // `a.joined` takes a list, so a single tube is passed as a list of one. The drink is 0.005 less
  // in radius and 0.01 shorter at each end than the glass.
  a.joined([a.tubeGeo(0.024, 0.22, 0, top, -0.06)], a.shell(0xe0f8d0))
  a.wet(a.joined([a.tubeGeo(0.019, 0.2, 0, top, -0.06)], a.drink(0x7cb342)))
  for (const z of [-0.17, 0.05]) a.tube(0.027, 0.02, z, top, a.brass)
  a.handle(bamboo, -0.36, -0.22, 0.07, 0.07)

  // the round tea tin is the drum
  a.clipPart(() => {
    a.wheel(0.11, 0.08, 0, -0.16, -0.06, tin, a.enamel)
    // The drum is 0.08 wide, so x -0.04 and 0.04 are its two faces. The turn about y stands each
    // hoop round the drum's sideways axis.
    for (const s of [-1, 1]) a.hoop(0.11, 0.008, -0.06, -0.16, a.brass, 0.04 * s).rotation.y = Math.PI / 2
  })
  a.bipod(-0.5, -0.02, node, 0.24)
  a.buttStock(a.enamel, M.black, 0.19, 0.24, 0.04, -0.14, 0.07)
  a.hold(0.133, -0.09, a.iron, a.accent)
}

const tonicLathe: Recipe = (a) => {
  const { M } = a
  const y = 0.05

  a.turned([[0, 0.15], [0.07, 0.148], [0.08, 0.13], [0.08, -0.1], [0.07, -0.14], [0.035, -0.2], [0.03, -0.26], [0.034, -0.27], [0, -0.27]],
    a.shell(0xd8fff4), y)
  // the tonic's faint blue glow is its own
  a.wet(a.turned(cylinder(0.07, -0.12, 0.13), a.drink(0xc8fff0, { glow: 0x2a6a8a, opacity: 0.85 }), y))
  a.band(0.081, 0.1, 0, y, a.wrapLabel(a.icon('slice', '#7cc243', '#d8f7a0'), undefined, '#eafff8'))
  for (const z of [0.12, -0.11]) a.hoop(0.082, 0.008, z, y, a.metal)

  // a barrel turned in successive steps
  a.turned([[0, -0.26], [0.04, -0.27], [0.04, -0.3], [0.05, -0.31], [0.05, -0.36], [0.042, -0.37], [0.042, -0.4], [0.052, -0.41],
    [0.052, -0.46], [0.042, -0.47], [0.042, -0.5], [0.052, -0.51], [0.052, -0.56], [0.04, -0.57], [0.03, -0.6], [0.026, -0.6],
    [0.026, -0.74], [0.034, -0.75], [0.034, -0.8], [0, -0.8]], a.metal, y, 0, 16)
  a.bore(0.018, -0.802, y)

  // The slice serves as front sight: its post spans y 0.075 to 0.105, from the barrel's top at
  // 0.076 up into the slice, whose centre is at 0.112.
  a.wheel(0.036, 0.01, 0, 0.112, -0.7, a.sliceMat('#5f9a2e', '#c8ea7a'), a.mat(0x5f9a2e, { rough: 0.4 }))
  a.box(0.012, 0.03, 0.012, 0, 0.09, -0.7, a.iron)
  a.bipod(-0.6, 0, a.iron, 0.26)
  a.handle(a.enamel, -0.06, 0.1, 0.13, 0.07)
  a.side([[-0.24, -0.03], [0.2, -0.03], [0.24, -0.07], [0.24, -0.11], [-0.22, -0.11]], 0.09, a.enamel, 0, 0.014)

  a.clipPart(() => {
    a.box(0.1, 0.13, 0.17, 0, -0.18, -0.06, a.iron)
    a.box(0.104, 0.02, 0.174, 0, -0.11, -0.06, a.accent)
    a.box(0.02, 0.015, 0.06, 0, -0.095, -0.06, a.metal)
  })
  // The five rounds rise from y -0.1 to -0.028 while moving back from z -0.12 to -0.008. They are
  // added outside the clip callback, so they stay with the gun.
  for (let i = 0; i < 5; i++) a.across(0.008, 0.04, 0.065, -0.1 + 0.018 * i, -0.12 + 0.028 * i, a.brass, 6)

  a.stock(a.enamel, M.black, 0.22, 0.41, 0.02, -0.16)
  a.hold(0.101, -0.11, a.iron, a.accent)
}

/**
 * Keys are in snake case and must match the names used for lookup. `nightshift` is a single word,
 * so its function's name doubles as the key, and renaming that function would change the key too.
 */
export const LONG_RECIPES: Record<string, Recipe> = {
  cherry_rivet: cherryRivet,
  citrus_rail: citrusRail,
  nightshift,
  blue_hour: blueHour,
  guava_split: guavaSplit,
  root_press: rootPress,
  matcha_drum: matchaDrum,
  tonic_lathe: tonicLathe,
}
