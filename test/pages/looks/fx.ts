// The batched effect looks and the foam bubbles, each kind one instanced mesh, with the pixels their
// sums give or the plain material they must match.
import * as THREE from 'three'
import { bulletParams, FX } from '../../../src/looks/fx'
import { foamParams, FOAM } from '../../../src/looks/foam-bubble'
import {
  add, blend, BLACK, finished, linear, mix3, pixelOf, probe, smoothstep, sphere, sphereFacing, square, srgb, texel, WHITE,
  type LookCase, type Rgb, type Spot,
  lightUp,
} from './kit'

const OVER = [BLACK, WHITE] as const
const BLUE = 0x3366cc

/** Copies faded 1, .5 and 0 by `instAlpha` on an unlit material of opacity .8; lit copies below beside a plain twin. */
const instanceAlpha: LookCase = {
  name: 'instanceAlpha: each copy at its own fade of the material\'s opacity, invisible at 0',
  look: 'instanceAlpha',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    scene.add(new THREE.AmbientLight(0xffffff, 1.5))
    // Builds a fresh geometry for each mesh, with one fade per copy. The lit row draws two copies,
    // so it leaves the third fade unused.
    const piece = (): THREE.PlaneGeometry => {
      const g = new THREE.PlaneGeometry(0.5, 0.8)
      g.setAttribute('instAlpha', new THREE.InstancedBufferAttribute(new Float32Array([1, 0.5, 0]), 1))
      return g
    }
    const m = new THREE.Matrix4()
    const row = (material: THREE.Material, y: number, count: number): THREE.InstancedMesh => {
      const mesh = new THREE.InstancedMesh(piece(), material, count)
      for (let i = 0; i < count; i++) mesh.setMatrixAt(i, m.makeTranslation(-0.6 + 0.6 * i, y, 0))
      return mesh
    }
    const unlit = D.look('instanceAlpha', D.lookMaterial.basic({ color: BLUE, transparent: true, opacity: 0.8, toneMapped: false }) as THREE.Material, 'fadeBasic')
    const lit = D.look('instanceAlpha', D.lookMaterial.standard({ color: BLUE, transparent: true, opacity: 0.8 }) as THREE.Material, 'fadeLit')
    // The second lit copy has an opacity of .8 × .5 = .4, so an ordinary material at .4 must give
    // the same pixel. Comparing the two spares the probes a lighting sum.
    const plain = new THREE.Mesh(new THREE.PlaneGeometry(0.5, 0.8), D.lookMaterial.standard({ color: BLUE, transparent: true, opacity: 0.4 }) as THREE.Material)
    plain.position.set(0.6, -0.5, 0)
    scene.add(row(unlit, 0.5, 3), row(lit, -0.5, 2), plain)
    return { scene, camera }
  },
  probes: [
    probe(-0.6, 0.5, 1, (_at, over) => blend(srgb(linear(BLUE)), 0.8, over)),
    probe(0, 0.5, 1, (_at, over) => blend(srgb(linear(BLUE)), 0.4, over)),
    probe(0.6, 0.5, 1, (_at, over) => over),
    { ...pixelOf(0, -0.5), same: pixelOf(0.6, -0.5) },
  ],
}

/**
 * u and v are the ribbon's own coordinates on a plane 1.8 wide. On the centre line `edge` is 0, so
 * core and halo are both 1 and, away from the ends, the strength is the copy's full .8. From
 * `edge` .31 outwards the core is gone and the halo alone remains.
 */
function tracerSums(at: Spot, core: Rgb, over: Rgb): Rgb {
  const u = (at.x + 0.9) / 1.8
  const v = (at.y + 0.9) / 1.8
  const edge = Math.abs(2 * u - 1)
  const c = 1 - smoothstep(0.04, 0.31, edge)
  const halo = 1 - smoothstep(0.02, 1, edge)
  const ends = smoothstep(0, 0.045, v) * (1 - smoothstep(0.985, 1, v))
  // The colours are mixed as linear numbers and turned into sRGB before the additive step; the
  // other order would give different pixels.
  const colour = mix3(TRACER_TINT, core, FX.CORE_MIX * c)
  return add(srgb(colour), 0.8 * ends * (0.68 * c + 0.32 * halo * halo), over)
}

