// The combat effect looks, each on a plain object seen square on, with the pixels its sums give.
import * as THREE from 'three'
import {
  add, blend, BLACK, dome, fract, mix3, probe, smoothstep, sphere, sphereFacing, square, texel, WHITE,
  type LookCase, type Rgb, type Spot,
} from './kit'

const TEAL: Rgb = [0.2, 0.4, 0.9]
/**
 * Over black alone, a fainter alpha and a darker colour can give the same pixel. White tells them
 * apart, so the blended cases ask for both.
 */
const OVER = [BLACK, WHITE] as const

function colour(c: Rgb): THREE.Color {
  return new THREE.Color(c[0], c[1], c[2])
}

/**
 * The colour and strength expected of healShell at height y. A band climbs 1.42 / 2 = .71 units a
 * second. At y .4, glow 5 and t 0 the phase is .8: sweep and fade are both 1 and edge is exp(−.55)
 * = .58, so the strength is 5 × .12 = .6 and the colour lies .58 of the way to the pale edge.
 */
function healSums(y: number, glow: number, t: number): [Rgb, number] {
  const phase = fract(2 * y - 1.42 * t)
  const sweep = smoothstep(0.45, 0.78, phase) * (1 - smoothstep(0.83, 1, phase))
  const edge = Math.exp(-55 * Math.abs(phase - 0.81))
  const fade = smoothstep(0, 0.105, y) * (1 - smoothstep(0.5, 1, y))
  // seen square on: no rim
  return [mix3(TEAL, [0.79, 1, 0.92], edge), glow * fade * 0.12 * sweep]
}

const healShell: LookCase = {
  name: 'healShell: a band climbing a face-on sheet, nothing at or below 0 or from 1 up',
  look: 'healShell',
  half: 1.5,
  make(D) {
    const { scene, camera } = square(1.5)
    const u = { uColor: { value: colour(TEAL) }, uGlow: { value: 5 }, uTime: { value: 0 } }
    scene.add(new THREE.Mesh(new THREE.PlaneGeometry(3, 3), D.look('healShell', u)))
    return { scene, camera, tick: (t) => { u.uTime.value = t } }
  },
  probes: [-0.4, 0.05, 0.2, 0.3, 0.38, 0.4, 0.42, 0.6, 0.9, 1.2].map((y) => probe(0, y, 1.5, (at) => {
    // Glow 5 and time 0 repeat the uniforms set in `make`, so a change to either has to be made in
    // both places.
    const [c, a] = healSums(at.y, 5, 0)
    return add(c, a, BLACK)
  })),
}

/** Three copies faded 1 and .5, and one turned 60° about y; a mesh without instance colours below. */
const trailTube: LookCase = {
  name: 'trailTube: each copy at its own fade, the rim from the turned normal, full strength without instance colours',
  look: 'trailTube',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    const material = D.look('trailTube', { uColor: { value: colour(TEAL) } })
    const piece = new THREE.PlaneGeometry(0.5, 0.8)
    const faded = new THREE.InstancedMesh(piece, material, 3)
    const m = new THREE.Matrix4()
    faded.setMatrixAt(0, m.makeTranslation(-0.6, 0.5, 0))
    faded.setMatrixAt(1, m.makeTranslation(0, 0.5, 0))
    // setPosition replaces the translation alone and keeps the turn. At 60° the rim is 1 − .5 =
    // .5, so the probe expects an alpha of .2 + .7 × .5² = .375, with .6 × .5⁴ = .0375 of the pale
    // colour mixed in.
    faded.setMatrixAt(2, m.makeRotationY(Math.PI / 3).setPosition(0.6, 0.5, 0))
    // The red channel carries a copy's fade: the first two probes expect TEAL at .2 × 1 and .2 ×
    // .5, with no tint from the instance colour.
    faded.setColorAt(0, new THREE.Color(1, 0, 0))
    faded.setColorAt(1, new THREE.Color(0.5, 0, 0))
    faded.setColorAt(2, new THREE.Color(1, 0, 0))
    // No setColorAt here, so this mesh has no instance colours although it shares the material;
    // its probe expects the unfaded .2.
    const plain = new THREE.InstancedMesh(piece, material, 1)
    plain.setMatrixAt(0, m.makeTranslation(-0.6, -0.5, 0))
    scene.add(faded, plain)
    return { scene, camera }
  },
  probes: [
    probe(-0.6, 0.5, 1, (_at, over) => blend(TEAL, 0.2, over)),
    probe(0, 0.5, 1, (_at, over) => blend(TEAL, 0.1, over)),
    probe(0.6, 0.5, 1, (_at, over) => blend(mix3(TEAL, [0.9, 1, 0.92], 0.6 * 0.5 ** 4), 0.2 + 0.7 * 0.25, over)),
    probe(-0.6, -0.5, 1, (_at, over) => blend(TEAL, 0.2, over)),
    probe(0.6, -0.5, 1, (_at, over) => over),
  ],
}

