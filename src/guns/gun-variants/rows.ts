// The twelve further gun rows: two standard guns in a new finish, the Ouzi, the Double Shot pair,
// the ultimates' weapons and the two blades. Sizes in metres, gun space as in the standard rows.
import type { GunKit } from '../gun-kit'
import type { GunDef } from '../gun-shapes/def'

const uzi: GunDef = {
  colors: { c: [0x2b2f36, 'paint'], a: [0xe8eef0, 'paint'], b: [0x2f6fd0, 'paint'] },
  muzzle: -0.4,
  bore: 0.02,
  hands: [[-0.13, 0.06], [-0.05, -0.2]],
  // Side outlines list their points as [z, y], the reverse of the [y, z] in hands, and smaller z
  // is further forward. The grip outline below runs from y -0.04 to -0.22, so the trigger hand at
  // y -0.13, z 0.06 falls inside it.
  build(k) {
    // receiver and lower frame, the trigger group in front of the grip
    k.side([
      [-0.26, 0.05], [0.17, 0.05], [0.17, -0.02], [0.12, -0.045], [-0.1, -0.045], [-0.12, -0.02], [-0.26, -0.02],
    ], 0.07, 'c')
    k.side([[-0.24, 0.05], [0.15, 0.05], [0.15, 0.074], [0.13, 0.084], [-0.22, 0.084], [-0.24, 0.074]], 0.074, 'a')
    k.slots(7, 0.042, 0.078, 0.006, 0.012, 0.087, -0.19, 'c')
    k.tube(0.012, 0.04, 0, 0.1, -0.02, 'dark', 0.012, 'y')
    k.box(0.03, 0.02, 0.012, 0, 0.094, 0.11, 'dark')
    k.box(0.006, 0.024, 0.008, 0, 0.096, -0.2, 'dark')
    k.box(0.074, 0.012, 0.3, 0, 0.012, -0.04, 'b')
    // The barrel sections from here to the muzzle share y 0.02, the row's bore, and overlap end to
    // end: this one covers z -0.285 to -0.255, the next -0.36 to -0.28, then -0.4 to -0.35. Moving
    // one alone opens a gap or takes the barrel off the line shots leave from.
    k.tube(0.034, 0.03, 0, 0.02, -0.27, 'c')
    k.ring(0.035, 0.003, 0.02, -0.282, 'steel', 3, 0.01)
    k.tube(0.022, 0.08, 0, 0.02, -0.32, 'dark')
    k.slots(3, 0.02, 0.05, 0.004, 0.008, 0.02, -0.34, 'steel')
    k.tube(0.013, 0.05, 0, 0.02, -0.375, 'steel')
    k.tube(0.017, 0.016, 0, 0.02, -0.4, 'dark')
    k.box(0.012, 0.02, 0.03, 0.04, -0.01, 0.06, 'b')
    k.trigger(-0.07, -0.06)
    k.side([[-0.04, -0.04], [0.08, -0.04], [0.12, -0.22], [0.0, -0.22]], 0.058, 'rubber')
    k.slots(4, 0.035, 0.062, 0.008, 0.012, -0.1, 0.02)
    // folded wire stock
    k.tube(0.008, 0.08, 0, -0.005, 0.175, 'steel', 0.008, 'x')
    k.box(0.01, 0.01, 0.25, 0.03, -0.005, 0.29, 'steel')
    k.box(0.01, 0.01, 0.25, -0.03, -0.005, 0.29, 'steel')
    k.box(0.07, 0.01, 0.01, 0, -0.005, 0.41, 'steel')
    k.box(0.07, 0.05, 0.016, 0, -0.01, 0.42, 'rubber')
    k.clip(() => {
      // down through the grip
      k.box(0.04, 0.2, 0.056, 0, -0.27, 0.07, 'dark')
      // Floor plate centred on the magazine's lower end: the box above spans y -0.37 to -0.17, so
      // its top 0.05 is hidden in the grip, which ends at -0.22, and the rest shows below.
      k.box(0.046, 0.018, 0.066, 0, -0.375, 0.07, 'b')
    })
  },
}

