// The damage model's tuning and shared pieces: the constants and tables every damage file takes
// from the drinks kit, the saucer chip and crack pictures, crack and acid-foam materials, the crown
// and flap shapes, the rim paints per surface and the wall bending by wear and crush. A drink's
// own damage is made at its first hit; everything here is made once and shared.
import * as THREE from 'three'
import { requireContext2d, type Paint2D } from '../../core/core/canvas'
import { glslFloat } from '../../core/core/looks'
import { pick, rand } from '../../core/core/maths'
import type { DrinkDef } from '../../roster/drinks/drink-def'

/** Bullet-hole detail levels, the settings field `holes`. */
export const HOLE_DETAIL = { low: 0, medium: 1, high: 2, ultra: 3 } as const
/** The level a missing or unknown setting gives. */
const DEFAULT_DETAIL = HOLE_DETAIL.high

/** Each hole form's number in the damage shader. */
export const GUN_HOLE_FORMS = { round: 0, ragged: 1, star: 2 } as const

export interface GunHole {
  /** Next to the usual bullet hole. */
  size: number
  /** A number of `GUN_HOLE_FORMS`. */
  form: number
}

/** The hole a gun makes when it has no row of its own. */
export const USUAL_HOLE: Readonly<GunHole> = Object.freeze({ size: 1, form: GUN_HOLE_FORMS.ragged })

const R = GUN_HOLE_FORMS.round
const G = GUN_HOLE_FORMS.ragged
const S = GUN_HOLE_FORMS.star

/** Each gun's own bullet hole, by weapon id. */
export const GUN_HOLES: Readonly<Record<string, Readonly<GunHole>>> = Object.freeze({
  pocket: { size: 0.7, form: R },
  uzi: { size: 0.78, form: R },
  dual: { size: 0.78, form: R },
  smg: { size: 0.8, form: R },
  pistol: { size: 0.86, form: R },
  rifle: { size: 1, form: R },
  burst: { size: 0.95, form: G },
  lmg: { size: 1.08, form: G },
  scythe: { size: 1.12, form: G },
  revolver: { size: 1.38, form: R },
  sniper: { size: 1.55, form: S },
  annihilator: { size: 1.5, form: S },
  cannon: { size: 1.8, form: S },
  sparrow: { size: 1.8, form: S },
  shotgun: { size: 0.58, form: G },
  autoshot: { size: 0.52, form: G },
})

/** A teacup's saucer as shots see it: reach in the cup's R, heights about the foot, hits it takes. */
export const SAUCER = Object.freeze({ reach: 1.34, low: -0.03, top: 0.07, hits: 3 })

/** How far a drink is broken down after so many hits: rows (hits, height share), most hits first. */
export const BREAK_STAGES: Readonly<Record<'bottle' | 'can', readonly (readonly [number, number])[]>> = Object.freeze({
  bottle: [[9, 0.46], [7, 0.58], [5, 0.7], [3, 0.84]],
  can: [[16, 0.45], [13, 0.66], [10, 0.8], [7, 0.92]],
})

/** Kinds of torn rim the damage look paints. */
export type EdgeKind = 'metal' | 'glass' | 'plastic' | 'cup' | 'paper'

/**
 * A surface's tear: how strongly its edge bends the light, and its rim paint, GLSL statements run on
 * the finished colour `vec4 col` (plain colour values, after the screen's conversion) with `float r`,
 * the distance outside the nearest torn edge (metres along the wall), and `float th`, the angle
 * round that hole.
 */
export interface HoleEdge {
  relief: number
  paint: string
}