/** Two crosses of size .6: one turned 45° in the screen's plane, one tipped 80° about x, faded to .5. */
const trailCross: LookCase = {
  name: 'trailCross: upright squares at each copy\'s place and scale whatever its turn, faded per copy',
  look: 'trailCross',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    const material = D.look('trailCross', { uMap: { value: texel(200, 100, 50, 255) } })
    const crosses = new THREE.InstancedMesh(new THREE.PlaneGeometry(1, 1), material, 2)
    const m = new THREE.Matrix4()
    const s = new THREE.Vector3(0.6, 0.6, 0.6)
    const q = new THREE.Quaternion()
    // Turned 45°, a square of half-width .3 would be a diamond holding the points where |x| + |y|
    // ≤ .42. The probe .26 out on both axes adds up to .52, so it finds colour there if the square
    // is drawn upright.
    crosses.setMatrixAt(0, m.compose(new THREE.Vector3(-0.5, 0, 0), q.setFromAxisAngle(new THREE.Vector3(0, 0, 1), Math.PI / 4), s))
    // Tipped 80°, this square would reach just .3 × cos 80° = .05 above its middle, so the probe
    // .25 up tells whether the tip was ignored.
    crosses.setMatrixAt(1, m.compose(new THREE.Vector3(0.5, 0, 0), q.setFromAxisAngle(new THREE.Vector3(1, 0, 0), (80 * Math.PI) / 180), s))
    crosses.setColorAt(0, new THREE.Color(1, 1, 1))
    crosses.setColorAt(1, new THREE.Color(0.5, 1, 1))
    scene.add(crosses)
    return { scene, camera }
  },
  probes: [
    probe(-0.5, 0, 1, (_at, over) => blend([200 / 255, 100 / 255, 50 / 255], 1, over)),
    // inside the upright square, outside the one turned 45°
    probe(-0.5 + 0.26, 0.26, 1, (_at, over) => blend([200 / 255, 100 / 255, 50 / 255], 1, over)),
    probe(0.5, 0, 1, (_at, over) => blend([200 / 255, 100 / 255, 50 / 255], 0.5, over)),
    // inside the upright square, outside the tipped one
    probe(0.5, 0.25, 1, (_at, over) => blend([200 / 255, 100 / 255, 50 / 255], 0.5, over)),
    probe(0, 0.7, 1, (_at, over) => over),
  ],
}

const FIELD = { BASE: 0.3, RIPPLE_TIME: 0.6, CRACK_FROM: 0.5 } as const

/**
 * `foot` is the world height the ground line is measured from; `pane` is the side of a flat pane,
 * 0 on the curved skins. `hitTime` is on the same clock as `time`: at time 1 a hit at .9 is .1
 * old, and one at 1.5 has not happened.
 */
interface FieldValues {
  opacity: number
  foot: number
  pane: number
  full: number
  pattern: number
  left: number
  time: number
  hitTime: number
}

function fieldUniforms(v: FieldValues): Record<string, { value: unknown }> {
  return {
    uColor: { value: colour(TEAL) },
    uOpacity: { value: v.opacity },
    uTime: { value: v.time },
    uLeft: { value: v.left },
    uHitTime: { value: v.hitTime },
    uFull: { value: v.full },
    uFoot: { value: v.foot },
    uHit: { value: new THREE.Vector3(0.2, 0.1, 0) },
    uPaneSize: { value: new THREE.Vector2(v.pane, v.pane) },
    uPattern: { value: v.pattern },
  }
}