/**
 * The build makes one pistol; `twin` stands a second copy 0.4 to the left, so any part added here
 * appears on both. The single hand spot therefore belongs to one pistol, not to the pair.
 */
const dual: GunDef = {
  colors: { c: [0x3a1f14, 'paint'], a: [0xd9a441, 'brass'] },
  muzzle: -0.32,
  bore: 0.035,
  hands: [[-0.12, 0.07]],
  twin: 0.4,
  build(k) {
    k.side([[-0.24, 0.072], [0.1, 0.072], [0.12, 0.06], [0.12, 0.02], [-0.24, 0.02]], 0.05, 'c')
    k.slots(5, 0.014, 0.054, 0.03, 0.006, 0.05, 0.06)
    k.box(0.052, 0.01, 0.26, 0, 0.076, -0.08, 'a')
    // Sits on the right face alone: the slide is 0.05 wide, so its face is at x 0.025, and this
    // plate covers 0.024 to 0.028, sunk a little so no gap shows.
    k.box(0.004, 0.022, 0.05, 0.026, 0.05, -0.02, 'dark')
    k.side([[-0.2, 0.02], [0.06, 0.02], [0.06, -0.012], [-0.2, -0.012]], 0.046, 'c')
    k.box(0.034, 0.008, 0.1, 0, -0.016, -0.14, 'dark')
    k.trigger(-0.03, -0.04, 0.032)
    k.tube(0.016, 0.04, 0, 0.045, -0.255, 'steel')
    k.box(0.04, 0.03, 0.05, 0, 0.045, -0.27, 'dark')
    k.slots(2, 0.016, 0.044, 0.008, 0.006, 0.05, -0.28, 'a')
    k.box(0.008, 0.014, 0.012, 0, 0.083, -0.22, 'a')
    k.box(0.03, 0.022, 0.012, 0, 0.083, 0.09, 'dark')
    k.box(0.016, 0.024, 0.02, 0, 0.07, 0.125, 'steel', 0.4)
    k.side([[-0.05, 0.02], [0.06, 0.02], [0.14, -0.17], [0.12, -0.19], [0.03, -0.19]], 0.056, 'rubber')
    k.slots(4, 0.03, 0.06, 0.006, 0.01, -0.08, 0.01)
    // The grip is 0.056 wide, which puts its faces at x 0.028 and -0.028. Discs 0.004 thick
    // centred at 0.03 and -0.03 rest exactly on them, so a change of grip width must move both
    // discs.
    k.tube(0.012, 0.004, 0.03, -0.09, 0.06, 'a', 0.012, 'x')
    k.tube(0.012, 0.004, -0.03, -0.09, 0.06, 'a', 0.012, 'x')
    k.clip(() => {
      k.box(0.04, 0.16, 0.05, 0, -0.22, 0.08, 'dark')
      k.box(0.046, 0.016, 0.06, 0, -0.3, 0.08, 'a')
    })
  },
}