export const HOLE_EDGES: Readonly<Record<EdgeKind, Readonly<HoleEdge>>> = Object.freeze({
  metal: {
    relief: 0.55,
    paint: /* glsl */ `{
  float lip = 1.0 - smoothstep(0.004, 0.013, r);
  float shade = 1.0 - smoothstep(0.012, 0.075, r);
  col.rgb *= 1.0 - 0.34 * shade;
  col.rgb = mix(col.rgb, vec3(0.72, 0.75, 0.78) * (0.92 + 0.08 * sin(7.0 * th)), 0.85 * lip);
}`,
  },
  glass: {
    relief: 0.45,
    paint: /* glsl */ `{
  float chip = 1.0 - smoothstep(0.004, 0.026, r);
  float fade = 1.0 - smoothstep(0.015, 0.24, r);
  float crack = pow(abs(sin(22.0 * th + 9.0 * r)), 90.0) + 0.7 * pow(abs(sin(35.0 * th - 14.0 * r)), 120.0);
  float ring = pow(abs(sin(62.0 * r)), 44.0) * (1.0 - smoothstep(0.01, 0.1, r));
  float glint = clamp(chip + (crack + 0.5 * ring) * fade, 0.0, 1.0);
  col.rgb = mix(col.rgb, vec3(0.93, 0.98, 0.97), 0.82 * glint);
  col.a = max(col.a, 0.8 * glint);
}`,
  },
  plastic: {
    relief: 0.6,
    paint: /* glsl */ `{
  float stress = 1.0 - smoothstep(0.005, 0.075, r);
  float streak = pow(abs(sin(28.0 * th)), 16.0) * (1.0 - smoothstep(0.02, 0.15, r));
  col.rgb = mix(col.rgb, vec3(0.95, 0.96, 0.96), clamp(0.75 * stress + 0.45 * streak, 0.0, 1.0));
  col.a = max(col.a, 0.8 * stress);
}`,
  },
  // a coloured cup is the same colour all through, so a tear only pales it
  cup: {
    relief: 0.6,
    paint: /* glsl */ `{
  float stress = 1.0 - smoothstep(0.005, 0.075, r);
  col.rgb = mix(col.rgb, col.rgb * 1.5 + 0.06, 0.8 * stress);
}`,
  },
  paper: {
    relief: 0.14,
    paint: /* glsl */ `{
  float fibre = 0.5 + 0.3 * sin(23.0 * th) + 0.2 * sin(41.0 * th + 1.7);
  float torn = 1.0 - smoothstep(0.004, 0.016 + 0.022 * fibre, r);
  float soak = 1.0 - smoothstep(0.015, 0.07, r);
  col.rgb *= 1.0 - 0.16 * soak;
  col.rgb = mix(col.rgb, vec3(0.94, 0.91, 0.84), 0.95 * torn);
}`,
  },
})

/** The shared petal materials by kind (standard, both sides). */
export const CROWN_LOOK = Object.freeze({
  metal: { color: 0xa9b0b7, metalness: 0.95, roughness: 0.42 },
  glass: { color: 0xdff3f0, metalness: 0, roughness: 0.06, transparent: true, opacity: 0.42, depthWrite: false },
  plastic: { color: 0xeef1f1, metalness: 0, roughness: 0.35, transparent: true, opacity: 0.5, depthWrite: false },
})
export type CrownKind = keyof typeof CROWN_LOOK

/** Crack pictures and their tint. */
const CRACK = { looks: 3, light: 0.62, saturate: 1.3, size: 256 } as const

/** The saucer chip picture. */
const CHIP = { size: 128, cracks: 7, steps: 5, width: 2.2, narrow: 0.8, points: 14 } as const