/** Base, rim and ground line only: no pattern, crack or ripple. */
function plainField(rim: number, height: number, opacity: number, over: Rgb): Rgb {
  // The line is centred .05 above the foot, full within .02 of that height and gone .16 away from
  // it, so above .21 there is none.
  const ground = 1 - smoothstep(0.02, 0.16, Math.abs(height - 0.05))
  // With opacity .5, no rim and a full ground line, alpha is .5 × .3 + .6 × .5 = .45. At opacity
  // 1.2 without the line, the cap takes hold once the rim passes about .68.
  const alpha = Math.min(0.95, opacity * (FIELD.BASE + 0.72 * rim) + 0.6 * ground * opacity)
  const c = mix3(TEAL, WHITE, Math.min(1, 0.3 * rim + 0.45 * ground))
  return blend(c, alpha, over)
}

/** A 2 m pane: its rim the border; the ground line at world height −.5 (its foot at −.55). */
function paneCase(name: string, v: Omit<FieldValues, 'opacity' | 'foot' | 'pane'>): LookCase {
  const opacity = 0.5
  const foot = -0.55
  // Takes the distance to the nearest border in world units, the 2 undoing the halving in u and w.
  // At x −.97, u is .015 and the distance .03, for a rim of about .92; from .17 inwards there is
  // none.
  const paneRim = (at: Spot): number => {
    const u = (at.x + 1) / 2
    const w = (at.y + 1) / 2
    const d = Math.min(Math.min(u, 1 - u), Math.min(w, 1 - w)) * 2
    return 1 - smoothstep(0, 0.17, d)
  }
  return {
    name,
    look: 'forceField',
    over: OVER,
    make(D) {
      const { scene, camera } = square()
      const m = D.look('forceField', fieldUniforms({ ...v, opacity, foot, pane: 2 }) as never, { ...FIELD })
      scene.add(new THREE.Mesh(new THREE.PlaneGeometry(2, 2), m))
      return { scene, camera }
    },
    probes: [[0, 0.3], [0, -0.5], [0, -0.45], [-0.97, 0.3], [0.9, 0.6], [0.2, -0.6]].map(([x, y]) =>
      probe(x as number, y as number, 1, (at, over) => plainField(paneRim(at), at.y - foot, opacity, over))),
  }
}

/**
 * The values ask for a pattern, cracks and a ripple .1 old, yet the probes expect plainField, so
 * this checks that `full: 0` leaves them all out.
 */
const fieldPane = paneCase('forceField: a pane\'s border is its rim, with a ground line where it meets the ground', {
  full: 0, pattern: 1, left: 0, time: 1, hitTime: 0.9,
})

/**
 * The reverse of fieldPane: detail is on and each extra is held off by its own value, with `left`
 * exactly on the CRACK_FROM limit and the hit .5 in the future.
 */
const fieldQuiet = paneCase('forceField at full detail with no pattern, no strength lost and a hit yet to come: base, rim and ground only', {
  full: 1, pattern: 0, left: FIELD.CRACK_FROM, time: 1, hitTime: 1.5,
})

const fieldSkin: LookCase = {
  name: 'forceField: a curved skin\'s rim, its alpha held to .95',
  look: 'forceField',
  over: OVER,
  near: 5,
  // A foot of −10 keeps the skin far above the ground line's reach, so the probes can pass a flat
  // height of 10.
  make(D) {
    const { scene, camera } = square()
    const m = D.look('forceField', fieldUniforms({
      opacity: 1.2, foot: -10, pane: 0, full: 0, pattern: 0, left: 1, time: 0, hitTime: 5,
    }) as never, { ...FIELD })
    scene.add(new THREE.Mesh(dome(), m))
    return { scene, camera }
  },
  probes: [[0, 0], [0.4, 0.2], [0.6, -0.3], [0.8, 0.3], [-0.2, 0.9]].map(([x, y]) =>
    probe(x as number, y as number, 1, (at, over) => plainField(Math.pow(1 - sphereFacing(at), 2.2), 10, 1.2, over))),
}