const scythe: GunDef = {
  colors: { c: [0x8e1f2b, 'paint'], a: [0xf1ede4, 'paint'] },
  muzzle: -0.98,
  bore: 0.02,
  hands: [[-0.15, 0.1], [-0.15, -0.4]],
  build(k) {
    // motor housing, closed at the back
    k.lathe([[0, 0.13], [0.06, 0.13], [0.086, 0.1], [0.092, 0.05], [0.092, -0.24], [0.082, -0.3]], 0.02, 'c')
    // Bands are given a slightly larger radius than the housing, 0.095 against 0.092, so they
    // stand proud instead of sharing a surface with it, which would flicker.
    k.tube(0.095, 0.035, 0, 0.02, -0.02, 'a')
    k.tube(0.095, 0.012, 0, 0.02, -0.2, 'a')
    k.tube(0.09, 0.03, 0, 0.02, -0.31, 'dark')
    k.ring(0.08, 0.008, 0.02, -0.33, 'steel')
    // the motor on top, kept low so the sights sit close over the barrels
    k.box(0.07, 0.05, 0.2, 0, 0.12, -0.1, 'dark')
    // Ribs are sunk 0.001 into the motor: its top is at y 0.145 and they start at 0.144.
    for (const z of [-0.18, -0.14, -0.1, -0.06]) k.box(0.078, 0.008, 0.012, 0, 0.148, z, 'steel')
    k.grip(0.07, -0.07)
    k.trigger(-0.1, 0.03)
    k.box(0.05, 0.045, 0.08, 0, -0.075, -0.4, 'dark')
    // The last number tilts the box about the x axis. A negative tilt lowers the front end, and on
    // an upright part like this one it swings the foot back toward the shooter.
    k.box(0.045, 0.15, 0.05, 0, -0.17, -0.41, 'rubber', -0.12)
    // the belt climbing from the drum to the housing
    for (let i = 0; i < 5; i++) k.box(0.012, 0.02, 0.05, -0.1 + 0.014 * i, -0.03 - 0.012 * i, -0.14, 'brass')
    // Parts in here turn together about x 0, y bore, so they have to be laid out around y 0.02.
    // Raising `bore` without raising these heights would make the cluster wobble as it turns.
    k.spin(() => {
      for (let i = 0; i < 6; i++) {
        // Six barrels 60 degrees apart on a circle of radius 0.045. For i = 1 the angle is 60
        // degrees, giving x 0.0225 and y 0.02 + 0.039 = 0.059.
        const a = (i * Math.PI) / 3
        const x = 0.045 * Math.cos(a)
        const y = 0.02 + 0.045 * Math.sin(a)
        // Spans z -0.97 to -0.31, so the back end stays hidden in the dark collar that does not
        // turn, which covers -0.325 to -0.295.
        k.tube(0.015, 0.66, x, y, -0.64, 'dark')
        k.tube(0.009, 0.02, x, y, -0.975, 'steel')
      }
      k.tube(0.02, 0.66, 0, 0.02, -0.64, 'steel')
      k.tube(0.072, 0.03, 0, 0.02, -0.46, 'c')
      k.tube(0.072, 0.02, 0, 0.02, -0.7, 'dark')
      k.tube(0.07, 0.035, 0, 0.02, -0.92, 'a')
      k.ring(0.071, 0.006, 0.02, -0.94, 'dark')
    })
    k.clip(() => {
      // the drum on the left
      k.tube(0.12, 0.1, -0.17, -0.07, -0.14, 'c', 0.12, 'x')
      k.tube(0.124, 0.02, -0.17, -0.07, -0.14, 'a', 0.124, 'x')
      k.tube(0.05, 0.104, -0.17, -0.07, -0.14, 'dark', 0.05, 'x')
      // The two rims are centred on the drum's end faces: a body 0.1 long around x -0.17 ends at
      // -0.12 and -0.22. Shifting the drum means shifting all five x values together.
      k.tube(0.124, 0.01, -0.12, -0.07, -0.14, 'dark', 0.124, 'x')
      k.tube(0.124, 0.01, -0.22, -0.07, -0.14, 'dark', 0.124, 'x')
    })
  },
}

