// The guns built round a drink can: the cola rifle, the energy-can SMG, the can-grip revolver and
// the milkshake shotgun with its drum of mini bottles.
import * as THREE from 'three'
import { around } from './axis'
import { gaugeFace, type GaugeFace } from './gauges'
import { joinGeometries, tubeGeometry } from './geometry'
import { art, label, productLabel, type Paint2D } from './labels'
import { model, type Kit, type ModelBuilder } from './kit'

/** The pressure gauge on the milkshake shotgun's back cap. */
const SHAKE_GAUGE: GaugeFace = {
  size: 128,
  face: '#fff6ec',
  scale: { colour: '#e2558c', width: 10, r: 44 },
  ticks: { colour: '#3a2430', width: 3, steps: 8, inner: 30, outer: 38 },
  needle: { colour: '#d8102a', width: 5, to: [92, 40] },
}

/** An upright can rim: a short disc on the can's end. */
function canRim(k: Kit, r: number, x: number, y: number, z: number): THREE.Mesh {
  // Drawn through the caller's kit, so a rim made inside an open `clipPart` scope belongs to that
  // magazine.
  return k.post(r, 0.012, x, y, z, k.M.steel)
}

/**
 * Builds from the clear can outward: shell and drink, labels and rims, front end, rail, magazine,
 * then furniture. Positions are plain numbers in one frame, with -z toward the muzzle, so moving
 * one part means moving the parts that meet it.
 */
function sodaRifle(k: Kit): void {
  const { M } = k
  const red = k.mat(0xd42530, { rough: 0.32, metal: 0.25 })
  // `label` may return null. The material maker skips a null map, so the magazine then stays plain
  // white.
  const wave = (): THREE.Texture | null => label('#d42530', (c, w, h) => art.wave(c, w, h))

  // Profile points are radius, then z. Starting and ending at radius 0 closes both ends of the
  // can.
  k.turned([[0, -0.36], [0.11, -0.355], [0.125, -0.34], [0.13, -0.32], [0.13, 0.12], [0.125, 0.14], [0.11, 0.155], [0, 0.16]], k.shell(0xffd6d6))
  // The drink's radius of 0.12 stays 0.01 inside the 0.13 wall, and its ends stop 0.03 short of
  // the shell's, so the two surfaces don't coincide.
  k.wet(k.turned([[0, -0.33], [0.12, -0.33], [0.12, 0.13], [0, 0.13]], k.mat(0x5a2408, { rough: 0.2 })))
  // A radius of 0.1315 lifts the label just 0.0015 off the wall. This band covers z -0.315 to
  // -0.165 and the next 0.025 to 0.095, leaving a clear window between them for the drink.
  k.band(0.1315, 0.15, -0.24, 0, productLabel('COLA', '#b92232', '#fff2d7', '#f47459'))
  k.band(0.1315, 0.07, 0.06, 0, wave())

  k.hoop(0.12, 0.012, -0.345, 0, M.steel)
  k.hoop(0.12, 0.012, 0.15, 0, M.steel)
  for (const z of [-0.33, -0.315, 0.125, 0.14]) k.hoop(0.129, 0.004, z, 0, M.dark)

  // charging handle: the can's pull tab on the right
  k.box(0.01, 0.03, 0.16, 0.131, 0.04, -0.08, M.black)
  // A hoop faces along the gun by default; the quarter turn about y lays this one against the
  // can's side like a pull tab.
  k.hoop(0.032, 0.008, -0.03, 0.04, M.steel, 0.14).rotation.y = Math.PI / 2
  k.box(0.014, 0.022, 0.05, 0.138, 0.04, -0.07, M.steel)

  k.tube(0.052, 0.28, -0.5, 0.02, red)
  k.hoop(0.053, 0.006, -0.37, 0.02, M.dark)
  k.hoop(0.053, 0.006, -0.63, 0.02, M.dark)
  for (const s of [-1, 1]) {
    for (const z of [-0.59, -0.53, -0.47, -0.41]) {
      k.across(0.018, 0.008, 0.05 * s, 0.02, z, M.dark)
      // The steel disc reaches x 0.058 against the dark one's 0.054, so it stands proud and leaves
      // a dark ring around itself.
      k.across(0.011, 0.004, 0.056 * s, 0.02, z, M.steel)
    }
  }

  k.tube(0.022, 0.2, -0.74, 0.02, M.steel)
  k.bottleCap(0.046, 0.05, -0.85, 0.02, M.gold)
  // The front end is stacked by z: the barrel ends at -0.84, the cap spans -0.825 to -0.875, and
  // this black bore disc sits on its face up to -0.879. The muzzle point at -0.88 lies just ahead,
  // so it has to move with them.
  k.tube(0.018, 0.004, -0.877, 0.02, M.black)

  // a bare rail: sights come from the fitted parts
  k.box(0.05, 0.02, 0.38, 0, 0.14, -0.14, M.dark)
  for (let i = 0; i < 9; i++) k.box(0.056, 0.01, 0.014, 0, 0.147, -0.31 + 0.04 * i, M.black)

  // Parts added inside the callback form the magazine. The can runs from y -0.3 to -0.1, and each
  // rim overlaps its end by 0.002 so no gap shows.
  k.clipPart(() => {
    k.post(0.052, 0.2, 0, -0.2, -0.06, k.mat(0xffffff, { map: wave(), rough: 0.35, metal: 0.2 }))
    canRim(k, 0.047, 0, -0.096, -0.06)
    canRim(k, 0.047, 0, -0.304, -0.06)
  })

  k.stock(red)
  k.grip(red, M.dark)
  k.side([[0.3, 0.03], [0.52, 0.04], [0.52, 0.07], [0.32, 0.065]], 0.05, M.dark, 0, 0.01)
  k.muzzle(-0.88, 0.02)
}