/** The damage model's tuning constants, in the order the drinks kit gets them. */
export const DAMAGE = {
  CHIP_SIZE: 0.34,
  CHAR_DARK: 0.72,
  MAX_CRACKS: 2,
  CRACK_REACH: 0.3,
  CRACK_SKIN: 0.012,
  CRACK_WRAP: 2.4,
  CRACK_MIN: 0.3,
  CRACK_SIZE: 0.62,
  MEND_TIME: 0.7,
  MEND_TOP: 1.04,
  CRACK_CLEARS: 1.25,
  UPPER: 0.6,
  RIM_LOW: 0.06,
  TEAR_LOW: 0.7,
  SWALLOW_REACH: 0.9,
  ALL_HOLES: 14,
  MAX_PLASTERS: 8,
  MAX_HOLES: 10,
  MAX_CHUNKS: 4,
  MAX_CRUSH: 0.38,
  NECK: 0.68,
  WORN_HITS: 9,
  MAX_DENTS: 14,
  CRUSH_HEIGHT: 0.36,
  DENT_GAP_MS: 5,
  SKIN_OVERLAP: 0.02,
  NO_SKIN: Object.freeze([1, -1]) as readonly [number, number],
  CAN_TEAR_TALL: 0.6,
  CAN_TEAR_FROM: 5,
  CAN_TEAR_EVERY: 3,
  EXIT_BULGE: 0.6,
  CARD: 0xe8dcc0,
  SMASH_HITS: 1,
  SMASH_SIZE: 1.8,
  WIDEN: 1.4,
  WIDEST: 0.55,
  CROWN_MOST: 1.4,
  SMASH_REACH: 0.25,
  SMASH_HIGH: 0.7,
  SMASH_FLOOR: 0.3,
  SMASH_BITE: 0.12,
  FOAM_SIZE: 0.11,
  FOAM_LIFE: 3.5,
  MAX_FOAM: 36,
  FOAM_BUBBLE: 0.14,
  FOAM_FADE: 1,
  SUDS_BUBBLES: 4,
  CRATER: 0.22,
  CRATER_CREASES: 13,
  CRATER_CREASE: 0.8,
  CRATER_DEPTH: 0.8,
} as const

type DamageConstants = typeof DAMAGE

/** What the set-up adds to the drinks kit. */
export interface DamageKit extends DamageConstants {
  /** A new texture of one saucer chip. */
  chipTexture(): THREE.Texture
  /** The shared crack material of a drink for one of the crack pictures, picked at random. */
  crackMaterial(d: DrinkDef): THREE.MeshBasicMaterial
  /** The material of bubble i of a foam cluster. */
  foamMaterial(i: number): THREE.MeshStandardMaterial
  /** The one shared bubble shape. */
  FOAM_BLOB: THREE.BufferGeometry
  BREAK_STAGES: typeof BREAK_STAGES
  HOLE_DETAIL: typeof HOLE_DETAIL
  HOLE_EDGES: typeof HOLE_EDGES
  flapGeometry(): THREE.BufferGeometry
  crownGeometry(peeled: boolean): THREE.BufferGeometry
  crownMaterial(kind: CrownKind): THREE.MeshStandardMaterial
  /** Vertex statements bending a wall by wear and crush; see `deformGlsl`. */
  deformGlsl(soft: boolean, hollow: boolean, boxy: boolean): string
}

declare global {
  // the damage set-up's share of the drinks kit
  interface DrinkKit extends DamageKit {}

  interface Zum {
    SAUCER: typeof SAUCER
    FOAM_LIFE: number
    MAX_FOAM: number
    /** The hole detail level of the settings: low 0 … ultra 3; high for anything else. */
    holeDetail(): number
    /** The hole a gun makes: by id, display name or `WEAPONS` row; the usual hole for anything else. */
    gunHole(gun?: unknown): GunHole
    /** What a match's shaders depend on in the settings: quality, hole detail and shadow level. */
    shaderKey(): string
  }
}

/** The detail level of a `holes` setting. */
export function detailOf(holes: unknown): number {
  return typeof holes === 'string' && Object.hasOwn(HOLE_DETAIL, holes)
    ? HOLE_DETAIL[holes as keyof typeof HOLE_DETAIL]
    : DEFAULT_DETAIL
}

/** The torn flap: a strip rooted at y = 0 curling away from the wall (+z) to a ragged tip. */
export function makeFlap(): THREE.BufferGeometry {
  const rows = 6
  const at = (i: number, s: number): [number, number, number] => {
    const t = i / rows
    const k = (1 - 0.78 * t) * (0.46 + 0.08 * Math.sin(2.4 * i))
    return [s * k + 0.06 * Math.sin(5 * t), 1.05 * t - 0.24 * t * t, 0.78 * t * t]
  }
  const out: number[] = []
  for (let i = 0; i < rows; i++) {
    out.push(...at(i, -1), ...at(i, 1), ...at(i + 1, 1))
    out.push(...at(i, -1), ...at(i + 1, 1), ...at(i + 1, -1))
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(out, 3))
  g.computeVertexNormals()
  return g
}

/**
 * A hole's petals round a unit circle in its own plane, +z out of the wall, every tooth curling in.
 * A can peels into 8 bent teeth on a band; glass and plastic only splinter inward (the odd of 9).
 */