const sparrow: GunDef = {
  colors: { c: [0x2f6d3a, 'paint'], a: [0xd6b24c, 'brass'], w: [0xf0e6cc, 'paint'] },
  muzzle: -0.74,
  bore: 0.055,
  hands: [[-0.11, 0.12], [-0.03, -0.32]],
  build(k) {
    // stock and body, dropping to the butt
    k.side([
      [-0.56, 0.045], [0.2, 0.045], [0.46, 0.0], [0.46, -0.13], [0.38, -0.13], [0.2, -0.04], [-0.56, -0.01],
    ], 0.06, 'c')
    k.box(0.066, 0.012, 0.3, 0, 0.02, 0.3, 'a')
    k.box(0.03, 0.012, 0.62, 0, 0.045, -0.25, 'dark')
    k.box(0.05, 0.035, 0.07, 0, 0.065, -0.05, 'dark')
    // sight notch on the latch
    k.box(0.01, 0.022, 0.01, 0, 0.076, -0.04, 'dark')
    k.grip(0.12, -0.03)
    k.trigger(-0.07, 0.07)
    k.box(0.09, 0.07, 0.07, 0, 0.03, -0.52, 'a')
    // the string runs from each limb tip back to the latch
    const string = Math.hypot(0.345, 0.27)
    const turn = Math.atan2(0.27, 0.345)
    // Multiplying both x and the yaw by s mirrors one limb into the other, so the two sides cannot
    // drift apart when a number is edited.
    for (const s of [-1, 1]) {
      // Each limb is two straight pieces bent backward. The outer end of this one lands near x
      // 0.22, z -0.44, and the steeper second piece starts near x 0.25, z -0.44 and ends at the
      // tip block.
      k.yaw(k.box(0.2, 0.032, 0.045, 0.13 * s, 0.035, -0.48, 'c'), -0.4 * s)
      k.yaw(k.box(0.13, 0.026, 0.035, 0.29 * s, 0.035, -0.39, 'c'), -0.85 * s)
      k.box(0.03, 0.04, 0.03, 0.345 * s, 0.035, -0.33, 'a')
      k.yaw(k.box(0.006, 0.006, string, (s * 0.345) / 2, 0.05, -0.195, 'w'), s * turn)
    }
    k.ring(0.04, 0.005, -0.03, -0.62, 'steel')
    k.box(0.012, 0.04, 0.012, 0, 0, -0.6, 'steel')
    k.clip(() => {
      // the corkscrew bolt
      k.tube(0.007, 0.6, 0, 0.055, -0.37, 'dark')
      k.tube(0.022, 0.055, 0, 0.055, -0.66, 'cork', 0.02)
      k.tube(0.004, 0.05, 0, 0.055, -0.71, 'steel', 0.012)
      k.ring(0.012, 0.0035, 0.055, -0.7, 'steel', 4, -0.012)
      // Two thin plates with the same centre, one upright and one flat, cross into a plus shape to
      // make the bolt's fins.
      k.box(0.004, 0.03, 0.07, 0, 0.055, -0.12, 'a')
      k.box(0.03, 0.004, 0.07, 0, 0.055, -0.12, 'a')
    })
  },
}