const TRACER_TINT: Rgb = [0.4, 0.7, 1]
/** The core colour read as sRGB, as the node twin reads it. */
const CORE_AS_SRGB = ((): Rgb => {
  // Naming the space makes three.js convert to its linear working space, so a channel of .5
  // becomes about .21. The WebGL sums take the FX.CORE numbers as they are.
  const c = new THREE.Color().setRGB(FX.CORE[0], FX.CORE[1], FX.CORE[2], THREE.SRGBColorSpace)
  return [c.r, c.g, c.b]
})()

/** One ribbon copy tinted (.4, .7, 1) and faded to .8; the twin's core is its colour read as sRGB. */
const tracerRibbon: LookCase = {
  name: 'tracerRibbon: a hot core down a soft glow, tapered at both ends and gone at its sides',
  look: 'tracerRibbon',
  grid: false,
  make(D) {
    const { scene, camera } = square()
    const g = new THREE.PlaneGeometry(1.8, 1.8)
    g.setAttribute('instAlpha', new THREE.InstancedBufferAttribute(new Float32Array([0.8]), 1))
    const ribbon = new THREE.InstancedMesh(g, D.look('tracerRibbon'), 1)
    ribbon.setMatrixAt(0, new THREE.Matrix4())
    ribbon.setColorAt(0, new THREE.Color(...TRACER_TINT))
    scene.add(ribbon)
    return { scene, camera }
  },
  probes: [
    ...[[0, 0], [0.02, 0.5], [0.1, -0.3], [0, -0.86], [0, 0.8]].map(([x, y]) => ({
      ...probe(x as number, y as number, 1, (at, over) => tracerSums(at, FX.CORE, over)),
      // `node` is the expectation for the node twin, needed where the core shows, because the two
      // readings of its colour differ there. From |x| of about .28 outwards c is 0 and the core
      // colour drops out, so one sum serves both.
      node: (at: Spot, over: Rgb) => tracerSums(at, CORE_AS_SRGB, over),
    })),
    // past the core the twins agree
    ...[[0.3, 0], [0.6, 0.4], [0.88, 0], [0.45, 0.8], [-0.5, -0.86], [0, 0.95]].map(([x, y]) =>
      probe(x as number, y as number, 1, (at, over) => tracerSums(at, FX.CORE, over))),
  ],
}

const MUZZLE: Rgb = [100 / 255, 150 / 255, 200 / 255]

/** The pictured flash with its core on, a sprite .6 wide standing at x. */
function muzzleSums(at: Spot, x: number): Rgb {
  // Distances are in sprite widths. A spot .03 across and .02 down is .036 / .6 = .06 from the
  // centre, where about a fifth of the core is left; past .076, or .046 in world units, the
  // picture is bare.
  const hot = 1 - smoothstep(0.022, 0.076, Math.hypot((at.x - x) / 0.6, at.y / 0.6))
  return mix3(MUZZLE, FX.HOT, hot)
}