export function makeCrown(peeled: boolean): THREE.BufferGeometry {
  const teeth = peeled ? 8 : 9
  const out: number[] = []
  const ring = (a: number, r: number, z: number): void => void out.push(r * Math.cos(a), r * Math.sin(a), z)
  for (let i = 0; i < teeth; i++) {
    const a0 = (i / teeth) * Math.PI * 2
    const a1 = ((i + 1) / teeth) * Math.PI * 2
    const am = (a0 + a1) / 2
    const reach = peeled ? rand(0.74, 0.92) : rand(0.42, 0.8)
    const curl = peeled ? rand(0.16, 0.36) : rand(0.28, 0.62)
    const bend = rand(-0.14, 0.14)
    if (peeled) {
      ring(a0, 1.09, 0.01); ring(a1, 1.09, 0.01); ring(a1, 0.98, 0.05)
      ring(a0, 1.09, 0.01); ring(a1, 0.98, 0.05); ring(a0, 0.98, 0.05)
      ring(a0, 0.98, 0.05); ring(a1, 0.98, 0.05); ring(am + bend, reach, -curl)
    } else if (i % 2 === 1) {
      ring(a0, 1.02, 0); ring(a1, 1.02, 0); ring(am + bend, reach + 0.1, -0.8 * curl)
    }
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(out, 3))
  g.computeVertexNormals()
  return g
}

/**
 * Vertex statements that bend a wall by wear and crush, run after the vertex is placed. They read
 * the attribute `dmgBase` (the vertex's clean point in the body frame), the floats `uWear` and
 * `uCrush` and `uFold` = (drink height, the part's own height offset, a seed per drink), and move
 * `transformed`. soft: the wall buckles (a can, plastic); hollow: a can; boxy: a carton.
 */
export function deformGlsl(soft: boolean, hollow: boolean, boxy: boolean): string {
  const lines = [
    '{',
    '  vec3 dmgP = dmgBase;',
    '  float dmgT = clamp(dmgP.y / uFold.x, 0.0, 1.0);',
    '  float dmgA = atan(dmgP.x, dmgP.z);',
    '  float dmgS = uFold.z;',
  ]
  if (soft) {
    lines.push(
      '  if (uWear > 0.0) {',
      '    transformed.xz *= 1.0 - uWear * (0.09 + 0.08 * sin(3.0 * dmgA + 8.0 * dmgT + dmgS) + 0.05 * sin(17.0 * dmgT + dmgS));',
      '    transformed.x += 0.1 * uWear * sin(3.1416 * dmgT) * cos(dmgS);',
    )
    // a round can folds at two sharp creases, pressed in on one side, its top dropping and tilting
    if (hollow && !boxy) {
      lines.push(
        '    float bandA = (dmgT - 0.34 - 0.08 * sin(dmgS)) / 0.055;',
        '    float bandB = (dmgT - 0.62 + 0.07 * cos(2.0 * dmgS)) / 0.045;',
        '    float toward = 0.5 + 0.5 * cos(dmgA - dmgS);',
        '    float away = 0.5 - 0.5 * cos(dmgA - dmgS);',
        '    float pinch = exp(-bandA * bandA) * (0.3 + 0.7 * toward) * 0.36 + exp(-bandB * bandB) * (0.3 + 0.7 * away) * 0.3;',
        '    transformed.xz *= 1.0 - smoothstep(0.2, 0.75, uWear) * pinch;',
        '    transformed.y -= 0.1 * uWear * dmgP.y;',
        '    transformed.y += 0.16 * uWear * dmgT * sin(dmgA + dmgS);',
        '    transformed.z += 0.16 * uWear * dmgT * dmgT * sin(dmgS);',
      )
    }
    lines.push('  }')
  }
  const bulge = boxy
    ? '1.0 + 0.2 * sin(3.1416 * dmgT) + 0.04 * sin(5.0 * dmgT + dmgS)'
    : '1.0 + 0.26 * sin(3.1416 * dmgT) + 0.13 * sin(22.0 * dmgT + dmgS) + 0.09 * sin(5.0 * dmgA + 11.0 * dmgT + dmgS)'
  lines.push(
    '  if (uCrush > 0.0) {',
    `    float bulge = ${bulge};`,
    `    vec3 folded = vec3(transformed.x * bulge, uFold.x * (0.03 + ${glslFloat(DAMAGE.CRUSH_HEIGHT)} * dmgT) + 0.05 * sin(3.0 * dmgA + dmgS) * dmgT - uFold.y, transformed.z * bulge);`,
    '    transformed = mix(transformed, folded, uCrush);',
    '  }',
    '}',
  )
  return lines.join('\n')
}