const warmachine: GunDef = {
  colors: { c: [0xc39a2e, 'brass'], a: [0x1f4a2e, 'paint'], w: [0xf3ead2, 'paint'] },
  muzzle: -0.8,
  bore: 0.05,
  hands: [[-0.16, 0.12], [-0.16, -0.4]],
  build(k) {
    // a champagne bottle's neck for a barrel, foil and cage over its mouth
    k.lathe([
      [0.062, -0.2], [0.062, -0.44], [0.05, -0.54], [0.042, -0.62], [0.042, -0.735], [0.05, -0.735], [0.05, -0.75],
    ], 0.05, 'a')
    k.lathe([[0.054, -0.69], [0.05, -0.75], [0.045, -0.8]], 0.05, 'c')
    k.ring(0.056, 0.004, 0.05, -0.7, 'steel')
    k.ring(0.056, 0.004, 0.05, -0.665, 'steel')
    k.tube(0.064, 0.06, 0, 0.05, -0.36, 'w')
    // frame around the drum
    k.box(0.05, 0.025, 0.46, 0, 0.115, -0.15, 'dark')
    k.box(0.06, 0.04, 0.36, 0, -0.16, -0.1, 'dark')
    // The drum's corks reach back to z 0.03, exactly where this post begins, so a longer drum or
    // deeper corks would run into the frame.
    k.box(0.07, 0.22, 0.07, 0, -0.03, 0.065, 'dark')
    k.box(0.05, 0.06, 0.05, 0, -0.025, -0.205, 'dark')
    k.tube(0.02, 0.12, 0, -0.025, -0.3, 'steel')
    k.grip(0.1, -0.15)
    k.trigger(-0.19, 0.04)
    // skeleton stock
    k.box(0.03, 0.03, 0.34, 0, 0, 0.28, 'steel', -0.18)
    // Opposite tilts spread the two bars toward the butt: their centrelines are about 0.08 apart
    // at the front end and 0.18 at the back.
    k.box(0.03, 0.03, 0.34, 0, -0.13, 0.28, 'steel', 0.12)
    k.box(0.065, 0.22, 0.035, 0, -0.02, 0.48, 'rubber')
    k.box(0.05, 0.045, 0.08, 0, -0.005, -0.42, 'dark')
    k.box(0.045, 0.14, 0.05, 0, -0.1, -0.43, 'rubber', -0.12)
    k.clip(() => {
      // the drum, swapped whole
      k.tube(0.115, 0.2, 0, -0.025, -0.08, 'c')
      k.tube(0.118, 0.07, 0, -0.025, -0.08, 'w')
      for (let i = 0; i < 6; i++) {
        // Starting at 90 degrees puts the first chamber at the top of the drum, at y -0.025 +
        // 0.075 = 0.05. That is the row's bore, so this chamber lines up with the barrel; changing
        // the drum's height or the 0.075 radius breaks the match.
        const a = Math.PI / 2 + (i * Math.PI) / 3
        const x = 0.075 * Math.cos(a)
        const y = -0.025 + 0.075 * Math.sin(a)
        // Slightly longer than the drum, 0.204 against 0.2, so the dark chamber ends show 0.002
        // beyond both of its faces.
        k.tube(0.03, 0.204, x, y, -0.08, 'dark')
        k.tube(0.022, 0.01, x, y, 0.025, 'cork')
      }
    })
  },
}

const hive: GunDef = {
  colors: { c: [0xf0894b, 'paint'], a: [0x4f8a2c, 'paint'], p: [0xffb347, 'paint'] },
  muzzle: -0.7,
  bore: 0.02,
  hands: [[-0.15, 0.1], [-0.13, -0.36]],
  build(k) {
    k.lathe([[0, 0.14], [0.07, 0.14], [0.096, 0.1], [0.1, 0.04], [0.1, -0.22], [0.08, -0.28]], 0.02, 'c')
    k.tube(0.102, 0.03, 0, 0.02, -0.08, 'a')
    // a wide funnel for a muzzle, screened across
    k.lathe([[0.05, -0.28], [0.05, -0.5], [0.09, -0.68], [0.09, -0.7]], 0.02, 'a')
    k.ring(0.09, 0.005, 0.02, -0.69, 'dark')
    // Bars are sized to the funnel mouth. The outer two lie 0.04 off its centre and reach 0.08
    // sideways, so their corners are about 0.0894 from the axis, just inside the 0.09 radius.
    for (const y of [-0.02, 0.02, 0.06]) k.box(0.16, 0.006, 0.006, 0, y, -0.695, 'dark')
    k.box(0.006, 0.16, 0.006, 0, 0.02, -0.695, 'dark')
    k.yaw(k.box(0.05, 0.008, 0.09, 0, 0.08, -0.52, 'a'), 0.5)
    // The collar is outside the clip, so it belongs to the gun and not to the jar. It spans y
    // 0.1075 to 0.1325, bridging the housing top at 0.12 and the jar's bottom at 0.13.
    k.tube(0.05, 0.025, 0, 0.12, -0.08, 'steel', 0.05, 'y')
    k.grip(0.07, -0.07, 'a')
    k.trigger(-0.1, 0.03)
    k.box(0.05, 0.045, 0.08, 0, -0.07, -0.36, 'dark')
    k.box(0.045, 0.14, 0.05, 0, -0.16, -0.37, 'rubber', -0.12)
    k.clip(() => {
      // a glass jar of pods on top
      k.tube(0.055, 0.11, 0, 0.185, -0.08, 'clear', 0.055, 'y')
      k.tube(0.058, 0.02, 0, 0.25, -0.08, 'c', 0.058, 'y')
      // Pods sit 0.025 off the jar's axis and have radius 0.026, reaching 0.051 inside glass of
      // radius 0.055. Heights step by 0.033 for pods 0.03 tall, which leaves 0.003 between one and
      // the next.
      k.tube(0.026, 0.03, -0.02, 0.155, -0.095, 'p', 0.026, 'y')
      k.tube(0.026, 0.03, 0.02, 0.188, -0.065, 'p', 0.026, 'y')
      k.tube(0.026, 0.03, -0.02, 0.221, -0.095, 'p', 0.026, 'y')
    })
  },
}