/**
 * Same layering as the cola rifle on a slimmer can, but a bent drinking straw serves as the barrel
 * and sets the muzzle height.
 */
function energySmg(k: Kit): void {
  const { M } = k
  const yellow = k.mat(0xf2c521, { rough: 0.3, metal: 0.2 })
  const purple = k.mat(0x5a2d8c, { rough: 0.45 })
  const bolt = (): THREE.Texture | null => label('#f2c521', (c, w, h) => art.bolt(c, w, h, '#5a2d8c'))

  k.turned([[0, -0.3], [0.1, -0.295], [0.115, -0.28], [0.118, -0.26], [0.118, 0.1], [0.11, 0.125], [0, 0.13]], k.shell(0xfff3c0))
  k.wet(k.turned([[0, -0.27], [0.108, -0.27], [0.108, 0.11], [0, 0.11]], k.mat(0xc8f02a, { rough: 0.2 })))
  k.band(0.1195, 0.13, -0.19, 0, productLabel('ZAP', '#eed03a', '#43236e', '#7952a6'))
  k.band(0.1195, 0.06, 0.05, 0, bolt())
  k.hoop(0.108, 0.01, -0.285, 0, M.steel)

  k.tube(0.045, 0.2, -0.4, 0.01, purple)
  for (const s of [-1, 1]) {
    for (const z of [-0.46, -0.4, -0.34]) k.box(0.006, 0.012, 0.035, 0.044 * s, 0.005, z, M.black)
    k.box(0.004, 0.006, 0.19, 0.044 * s, 0.024, -0.4, M.steel)
  }
  k.hoop(0.046, 0.006, -0.495, 0.01, M.steel)

  // The straw starts 0.01 inside the handguard, whose front is at z -0.5, then climbs from y 0.01
  // to 0.08. Its last point fixes the muzzle, placed 0.01 further on at the same height.
  k.straw([[0, 0.01, -0.49], [0, 0.01, -0.58], [0, 0.03, -0.64], [0, 0.07, -0.69], [0, 0.08, -0.76]], 0.02)

  k.post(0.022, 0.12, 0, -0.09, -0.4, purple)
  k.ball(0.026, 0, -0.15, -0.4, yellow, 0.6)

  // flip-up sights: a front post and a rear notch between two ears
  k.box(0.012, 0.05, 0.012, 0, 0.145, -0.24, purple)
  k.side([[0.02, 0.12], [0.07, 0.12], [0.07, 0.165], [0.055, 0.165], [0.05, 0.14], [0.04, 0.14], [0.035, 0.165], [0.02, 0.165]], 0.04, purple, 0, 0.005)
  k.box(0.03, 0.02, 0.04, -0.12, 0.04, -0.12, purple)

  k.clipPart(() => {
    k.post(0.04, 0.22, 0, -0.2, -0.05, k.mat(0xffffff, { map: bolt(), rough: 0.3, metal: 0.2 }))
    canRim(k, 0.036, 0, -0.086, -0.05)
    canRim(k, 0.036, 0, -0.314, -0.05)
  })

  k.grip(purple, yellow, 0.08)

  // folding wire stock
  for (const y of [0.03, -0.07]) {
    k.tube(0.009, 0.34, 0.32, y, M.steel)
    k.tube(0.012, 0.03, 0.15, y, M.dark)
  }
  // The butt spans y -0.1 to 0.05 to catch both wires, at 0.03 and -0.07, and their rear ends at z
  // 0.49 fall inside its 0.47 to 0.5.
  k.side([[0.47, 0.05], [0.5, 0.05], [0.5, -0.1], [0.47, -0.1]], 0.07, purple)
  k.muzzle(-0.77, 0.08)
}