/** Every pattern, cracks from a strength of 0 and a fresh hit: the twins are compared, pixel by pixel. */
function fullField(pattern: number): LookCase {
  return {
    name: `forceField at full detail, pattern ${pattern}, cracked through and just hit`,
    look: 'forceField',
    over: OVER,
    make(D) {
      const { scene, camera } = square()
      const u = fieldUniforms({ opacity: 0.6, foot: -0.9, pane: 0, full: 1, pattern, left: 0, time: 2.1, hitTime: 2 })
      const ball = new THREE.Mesh(dome(), D.look('forceField', u as never, { ...FIELD }))
      ball.scale.setScalar(0.95)
      scene.add(ball)
      // The hit moves with the clock and stays .1 old, inside RIPPLE_TIME, so its age is the same
      // at whatever time the case is drawn.
      return { scene, camera, tick: (t) => { u.uTime!.value = t; u.uHitTime!.value = t - 0.1 } }
    },
    probes: [],
  }
}

/**
 * v runs up the strip and u across it. The phase 5v + u − 3t gives five beads along the length,
 * slanted by u and moving up at 3 / 5 = .6 of the length a second.
 */
function beamSums(at: Spot, t: number): [Rgb, number] {
  const u = (at.x + 1) / 2
  const v = (at.y + 1) / 2
  const wave = 0.5 + 0.5 * Math.sin(6.283 * (5 * v + u - 3 * t))
  const bead = wave ** 8
  const ends = smoothstep(0, 0.06, v) * (1 - smoothstep(0.45, 1, v))
  return [mix3([0.28, 0.89, 0.53], [0.87, 1, 0.95], bead), (0.26 + 0.5 * bead) * ends]
}

const mendBeam: LookCase = {
  name: 'mendBeam: beads running out along the stream, gone at the wide end',
  look: 'mendBeam',
  make(D) {
    const { scene, camera } = square()
    const u = { uTime: { value: 0.1 } }
    scene.add(new THREE.Mesh(new THREE.PlaneGeometry(2, 2), D.look('mendBeam', u)))
    return { scene, camera, tick: (t) => { u.uTime.value = t } }
  },
  probes: [[0, -0.99], [0, -0.8], [0.3, -0.5], [-0.5, -0.2], [0.1, 0.1], [0.4, 0.5], [0, 0.97]].map(([x, y]) =>
    probe(x as number, y as number, 1, (at) => {
      const [c, a] = beamSums(at, 0.1)
      return add(c, a, BLACK)
    })),
}

/**
 * Ripples run outward at .62 / 1.55 = .4 radii a second. At t .3 the centre has a wave of .186 and
 * so no ripple, leaving an alpha of .14; at radius .95 the inner part is gone and the rim gives
 * .68 × .63 = .43.
 */
function zoneSums(at: Spot, t: number): [Rgb, number] {
  const r = Math.hypot(at.x, at.y)
  const wave = fract(0.62 * t - 1.55 * r)
  const ripple = smoothstep(0.65, 0.84, wave) * (1 - smoothstep(0.86, 1, wave))
  const rim = smoothstep(0.91, 0.978, r) * (1 - smoothstep(0.982, 1, r))
  const inner = (1 - smoothstep(0.66, 0.94, r)) * (0.14 + 0.22 * ripple)
  return [mix3([0.28, 0.86, 0.58], [0.78, 1, 0.9], Math.max(rim, 0.65 * ripple)), 0.68 * rim + inner]
}

const mendZone: LookCase = {
  name: 'mendZone: rim and ripples on the disc, nothing past radius 1',
  look: 'mendZone',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    const u = { uTime: { value: 0.3 } }
    scene.add(new THREE.Mesh(new THREE.PlaneGeometry(2, 2), D.look('mendZone', u)))
    return { scene, camera, tick: (t) => { u.uTime.value = t } }
  },
  probes: [[0, 0], [0.3, 0.2], [0.5, 0.1], [0, 0.95], [0.67, 0.68], [0.9, 0.9], [-0.8, -0.95]].map(([x, y]) =>
    probe(x as number, y as number, 1, (at, over) => {
      const [c, a] = zoneSums(at, 0.3)
      return blend(c, a, over)
    })),
}

const RIM_COLOUR: Rgb = [0.9, 0.3, 0.1]

/**
 * px and py are pixels of a 64 by 64 target, moved to their centres and mapped to −1..1. The glow
 * follows the screen, while the ribs follow the wall's own height, nine to a unit.
 */