/** Flash sprites: with a picture and the core always on, with a holder at 0, and without a picture. */
const muzzleCore: LookCase = {
  name: 'muzzleCore: a hot core in a pictured flash, none at a holder of 0 and, on WebGL, none without a picture',
  look: 'muzzleCore',
  grid: false,
  make(D) {
    const { scene, camera } = square()
    const sprite = (material: THREE.Material, x: number): THREE.Sprite => {
      const s = new THREE.Sprite(material as THREE.SpriteMaterial)
      s.scale.set(0.6, 0.6, 1)
      s.position.set(x, 0, 0)
      return s
    }
    const pictured = (): THREE.SpriteMaterial =>
      D.lookMaterial.sprite({ map: texel(100, 150, 200), toneMapped: false }) as THREE.SpriteMaterial
    const on = D.look('muzzleCore', pictured())
    // The last argument holds the core's strength. Without it the core is on; at 0 the probe on
    // the centre expects the picture's own colour.
    const off = D.look('muzzleCore', pictured(), D.lookValue(0))
    // There is no map here: the centre probe expects the plain colour from WebGL while its `node`
    // sum expects a core, so the twins are meant to differ at this spot.
    const bare = D.look('muzzleCore', D.lookMaterial.sprite({ color: new THREE.Color(...MUZZLE), toneMapped: false }) as THREE.SpriteMaterial)
    scene.add(sprite(on, -0.625), sprite(off, 0), sprite(bare, 0.625))
    return { scene, camera }
  },
  probes: [
    probe(-0.625, 0, 1, (at) => srgb(muzzleSums(at, -0.625))),
    probe(-0.625 + 0.03, -0.02, 1, (at) => srgb(muzzleSums(at, -0.625))),
    probe(-0.625 + 0.2, 0.1, 1, () => srgb(MUZZLE)),
    probe(0, 0, 1, () => srgb(MUZZLE)),
    { ...probe(0.625, 0, 1, () => srgb(MUZZLE)), node: (at) => srgb(muzzleSums(at, 0.625)) },
    probe(0.625 + 0.2, -0.1, 1, () => srgb(MUZZLE)),
  ],
}

const ZAP: Rgb = [0.2, 0.5, 1]

/** A strip whose `zapAt` is its uv: across in x, its fade up y. */
const zapGlow: LookCase = {
  name: 'zapGlow: a white thread down a glow in the strip\'s colour, gone at its sides and where it fades',
  look: 'zapGlow',
  make(D) {
    const { scene, camera } = square()
    const g = new THREE.PlaneGeometry(2, 2)
    const n = g.attributes.position!.count
    g.setAttribute('zapColor', new THREE.BufferAttribute(new Float32Array(Array.from({ length: n }, () => ZAP).flat()), 3))
    // uv runs from 0 to 1 across the strip, so the thread lies at .5, where x is 0, and the fade
    // is the (y + 1) / 2 used by the probes.
    g.setAttribute('zapAt', g.attributes.uv!.clone())
    scene.add(new THREE.Mesh(g, D.look('zapGlow')))
    return { scene, camera }
  },
  probes: [[0, 0.5], [0.05, 0.2], [0.12, -0.5], [0.3, 0.6], [0.7, 0], [0.97, 0.3], [-0.5, -0.97]].map(([x, y]) =>
    probe(x as number, y as number, 1, (at) => {
      const d = Math.abs(at.x)
      const core = 1 - smoothstep(0.077, 0.22, d)
      const halo = Math.pow(1 - d, 1.7)
      // At x .3, y .6 the core is gone and the halo is .7^1.7 = .545, so the strength is .95 ×
      // .545 × .8 = .41. In the thread the sum can pass 1: at x 0, y .5 it is 1.95 × .75 = 1.46.
      return add(mix3(ZAP, WHITE, core), (core + 0.95 * halo) * ((at.y + 1) / 2), BLACK)
    })),
}

/** Two slugs tinted apart, beside a plain material of the slug's settings in the first one's colour. */
const liquidBullet: LookCase = {
  name: 'liquidBullet: each slug is the plain glossy material in its copy\'s colour',
  look: 'liquidBullet',
  over: OVER,
  make(D) {
    const { scene, camera } = square()
    lightUp(scene, 0.5, 2, [1, 2, 3])
    const slugs = new THREE.InstancedMesh(sphere(0.28), D.look('liquidBullet'), 2)
    const m = new THREE.Matrix4()
    slugs.setMatrixAt(0, m.makeTranslation(-0.625, 0, 0))
    slugs.setMatrixAt(1, m.makeTranslation(0, 0, 0))
    slugs.setColorAt(0, new THREE.Color(0.9, 0.2, 0.1))
    slugs.setColorAt(1, new THREE.Color(0.1, 0.6, 0.2))
    // The colour comes after the spread, so it wins over one in bulletParams and matches the first
    // slug's tint.
    const plain = new THREE.Mesh(sphere(0.28), D.lookMaterial.standard({ ...bulletParams, color: new THREE.Color(0.9, 0.2, 0.1) }) as THREE.Material)
    // In a view 2 units and 64 pixels wide, the 1.25 between the first slug and this sphere is 40
    // whole pixels, so both are sampled at the same points. A spacing with a fraction of a pixel
    // would compare slightly different shading.
    plain.position.x = 0.625
    scene.add(slugs, plain)
    return { scene, camera }
  },
  probes: [
    { ...pixelOf(-0.625, 0), same: pixelOf(0.625, 0) },
    { ...pixelOf(-0.625 + 0.1, 0.12), same: pixelOf(0.625 + 0.1, 0.12) },
    { ...pixelOf(-0.625 - 0.15, -0.1), same: pixelOf(0.625 - 0.15, -0.1) },
  ],
}