const tempest: GunDef = {
  colors: { c: [0xe6c62e, 'paint'], a: [0x3ec6ff, 'paint'], s: [0xc07a3a, 'brass'] },
  muzzle: -0.82,
  bore: 0.03,
  hands: [[-0.13, 0.1], [-0.09, -0.4]],
  build(k) {
    k.side([[-0.42, 0.08], [0.2, 0.08], [0.2, -0.06], [-0.36, -0.06], [-0.42, -0.02]], 0.09, 'c')
    k.side([[0.2, 0.06], [0.48, 0.05], [0.48, -0.09], [0.42, -0.09], [0.2, -0.04]], 0.06, 'dark')
    k.box(0.064, 0.1, 0.018, 0, -0.04, 0.478, 'rubber')
    k.tube(0.026, 0.4, 0, 0.03, -0.6, 'dark')
    k.ring(0.05, 0.011, 0.03, -0.46, 's', 6, 0.035)
    k.tube(0.03, 0.03, 0, 0.03, -0.68, 'steel')
    k.ring(0.06, 0.006, 0.03, -0.68, 'a')
    // twin prongs
    for (const s of [-1, 1]) {
      // At x 0.035 the prong's inner edge is 0.029 from the centre: it clears the barrel, radius
      // 0.026, but bites into the steel collar, radius 0.03, which appears to carry it.
      k.box(0.012, 0.012, 0.16, 0.035 * s, 0.03, -0.76, 'steel')
      k.tube(0.012, 0.02, 0.035 * s, 0.03, -0.845, 'a')
    }
    k.box(0.02, 0.05, 0.02, 0, 0.1, -0.3, 'dark')
    k.box(0.03, 0.02, 0.2, 0, 0.095, -0.15, 'dark')
    k.grip(0.08, -0.06)
    k.trigger(-0.09, 0.04)
    k.box(0.05, 0.04, 0.08, 0, -0.07, -0.4, 'dark')
    k.box(0.045, 0.13, 0.05, 0, -0.15, -0.41, 'rubber', -0.12)
    k.clip(() => {
      // the glowing cell on the left
      k.tube(0.045, 0.2, -0.075, 0.01, -0.14, 'clear')
      // The core is a little longer than the glass around it, 0.21 against 0.2, and both of its
      // ends finish inside the steel caps, so neither end is seen.
      k.tube(0.03, 0.21, -0.075, 0.01, -0.14, 'a')
      k.tube(0.048, 0.025, -0.075, 0.01, -0.03, 'steel')
      k.tube(0.048, 0.025, -0.075, 0.01, -0.25, 'steel')
    })
  },
}