/** The saucer chip: seven cracks from the middle round a dark jagged hole with a pale china edge. */
export function paintChip(ctx: Paint2D): void {
  const n = CHIP.size
  const m = n / 2
  ctx.strokeStyle = 'rgba(70, 60, 50, 0.85)'
  ctx.lineCap = 'round'
  ctx.lineWidth = CHIP.width * CHIP.narrow ** CHIP.steps
  for (let i = 0; i < CHIP.cracks; i++) {
    let a = 0.9 * i + 0.4 * Math.sin(3.7 * i)
    let x = m
    let y = m
    ctx.beginPath()
    ctx.moveTo(x, y)
    for (let k = 0; k < CHIP.steps; k++) {
      a += 0.5 * Math.sin(5.1 * i + k)
      x += Math.cos(a) * 0.09 * n
      y += Math.sin(a) * 0.09 * n
      ctx.lineTo(x, y)
    }
    ctx.stroke()
  }
  const star = (r: number, colour: string): void => {
    ctx.beginPath()
    for (let i = 0; i < CHIP.points; i++) {
      const a = (i / CHIP.points) * Math.PI * 2
      const d = r * (i % 2 ? 0.55 : 1) * (0.8 + 0.2 * Math.sin(7.3 * i))
      if (i === 0) ctx.moveTo(m + Math.cos(a) * d, m + Math.sin(a) * d)
      else ctx.lineTo(m + Math.cos(a) * d, m + Math.sin(a) * d)
    }
    ctx.closePath()
    ctx.fillStyle = colour
    ctx.fill()
  }
  star(0.3 * n, '#cfc6b8')
  star(0.24 * n, '#2a221c')
}

/** One crack picture: white rays over a soft shadow round a crushed star, tinted by its material. */
export function paintCrack(ctx: Paint2D): void {
  const mid = CRACK.size / 2
  ctx.lineCap = 'round'
  ctx.lineJoin = 'round'
  type Pt = [number, number]
  const line = (pts: readonly Pt[], w: number, fade: number): void => {
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1] as Pt
      const b = pts[i] as Pt
      const left = 1 - ((i - 1) / (pts.length - 1)) * fade
      ctx.strokeStyle = 'rgba(0, 0, 0, 0.34)'
      ctx.lineWidth = w * left + 2
      ctx.beginPath()
      ctx.moveTo(a[0] + 1, a[1] + 1.5)
      ctx.lineTo(b[0] + 1, b[1] + 1.5)
      ctx.stroke()
      ctx.strokeStyle = `rgba(255, 255, 255, ${0.5 + 0.5 * left})`
      ctx.lineWidth = w * left
      ctx.beginPath()
      ctx.moveTo(a[0], a[1])
      ctx.lineTo(b[0], b[1])
      ctx.stroke()
    }
  }
  const crack = (from: Pt, angle: number, steps: number, reach: number, w: number): { pts: Pt[]; angle: number } => {
    const pts: Pt[] = [from]
    let [x, y] = from
    let a = angle
    for (let s = 0; s < steps; s++) {
      a += rand(-0.42, 0.42)
      const step = rand(0.6, 1.1) * reach
      x += Math.cos(a) * step
      y += Math.sin(a) * step
      pts.push([x, y])
    }
    line(pts, w, 0.9)
    return { pts, angle: a }
  }
  const rays = Math.floor(rand(7, 10))
  const made: Pt[][] = []
  for (let i = 0; i < rays; i++) {
    const ray = crack([mid, mid], ((i + rand(-0.25, 0.25)) / rays) * Math.PI * 2, Math.floor(rand(3, 6)), rand(17, 26), 4.2)
    made.push(ray.pts)
    const third = ray.pts[2]
    if (third && Math.random() < 0.6) {
      crack(third, ray.angle + (pick([-1, 1]) ?? 1) * rand(0.5, 0.9), 2, 15, 2)
    }
  }
  for (let i = 0; i < rays; i++) {
    if (Math.random() >= 0.55) continue
    const k = 1 + (i % 2)
    const a = made[i]?.[k]
    const b = made[(i + 1) % rays]?.[k]
    if (a && b) line([a, b], 1.8, 0.4)
  }
  ctx.fillStyle = 'rgba(255, 255, 255, 0.62)'
  ctx.beginPath()
  for (let i = 0; i < 9; i++) {
    const a = (i / 9) * Math.PI * 2
    const d = i % 2 ? rand(5, 8) : rand(11, 17)
    if (i === 0) ctx.moveTo(mid + Math.cos(a) * d, mid + Math.sin(a) * d)
    else ctx.lineTo(mid + Math.cos(a) * d, mid + Math.sin(a) * d)
  }
  ctx.closePath()
  ctx.fill()
}