function canRevolver(k: Kit): void {
  const { M } = k
  const lime = k.mat(0xb4e04a, { rough: 0.45 })

  // the grip is a can of its own, raked back; no scope is open, so its parts carry no marks
  k.nest({ y: -0.15, z: 0.1, rx: -0.35 }, () => {
    // Positions in this scope are relative to the nest's origin and tilt. The lower rim, at y
    // -0.13 here, lands near y -0.27, z 0.145 on the gun, behind the upper one.
    const swirl = label('#2443a8', (c, w, h) => art.swirl(c, w, h))
    k.post(0.055, 0.24, 0, 0, 0, k.mat(0xffffff, { map: swirl, rough: 0.32, metal: 0.2 }), 0.055, 16)
    k.post(0.055, 0.02, 0, 0.13, 0, M.steel, 0.05, 16)
    k.post(0.05, 0.02, 0, -0.13, 0, M.steel, 0.055, 16)
    k.hoop(0.025, 0.006, 0, -0.16, M.steel).rotation.y = Math.PI / 2
  })

  k.side([[-0.2, 0.09], [0.04, 0.09], [0.06, 0.05], [0.06, -0.06], [0, -0.1], [-0.2, -0.07]], 0.07, M.steel, 0, 0.01)
  k.side([[0.04, 0.07], [0.09, 0.1], [0.11, 0.13], [0.095, 0.14], [0.06, 0.11], [0.03, 0.09]], 0.03, M.dark, 0, 0.006)

  // A half torus starts as an upper arch across the gun. The half turn about z hangs it downward
  // and the quarter turn about y sets it lengthwise. Once placed, its inner edge reaches y -0.132,
  // just clearing the trigger tip at -0.13.
  const guard = new THREE.TorusGeometry(0.04, 0.008, 4, 10, Math.PI).rotateZ(Math.PI).rotateY(Math.PI / 2)
  k.add(guard, M.steel, 0, -0.1, 0)
  k.side([[-0.005, -0.08], [0.012, -0.08], [0.006, -0.13], [-0.01, -0.125]], 0.018, M.gold)

  // the cylinder: six clear chambers round a hub, capped in front, ringed behind
  const glass = k.mat(0xe8f4ff, { opacity: 0.3, rough: 0.05 })
  const cz = -0.11
  k.tube(0.04, 0.17, cz, 0, M.dark)
  // Six points on a circle lie one radius apart, so centres 0.072 apart leave 0.004 between
  // glasses 0.068 wide. A wider chamber needs a larger circle.
  const chambers = around(6, 0.072)
  for (const { x, y } of chambers) {
    k.tube(0.034, 0.12, cz, y, glass, x)
    k.bottleCap(0.039, 0.026, -0.182, y, M.gold, x, 8)
    k.tube(0.035, 0.02, -0.04, y, M.gold, x)
  }
  // The offset of pi/6 is half the 60 degree step, which puts these bars between the chambers;
  // turning each by its own angle keeps it square to the hub.
  for (const { x, y, a } of around(6, 0.095, Math.PI / 6)) k.box(0.012, 0.012, 0.14, x, y, cz, M.dark).rotation.z = -a

  // one drink for all six: the level falls from the top, so the upper chambers empty first
  const drink = joinGeometries(chambers.map(({ x, y }) => tubeGeometry(0.029, 0.118).translate(x, y, cz)))
  // Joining the six columns gives one wet mesh, hence one shared level. The glow scales each
  // channel by 0.3: 0xb4e04a becomes 0x364316.
  k.wet(k.add(drink, k.mat(0xb4e04a, { rough: 0.25, glow: k.dimmed(0xb4e04a, k.PEEK_GLOW) })))

  k.tube(0.04, 0.34, -0.42, 0.04, M.steel, 0, 0.042)
  k.box(0.02, 0.02, 0.34, 0, 0.085, -0.42, M.steel)
  for (const z of [-0.54, -0.46, -0.38, -0.3]) k.hoop(0.042, 0.005, z, 0.04, M.dark)
  k.side([[-0.56, 0.095], [-0.52, 0.095], [-0.53, 0.125], [-0.555, 0.125]], 0.01, k.mat(0xff6a2a, { rough: 0.4 }))
  k.tube(0.025, 0.004, -0.592, 0.04, M.black)

  k.tube(0.012, 0.26, -0.33, -0.015, M.steel)
  k.tube(0.018, 0.02, -0.47, -0.015, M.dark)

  k.box(0.03, 0.015, 0.02, 0, 0.1, 0.02, M.dark)
  k.box(0.022, 0.02, 0.016, 0.022, 0.045, 0.03, lime)
  k.muzzle(-0.6, 0.04)
}