const annihilator: GunDef = {
  colors: { c: [0x8a5426, 'wood'], a: [0x3a3d45, 'metal'], g: [0xf2c95a, 'brass'] },
  muzzle: -0.66,
  bore: 0.04,
  hands: [[-0.14, 0.12], [-0.2, 0.05]],
  build(k) {
    k.side([[-0.14, 0.075], [0.12, 0.075], [0.12, -0.035], [-0.14, -0.035]], 0.055, 'a')
    k.side([[-0.13, 0.08], [0.07, 0.08], [0.07, 0.07], [-0.13, 0.07]], 0.058, 'g')
    k.tube(0.068, 0.14, 0, 0.02, -0.06, 'g')
    k.ring(0.07, 0.005, 0.02, -0.13, 'a')
    for (let i = 0; i < 6; i++) {
      // 0.52 is close to 30 degrees in radians, so with steps of 60 the second rod (i = 1) comes
      // out at the top of the cylinder. The rods reach 0.079 from its axis, past the 0.068
      // surface, and show as ridges.
      const a = 0.52 + (i * Math.PI) / 3
      k.tube(0.014, 0.144, 0.065 * Math.cos(a), 0.02 + 0.065 * Math.sin(a), -0.06, 'a')
    }
    // the long barrel
    k.tube(0.03, 0.46, 0, 0.042, -0.4, 'a')
    k.box(0.04, 0.034, 0.44, 0, 0, -0.39, 'a')
    k.box(0.016, 0.016, 0.5, 0, 0.078, -0.37, 'g')
    k.tube(0.034, 0.03, 0, 0.042, -0.6, 'g')
    k.tube(0.034, 0.02, 0, 0.042, -0.24, 'g')
    k.box(0.01, 0.03, 0.04, 0, 0.1, -0.6, 'g')
    k.tube(0.034, 0.02, 0, 0.042, -0.64, 'dark')
    k.side([[0.07, 0.045], [0.09, 0.11], [0.11, 0.11], [0.11, 0.045]], 0.022, 'steel')
    k.side([[0.05, -0.035], [0.12, -0.035], [0.19, -0.22], [0.17, -0.26], [0.1, -0.26], [0.08, -0.13]], 0.066, 'c')
    k.box(0.07, 0.016, 0.05, 0, -0.235, 0.155, 'g', 0.5)
    k.tube(0.018, 0.07, 0, -0.12, 0.11, 'g', 0.018, 'x')
    k.trigger(-0.05, 0.01, 0.038)
  },
  // Kept out of `build` because the loader is not part of the finished revolver; the cylinder
  // itself stays with the gun. The loader is placed at the cylinder's own z, -0.06, but 0.19 below
  // it.
  clip(k) {
    // a gold speed loader
    k.tube(0.05, 0.05, 0, -0.17, -0.06, 'g')
    k.ring(0.054, 0.004, -0.17, -0.06, 'a')
  },
}

const purifier: GunDef = {
  colors: { c: [0xb8642e, 'brass'], a: [0x2a2c31, 'metal'], f: [0xff7a1e, 'paint'] },
  muzzle: -0.82,
  bore: 0.02,
  hands: [[-0.17, 0.1], [-0.12, -0.42]],
  build(k) {
    k.side([[-0.36, 0.07], [0.2, 0.07], [0.2, -0.06], [-0.32, -0.06], [-0.36, -0.03]], 0.08, 'a')
    k.side([[0.2, 0.05], [0.46, 0.04], [0.46, -0.1], [0.4, -0.1], [0.2, -0.04]], 0.06, 'a')
    // the spout, flaring to the nozzle
    k.lathe([[0.03, -0.36], [0.03, -0.62], [0.04, -0.7], [0.055, -0.78], [0.055, -0.82]], 0.02, 'c')
    k.ring(0.075, 0.008, 0.02, -0.6, 'a', 2, 0.12)
    // Four rods at the diagonals, on the same 0.075 radius as the cage ring. At 45 degrees that is
    // x 0.053 and y 0.02 + 0.053 = 0.073.
    for (const deg of [45, 135, 225, 315]) {
      const a = (deg * Math.PI) / 180
      k.box(0.01, 0.01, 0.14, 0.075 * Math.cos(a), 0.02 + 0.075 * Math.sin(a), -0.66, 'a')
    }
    k.tube(0.008, 0.12, 0, -0.035, -0.74, 'steel')
    k.tube(0.01, 0.015, 0, -0.035, -0.805, 'f')
    k.grip(0.07, -0.06)
    k.trigger(-0.09, 0.03)
    k.box(0.05, 0.04, 0.08, 0, -0.06, -0.42, 'a')
    k.box(0.045, 0.13, 0.05, 0, -0.15, -0.43, 'rubber', -0.12)
    k.tube(0.012, 0.3, 0.05, -0.12, -0.42, 'rubber')
    k.clip(() => {
      // the kettle hanging under the body
      k.lathe([[0, -0.05], [0.06, -0.05], [0.09, -0.1], [0.1, -0.17], [0.09, -0.24], [0.06, -0.27], [0, -0.27]], -0.17, 'c')
      // The hoop goes round the kettle's widest point: the outline above has radius 0.1 at z
      // -0.17. The two -0.17 values are separate, the first being the axis height y and the second
      // z.
      k.ring(0.1, 0.005, -0.17, -0.17, 'a')
      k.tube(0.025, 0.035, 0, -0.27, -0.16, 'a', 0.025, 'y')
      k.tube(0.014, 0.05, 0.1, -0.15, -0.25, 'c', 0.02)
    })
  },
}