export default function setup(D: Zum): void {
  const K = D.drinkKit
  const mat = K.mat

  const chipTexture = (): THREE.Texture => {
    const c = D.canvas(CHIP.size, CHIP.size)
    paintChip(requireContext2d(c))
    return D.toTexture(c, false)
  }

  // at most three crack pictures, each drawn the first time a drink needs it and kept for good
  const crackPictures: (THREE.Texture | undefined)[] = []
  const crackPicture = (look: number): THREE.Texture => {
    const kept = crackPictures[look]
    if (kept) return kept
    const c = D.canvas(CRACK.size, CRACK.size)
    paintCrack(requireContext2d(c))
    const t = D.toTexture(c, false)
    crackPictures[look] = t
    return t
  }
  const hsl = { h: 0, s: 0, l: 0 }
  const crackMaterial = (d: DrinkDef): THREE.MeshBasicMaterial => {
    const look = Math.floor(rand(0, CRACK.looks))
    const key = `crack:${d.glass ?? d.id}:${look}`
    return mat(key, () => {
      const tint = new THREE.Color(d.glass ?? 0xffffff)
      tint.getHSL(hsl, THREE.SRGBColorSpace)
      tint.setHSL(hsl.h, Math.min(CRACK.saturate * hsl.s, 1), Math.max(hsl.l, CRACK.light), THREE.SRGBColorSpace)
      return new THREE.MeshBasicMaterial({
        map: crackPicture(look), color: tint, transparent: true, depthWrite: false, toneMapped: false,
      })
    })
  }

  const foamMaterial = (i: number): THREE.MeshStandardMaterial => (i % 4 === 3
    ? mat('acidDark', () => new THREE.MeshStandardMaterial({
      color: 0x4f9a16, emissive: 0x1f4a06, emissiveIntensity: 0.6, roughness: 0.2,
    }))
    : mat('acid', () => new THREE.MeshStandardMaterial({
      color: 0xa8ff3a, emissive: 0x4fa012, emissiveIntensity: 0.9, roughness: 0.06, metalness: 0.05,
    })))

  let flap: THREE.BufferGeometry | undefined
  const crowns: { peeled?: THREE.BufferGeometry; plain?: THREE.BufferGeometry } = {}
  const flapGeometry = (): THREE.BufferGeometry => (flap ??= makeFlap())
  const crownGeometry = (peeled: boolean): THREE.BufferGeometry => (peeled
    ? (crowns.peeled ??= makeCrown(true))
    : (crowns.plain ??= makeCrown(false)))
  const crownMaterial = (kind: CrownKind): THREE.MeshStandardMaterial => mat(`crown${kind}`,
    () => new THREE.MeshStandardMaterial({ ...CROWN_LOOK[kind], side: THREE.DoubleSide }))

  const d = DAMAGE
  const members: DamageKit = {
    CHIP_SIZE: d.CHIP_SIZE, chipTexture, CHAR_DARK: d.CHAR_DARK, MAX_CRACKS: d.MAX_CRACKS,
    CRACK_REACH: d.CRACK_REACH, CRACK_SKIN: d.CRACK_SKIN, CRACK_WRAP: d.CRACK_WRAP, CRACK_MIN: d.CRACK_MIN,
    CRACK_SIZE: d.CRACK_SIZE, MEND_TIME: d.MEND_TIME, MEND_TOP: d.MEND_TOP, CRACK_CLEARS: d.CRACK_CLEARS,
    UPPER: d.UPPER, crackMaterial, RIM_LOW: d.RIM_LOW, TEAR_LOW: d.TEAR_LOW, SWALLOW_REACH: d.SWALLOW_REACH,
    ALL_HOLES: d.ALL_HOLES, MAX_PLASTERS: d.MAX_PLASTERS, MAX_HOLES: d.MAX_HOLES, MAX_CHUNKS: d.MAX_CHUNKS,
    MAX_CRUSH: d.MAX_CRUSH, NECK: d.NECK, WORN_HITS: d.WORN_HITS, MAX_DENTS: d.MAX_DENTS,
    CRUSH_HEIGHT: d.CRUSH_HEIGHT, DENT_GAP_MS: d.DENT_GAP_MS, SKIN_OVERLAP: d.SKIN_OVERLAP, NO_SKIN: d.NO_SKIN,
    CAN_TEAR_TALL: d.CAN_TEAR_TALL, CAN_TEAR_FROM: d.CAN_TEAR_FROM, CAN_TEAR_EVERY: d.CAN_TEAR_EVERY,
    EXIT_BULGE: d.EXIT_BULGE, CARD: d.CARD, SMASH_HITS: d.SMASH_HITS, SMASH_SIZE: d.SMASH_SIZE,
    WIDEN: d.WIDEN, WIDEST: d.WIDEST, CROWN_MOST: d.CROWN_MOST, SMASH_REACH: d.SMASH_REACH,
    SMASH_HIGH: d.SMASH_HIGH, SMASH_FLOOR: d.SMASH_FLOOR, SMASH_BITE: d.SMASH_BITE, FOAM_SIZE: d.FOAM_SIZE,
    FOAM_LIFE: d.FOAM_LIFE, MAX_FOAM: d.MAX_FOAM, FOAM_BUBBLE: d.FOAM_BUBBLE, FOAM_FADE: d.FOAM_FADE,
    SUDS_BUBBLES: d.SUDS_BUBBLES, FOAM_BLOB: new THREE.SphereGeometry(1, 12, 9), foamMaterial,
    BREAK_STAGES, CRATER: d.CRATER, CRATER_CREASES: d.CRATER_CREASES, CRATER_CREASE: d.CRATER_CREASE,
    CRATER_DEPTH: d.CRATER_DEPTH, HOLE_DETAIL, HOLE_EDGES, flapGeometry, crownGeometry, crownMaterial,
    deformGlsl,
  }
  Object.assign(K, members)

  // a gun's display name to its id, found once per name
  const idOfName = new Map<string, string | undefined>()
  const gunId = (gun: unknown): string | undefined => {
    const weapons = D.WEAPONS
    if (!weapons || gun === null || gun === undefined) return undefined
    if (typeof gun === 'string') {
      if (Object.hasOwn(weapons, gun)) return gun
      if (!idOfName.has(gun)) {
        idOfName.set(gun, Object.keys(weapons).find((id) => weapons[id]?.name === gun))
      }
      return idOfName.get(gun)
    }
    return Object.keys(weapons).find((id) => weapons[id] === gun)
  }

  D.SAUCER = SAUCER
  D.FOAM_LIFE = d.FOAM_LIFE
  D.MAX_FOAM = d.MAX_FOAM
  D.holeDetail = () => detailOf(D.settings.holes)
  D.gunHole = (gun) => {
    const id = gunId(gun)
    return (id !== undefined && Object.hasOwn(GUN_HOLES, id) ? GUN_HOLES[id] : undefined) ?? USUAL_HOLE
  }
  D.shaderKey = () => [D.settings.quality, D.holeDetail(), D.shadowLevel ? D.shadowLevel() : ''].join('|')
}