/** Four white bubble rings, the FIZZ label's mark. */
function bubbleMark(c: Paint2D, w: number, h: number): void {
  c.strokeStyle = '#ffffff'
  c.lineWidth = 5
  // Centres are fractions of width and height, but the radius uses height alone, so the rings stay
  // round on a canvas that isn't square.
  for (const [x, y, r] of [[0.3, 0.65, 0.2], [0.62, 0.42, 0.14], [0.5, 0.14, 0.09], [0.78, 0.78, 0.1]] as const) {
    // A new path for each ring; otherwise the arcs would be joined by lines and earlier rings
    // stroked again.
    c.beginPath()
    c.arc(x * w, y * h, r * h, 0, Math.PI * 2)
    c.stroke()
  }
}

/**
 * Works from the receiver and its gauge forward through the drum, barrel and bell, then returns
 * for the grips, the straw and the stock. The drum's rods, bottles, necks and caps share one axis
 * and must keep their spacing together.
 */
function shakeShotgun(k: Kit): void {
  const { M } = k
  const pink = k.mat(0xe2558c, { rough: 0.3, metal: 0.2 })
  const cream = k.mat(0xf6e7d6, { rough: 0.4 })

  k.turned([[0, 0.02], [0.07, 0.02], [0.084, 0.035], [0.086, 0.05], [0.086, 0.19], [0.08, 0.205], [0, 0.205]], pink)
  k.hoop(0.083, 0.007, 0.035, 0, M.steel)
  k.hoop(0.081, 0.007, 0.195, 0, M.steel)
  k.band(0.087, 0.1, 0.11, 0, productLabel('FIZZ', '#e2558c', '#fff3f6', '#ffd1e0', bubbleMark))

  // the back cap fills the first-person view: plain pink, no metal to darken it
  k.turned([[0.08, 0.205], [0.082, 0.22], [0.07, 0.24], [0.045, 0.252], [0, 0.256]], pink)
  k.hoop(0.08, 0.006, 0.216, 0, M.steel)
  // A circle geometry faces +z, already toward the holder, so it needs no turn. At z 0.262 it
  // clears the cap's furthest point, 0.256.
  k.add(new THREE.CircleGeometry(0.036, 20), k.mat(0xffffff, { map: gaugeFace(SHAKE_GAUGE) }), 0, 0.062, 0.262)
  k.hoop(0.038, 0.006, 0.262, 0.062, M.brass)
  k.post(0.012, 0.03, 0, 0.04, 0.25, M.steel)

  // the drum: opaque core and tie rods keep it solid when glass and drink are left out
  const dz = -0.1
  k.tube(0.03, 0.22, dz, 0, M.steel)
  k.tube(0.052, 0.2, dz, 0, pink, 0, 0.052, false, 12)
  for (const { x, y } of around(6, 0.118)) k.tube(0.006, 0.2, dz, y, M.steel, x, 0.006, false, 6)
  for (const z of [0, -0.2]) {
    k.tube(0.128, 0.016, z, 0, cream, 0, 0.128, false, 20)
    k.hoop(0.128, 0.006, z, 0, M.steel)
  }

  // Offset by half a step, the bottles sit between the tie rods. With radius 0.03 on a circle of
  // 0.082 they just touch the 0.052 core and stay within the 0.128 end plates.
  const bottles = around(6, 0.082, Math.PI / 6)
  k.add(joinGeometries(bottles.map(({ x, y }) => tubeGeometry(0.03, 0.17).translate(x, y, dz))),
    k.mat(0xffe8f0, { opacity: 0.3, rough: 0.04 }))
  k.wet(k.add(joinGeometries(bottles.map(({ x, y }) => tubeGeometry(0.024, 0.15).translate(x, y, dz))),
    k.mat(0xff5a95, { rough: 0.2, opacity: 0.9, glow: k.dimmed(0xff5a95, k.PEEK_GLOW) })))
  for (const { x, y } of bottles) {
    // The necks begin at z -0.185, where the glass ends, and pass through the front plate so the
    // caps show ahead of it.
    k.tube(0.016, 0.03, -0.2, y, M.steel, x, 0.03)
    k.bottleCap(0.018, 0.014, -0.218, y, M.gold, x, 8)
  }

  k.tube(0.026, 0.44, -0.42, 0, M.steel)
  k.tube(0.046, 0.28, -0.36, 0, pink, 0, 0.046, false, 16)
  k.hoop(0.047, 0.008, -0.23, 0, cream)
  k.hoop(0.047, 0.008, -0.49, 0, cream)
  for (const z of [-0.3, -0.34, -0.38, -0.42]) {
    for (const { x, y, a } of around(6, 0.046)) k.box(0.014, 0.006, 0.024, x, y, z, M.black).rotation.z = -a
  }

  // The profile flares to 0.064 at z -0.695, then folds back to radius 0 at -0.66, giving the bell
  // a recessed, closed mouth. It starts behind the barrel's end at -0.64, which hides the joint.
  k.turned([[0.03, -0.62], [0.034, -0.64], [0.05, -0.67], [0.064, -0.695], [0.054, -0.7], [0.03, -0.672], [0, -0.66]], M.brass)
  k.hoop(0.064, 0.006, -0.695, 0, M.gold)
  k.muzzle(-0.7, 0)

  k.turned([[0, -0.24], [0.014, -0.244], [0.022, -0.26], [0.022, -0.46], [0.016, -0.49], [0.008, -0.505], [0, -0.508]], M.steel, -0.072)
  for (const z of [-0.28, -0.44]) k.box(0.03, 0.05, 0.02, 0, -0.045, z, M.steel)

  k.post(0.022, 0.11, 0, -0.14, -0.37, M.black, 0.02)
  // The quarter turn about x makes these hoops circle the upright foregrip instead of the barrel
  // axis.
  for (const y of [-0.17, -0.14, -0.11]) k.hoop(0.024, 0.004, -0.37, y, pink).rotation.x = Math.PI / 2
  k.ball(0.024, 0, -0.195, -0.37, M.black, 0.5)

  // The straw leaves the receiver's top and arches over the drum, at y 0.165 above the rear
  // plate's 0.128 radius, before coming down to the front plate's edge.
  k.straw([[0, 0.085, 0.17], [0, 0.15, 0.12], [0, 0.165, 0], [0, 0.155, -0.14], [0, 0.125, -0.2]], 0.015)
  k.grip(cream, pink, 0.08, -0.06)

  // tube stock: two bent rods, a cross bar, a rubber butt, a cheek pad and a butt plate
  for (const s of [-1, 1]) {
    // Only x takes the side's sign, so the rods mirror each other. They start inside the receiver
    // at z 0.2 and end at 0.55, within the butt plate.
    const rod = new THREE.CatmullRomCurve3(([[0.032, -0.02, 0.2], [0.034, -0.02, 0.34], [0.036, -0.05, 0.5], [0.036, -0.06, 0.55]] as const)
      .map(([x, y, z]) => new THREE.Vector3(x * s, y, z)))
    k.add(new THREE.TubeGeometry(rod, 16, 0.011, 8, false), M.steel)
  }
  k.across(0.012, 0.09, 0, -0.04, 0.45, M.steel)
  k.side([[0.55, 0.02], [0.585, 0.025], [0.6, -0.02], [0.6, -0.13], [0.585, -0.165], [0.55, -0.16]], 0.09, M.black, 0, 0.025)
  k.side([[0.3, -0.03], [0.47, -0.055], [0.47, -0.02], [0.32, 0.005]], 0.06, pink, 0, 0.014)
  k.side([[0.53, 0], [0.56, 0], [0.56, -0.14], [0.53, -0.14]], 0.08, M.steel, 0, 0.008)
}

export const CAN_MODELS: Record<string, ModelBuilder> = {
  soda_rifle: model('soda_rifle', sodaRifle),
  energy_smg: model('energy_smg', energySmg),
  can_revolver: model('can_revolver', canRevolver),
  shake_shotgun: model('shake_shotgun', shakeShotgun),
}