function wallSums(px: number, py: number, localY: number, flash: number, opacity: number): [Rgb, number] {
  const p = [((px + 0.5) / 64) * 2 - 1, ((py + 0.5) / 64) * 2 - 1]
  // The fourth powers make rounded-square contours: near 0 in the middle of the screen, 1 at the
  // middle of a side and 1.19 in a corner. At px 0, halfway up, it is about .98, for an edge of
  // .71.
  const out = Math.pow(Math.abs(p[0]!) ** 4 + Math.abs(p[1]!) ** 4, 0.25)
  const edge = smoothstep(0.74, 1.12, out)
  const ribs = smoothstep(0.34, 0.5, Math.abs(fract(9 * localY) - 0.5))
  const c = mix3(RIM_COLOUR, [1, 0.86, 0.6], 0.55 * ribs + 0.5 * flash)
  return [c, opacity * edge * (0.42 + 0.3 * ribs) + 0.4 * flash * smoothstep(0.5, 1.15, out)]
}

/** The wall turned away on the left, facing the eye on the right; a red card in front on the left. */
const wallRim: LookCase = {
  name: 'wallRim: glows at the screen\'s edges over what is in front, and only from its back',
  look: 'wallRim',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    // uRes has to equal the 64 used in wallSums and in the probes' pixel numbers.
    const u = { uColor: { value: colour(RIM_COLOUR) }, uOpacity: { value: 0.8 }, uFlash: { value: 0.2 }, uRes: { value: new THREE.Vector2(64, 64) } }
    const m = D.look('wallRim', u)
    const back = new THREE.Mesh(new THREE.PlaneGeometry(1, 2), m)
    back.position.x = -0.5
    // The half turn shows the eye this plane's back and leaves y unchanged, so the probes can pass
    // `at.y` as the local height.
    back.rotation.y = Math.PI
    const front = new THREE.Mesh(new THREE.PlaneGeometry(1, 2), m)
    front.position.x = 0.5
    const card = new THREE.Mesh(new THREE.PlaneGeometry(0.5, 0.5), new THREE.MeshBasicMaterial({ color: 0xff0000, toneMapped: false }))
    // The card is nearer the eye than the wall, yet the probe there expects the glow blended over
    // red, so the wall must not lose to the card's depth.
    card.position.set(-0.75, -0.75, 1)
    scene.add(back, front, card)
    return { scene, camera }
  },
  probes: [
    ...[[-0.5, 0], [-0.97, 0.1], [-0.9, 0.9], [-0.3, 0.97]].map(([x, y]) =>
      probe(x as number, y as number, 1, (at, over) => {
        const { px, py } = { px: Math.floor(((at.x + 1) / 2) * 64), py: Math.floor(((1 - at.y) / 2) * 64) }
        const [c, a] = wallSums(px, py, at.y, 0.2, 0.8)
        return blend(c, a, over)
      })),
    probe(-0.9, -0.9, 1, (at) => {
      const [c, a] = wallSums(Math.floor(((at.x + 1) / 2) * 64), Math.floor(((1 - at.y) / 2) * 64), at.y, 0.2, 0.8)
      return blend(c, a, [1, 0, 0])
    }),
    probe(0.95, 0.95, 1, (_at, over) => over),
    probe(0.5, 0, 1, (_at, over) => over),
  ],
}

const spotted: LookCase = {
  name: 'spotted: the rim glow, strongest at the outline, nothing face on',
  look: 'spotted',
  over: OVER,
  near: 5,
  make(D) {
    const { scene, camera } = square()
    const m = D.look('spotted', { uColor: { value: new THREE.Color(0xff2230) } }, { SPOTTED_POWER: 1.8, SPOTTED_RIM: 0.85 })
    scene.add(new THREE.Mesh(sphere(), m))
    return { scene, camera }
  },
  probes: [[0, 0], [0.5, 0.2], [0.7, -0.3], [0.2, 0.93]].map(([x, y]) =>
    probe(x as number, y as number, 1, (at, over) => {
      // The constructor turns the sRGB hex into working-space numbers, as it does for the uniform,
      // and they go to `blend` without being converted back.
      const red = new THREE.Color(0xff2230)
      return blend([red.r, red.g, red.b], Math.pow(1 - sphereFacing(at), 1.8) * 0.85, over)
    })),
}

export const EFFECT_CASES: readonly LookCase[] = [
  healShell, trailTube, trailCross, fieldPane, fieldQuiet, fieldSkin, fullField(1), fullField(2), fullField(3),
  mendBeam, mendZone, wallRim, spotted,
]