/** The bubbles' lit colour with no light: their emissive, tone-mapped. */
const FOAM_LIT: Rgb = ((): Rgb => {
  // The emissive is made linear before it is scaled, since the intensity multiplies light and not
  // sRGB numbers.
  const e = linear(foamParams.emissive)
  return finished([e[0] * foamParams.emissiveIntensity, e[1] * foamParams.emissiveIntensity, e[2] * foamParams.emissiveIntensity])
})()

function foamSums(at: Spot, x: number, z: number, over: Rgb): Rgb {
  // The .4 is the radius the case gives to `sphere`. Rim is 0 at the bubble's centre and rises to
  // 1 at its outline; at 0 the rainbow and the white edge both vanish, leaving FOAM_LIT at an
  // alpha of .46.
  const rim = 1 - sphereFacing({ x: at.x - x, y: at.y }, 0.4)
  const turn = x * FOAM.TURN_X + z * FOAM.TURN_Z
  // The three channels run a third of a turn apart, which makes a rainbow; in step they would give
  // a grey band.
  const sheen = [0, 0.33, 0.67].map((k) => 0.5 + 0.5 * Math.cos(6.2831 * (0.9 * rim + k) + turn)) as unknown as Rgb
  const k = 0.6 * smoothstep(0.25, 0.85, rim)
  const edge = 0.4 * rim ** 4
  const c = mix3(FOAM_LIT, sheen.map((s) => 0.5 + 0.55 * s) as unknown as Rgb, k).map((v) => v + edge) as unknown as Rgb
  return blend(c, Math.min(1, 0.46 + 0.54 * rim ** 1.6), over)
}

/** Two bubbles in no light, so each shows its own glow: face on, then toward the rim where the rainbow turns. */
const foamBubble: LookCase = {
  name: 'foamBubble: .46 face on, white and rainbow round the rim, the rainbow turned by where each bubble sits',
  look: 'foamBubble',
  over: OVER,
  near: 6,
  make(D) {
    const { scene, camera } = square()
    const bubbles = new THREE.InstancedMesh(sphere(0.4), D.look('foamBubble'), 2)
    const m = new THREE.Matrix4()
    bubbles.setMatrixAt(0, m.makeTranslation(-0.5, 0, 0))
    // A z of −1, against 0 for the first bubble, brings FOAM.TURN_Z into the check. The probes
    // pass the same x and z to foamSums, so they have to move together.
    bubbles.setMatrixAt(1, m.makeTranslation(0.5, 0, -1))
    scene.add(bubbles)
    return { scene, camera }
  },
  probes: [
    ...[[0, 0], [0.2, 0.1], [0.28, -0.2], [0.3, 0.2], [-0.1, 0.36]].flatMap(([dx, dy]) => [
      probe(-0.5 + (dx as number), dy as number, 1, (at, over) => foamSums(at, -0.5, 0, over)),
      probe(0.5 + (dx as number), dy as number, 1, (at, over) => foamSums(at, 0.5, -1, over)),
    ]),
  ],
}

export const FX_CASES: readonly LookCase[] = [instanceAlpha, tracerRibbon, muzzleCore, zapGlow, liquidBullet]
export const FOAM_CASES: readonly LookCase[] = [foamBubble]