/** Two long blades, one down each side of the view. */
function ripperBuild(k: GunKit): void {
  // Both blades are built here, not through `twin`, at places that are not mirrored about x 0:
  // they stand 0.72 apart with their midpoint at -0.26.
  for (const x of [-0.62, 0.1]) {
    k.box(0.09, 0.09, 0.3, x, -0.02, 0.02, 'c')
    k.box(0.05, 0.03, 0.08, x, 0.05, 0.08, 'a')
    // all three tilted so they rise toward the front
    k.box(0.016, 0.1, 1, x, 0.16, -0.56, 's', 0.3)
    k.box(0.018, 0.05, 0.34, x, 0.3, -1.1, 's', 0.3)
    // Runs along the blade's upper edge: at z -0.6 the tilted centreline is at y 0.172, and this
    // strip sits about 0.05 above it, half the blade's height. A new tilt needs new centres for
    // all three pieces.
    k.box(0.02, 0.016, 1.12, x, 0.22, -0.6, 'a', 0.3)
  }
}

/** The base rows the copies are taken from. */
export interface VariantBases {
  shotgun: GunDef
  revolver: GunDef
}

/** The twelve rows, the copies taken from the given standard rows. */
export function variantRows({ shotgun, revolver }: VariantBases): Record<string, GunDef> {
  // Takes muzzle, bore and hands from the shotgun row by reference, along with its other optional
  // fields. The colours are replaced whole, not merged, so a key that only the shotgun defines
  // would be lost. The added drum is outside the kit's `clip` and so counts as gun, not magazine.
  const autoshot: GunDef = {
    ...shotgun,
    colors: { c: [0x23262c, 'paint'], a: [0x26c6a6, 'paint'], s: [0xffc14d, 'paint'] },
    build(k) {
      shotgun.build(k)
      // the drum under the receiver
      k.box(0.11, 0.17, 0.2, 0, -0.12, -0.16, 'dark')
    },
  }
  // A recolour alone: the build function and any hand-loaded clip are the revolver's own, so a
  // change to the revolver's shape changes this gun too.
  const pistol: GunDef = { ...revolver, colors: { c: [0x2a3039, 'paint'], a: [0xd7b45c, 'brass'] } }
  // Takes `clip` out before copying, so the blades do not inherit a piece to load by hand. Muzzle,
  // bore and any `eye` or `twin` still come from the revolver.
  const { clip: _loadedByHand, ...frame } = revolver
  const ripper: GunDef = {
    ...frame,
    hands: [],
    colors: { c: [0x1a1c22, 'paint'], a: [0xff2a38, 'paint'], s: [0xc8ced8, 'paint'] },
    build: ripperBuild,
  }
  // These names become the gun ids. The caller assigns them onto the shared table, so a name
  // already there would replace that row, and it looks up the two base rows first, which must
  // exist by then.
  return { autoshot, pistol, uzi, dual, scythe, sparrow, warmachine, hive, tempest, annihilator, purifier, ripper }
}
