// The gun kit: the parts every table gun is modelled from (bevelled side silhouettes, boxes, tubes,
// rings, turned bodies, rails, slots, a trigger and a grip), placed in gun space, with the finishes
// they are drawn in and the one material per colour and finish that every gun and drink shares.
// Gun space: metres, -z toward the muzzle, +y up, +x to the gun's right.
import * as THREE from 'three'
import { stepsBelow, type Pt } from '../core/core/maths'

declare global {
  interface DrinkKit {
    /** The box every drink's hidden spare magazine is drawn with. */
    reloadMagGeometry: THREE.BoxGeometry
    GUN_COMMON: typeof GUN_COMMON
    /** The shared material of a gun colour, made at the first request; the same object for equal pairs. */
    gunMaterial(pair: GunColor): THREE.MeshStandardMaterial
    /** A new kit for one gun row; only its colours are read. */
    gunKit(def: { readonly colors: GunColors }): GunKit
  }
}

/** Standard-material settings of each finish. */
export const GUN_FINISH = {
  paint: { roughness: 0.58, metalness: 0.25 },
  metal: { roughness: 0.46, metalness: 0.9 },
  wood: { roughness: 0.56, metalness: 0 },
  rubber: { roughness: 0.85, metalness: 0 },
  brass: { roughness: 0.3, metalness: 0.95 },
  // lit from inside: tone mapping would dull it
  glow: { roughness: 0.4, metalness: 0, emissiveIntensity: 1.8, toneMapped: false },
  clear: { roughness: 0.08, metalness: 0, transparent: true, opacity: 0.42, depthWrite: false },
  lens: { roughness: 0.05, metalness: 0.96 },
} as const satisfies Record<string, THREE.MeshStandardMaterialParameters>

export type GunFinish = keyof typeof GUN_FINISH

/** A gun colour: 0xRRGGBB and the finish it is drawn in. */
export type GunColor = readonly [color: number, finish: GunFinish]

/** A gun row's own colours, by short key. */
export type GunColors = Readonly<Record<string, GunColor>>

/** The colour names every gun shares; a row's own key of the same name shadows one. */
export const GUN_COMMON = {
  steel: [0x9aa2ab, 'metal'],
  dark: [0x23272e, 'metal'],
  rubber: [0x24262b, 'rubber'],
  brass: [0xd2a84a, 'brass'],
  cork: [0xc99c63, 'wood'],
  clear: [0xdff4ff, 'clear'],
  white: [0xe9e6dc, 'paint'],
} as const satisfies Record<string, GunColor>

export type GunCommonName = keyof typeof GUN_COMMON

/** Each finish's painted surface: painter name, tiles across a part, normal-map strength. */
export const GUN_SURFACE: Readonly<Partial<Record<GunFinish, { texture: string; repeat: number; relief: number }>>> = {
  paint: { texture: 'gunPaint', repeat: 3, relief: 0.3 },
  metal: { texture: 'gunMetal', repeat: 2, relief: 0.32 },
  brass: { texture: 'gunMetal', repeat: 3, relief: 0.25 },
  wood: { texture: 'gunWood', repeat: 2.5, relief: 0.85 },
  rubber: { texture: 'gunGrip', repeat: 3, relief: 1.1 },
}

/** Sizes and segment counts of the kit's parts. */
export const KIT = {
  /** A box whose smallest side is under this is a plain box; thicker ones are bevelled. */
  bevelFrom: 0.03,
  bevel: 0.008,
  bevelSegments: 2,
  tubeSides: 16,
  latheSides: 20,
  ringSides: 20,
  ringTubeSides: 6,
  rail: { width: 0.042, height: 0.012 },
  tooth: { width: 0.052, height: 0.012, depth: 0.014, first: 0.012, every: 0.03 },
  guard: { tube: 0.006, tubeSides: 5, arcSides: 14, stretch: 1.25 },
  triggerBlade: { w: 0.012, h: 0.036, d: 0.012, drop: 0.012, ahead: 0.004, tilt: 0.25 },
  gripWidth: 0.055,
  /** The spare magazine every drink hides: x, y, z. */
  reloadMag: [0.06, 0.2, 0.1],
} as const

/** A kit mesh: its user data names the colour key it was made in. */
export interface GunKitMesh extends THREE.Mesh<THREE.BufferGeometry, THREE.MeshStandardMaterial> {
  userData: { skinName: string } & Record<string, unknown>
}

/** The kit for one gun row: the operations and the meshes they have made so far. */
export interface GunKit {
  /** The body's meshes in the order made. */
  readonly meshes: GunKitMesh[]
  /** Meshes made inside `clip`: the reloadable part. */
  readonly clipMeshes: GunKitMesh[]
  /** Meshes made inside `spin`: the parts that turn about the barrel line. */
  readonly spinMeshes: GunKitMesh[]
  side(points: readonly Pt[], width: number, name: string, x?: number): GunKitMesh
  box(w: number, h: number, d: number, x: number, y: number, z: number, name: string, rx?: number): GunKitMesh
  tube(r: number, len: number, x: number, y: number, z: number, name: string, back?: number, axis?: 'x' | 'y' | 'z'): GunKitMesh
  ring(r: number, thick: number, y: number, z: number, name: string, count?: number, gap?: number): void
  lathe(points: readonly Pt[], y: number, name: string): GunKitMesh
  rail(from: number, to: number, y: number, name?: string): void
  slots(count: number, gap: number, w: number, h: number, d: number, y: number, z: number, name?: string): void
  trigger(y: number, z: number, r?: number): void
  grip(z: number, y: number, name?: string, length?: number): GunKitMesh
  clip(make: () => void): void
  spin(make: () => void): void
  yaw(m: GunKitMesh, a: number): GunKitMesh
}

/** Resolves a gun colour to its shared material. */
export type GunMaterialOf = (pair: GunColor) => THREE.MeshStandardMaterial

/** The material cache key of a gun colour: "gun", the finish, the colour as a decimal number. */
export function gunMaterialKey(pair: GunColor): string {
  return 'gun' + pair[1] + pair[0]
}

/** The maps a finish's materials carry (all absent for a finish without a surface). */
export interface GunSurface {
  map?: THREE.Texture
  roughnessMap?: THREE.Texture
  normalMap?: THREE.Texture
  normalScale?: THREE.Vector2
}

/** A new standard material for a gun colour, with its finish's settings and surface maps. */
export function newGunMaterial(pair: GunColor, surface: GunSurface): THREE.MeshStandardMaterial {
  const [color, finish] = pair
  const m = new THREE.MeshStandardMaterial({ color, ...GUN_FINISH[finish], ...surface })
  if (finish === 'glow') m.emissive.setHex(color)
  return m
}

/** What making a surface needs of the texture front end. */
export interface SurfacePainting {
  texture(name: string): THREE.Texture
  tiled(texture: THREE.Texture, repeat: number): THREE.Texture
  normalMap(texture: THREE.Texture): THREE.Texture
  /** True when normal maps are to be left out (the lowest quality). */
  plain(): boolean
}

/** A finish's surface record; a finish without a surface row gets an empty one. */
export function newGunSurface(finish: GunFinish, paint: SurfacePainting): GunSurface {
  const row = GUN_SURFACE[finish]
  if (!row) return {}
  const painted = paint.texture(row.texture)
  const tiled = paint.tiled(painted, row.repeat)
  const surface: GunSurface = { map: tiled, roughnessMap: tiled }
  if (paint.plain()) return surface
  let normal: THREE.Texture
  try {
    normal = paint.normalMap(painted)
  } catch {
    // a picture that cannot be read back: the finish goes flat rather than the gun unbuilt
    return surface
  }
  surface.normalMap = paint.tiled(normal, row.repeat)
  surface.normalScale = new THREE.Vector2(row.relief, row.relief)
  return surface
}

// ---- geometry, in gun space ---------------------------------------------------------------------

/**
 * A flat silhouette of [z, y] points extruded `width` across x and centred on x 0. The bevel is
 * inset as far as it reaches, so the side walls follow the outline exactly and each flat face
 * stands one bevel beyond its end: the part is `width` + 2 bevels thick.
 */
export function gunSideGeometry(points: readonly Pt[], width: number): THREE.ExtrudeGeometry {
  const shape = new THREE.Shape(points.map(([z, y]) => new THREE.Vector2(-z, y)))
  const g = new THREE.ExtrudeGeometry(shape, {
    depth: width,
    bevelEnabled: true,
    bevelThickness: KIT.bevel,
    bevelSize: KIT.bevel,
    bevelOffset: -KIT.bevel,
    bevelSegments: KIT.bevelSegments,
  })
  g.translate(0, 0, -width / 2)
  // the outline's first coordinate was -z: a quarter turn about y lays it along the gun
  g.rotateY(Math.PI / 2)
  return g
}

/**
 * A cylinder of 16 sides. Along z: radius r at the muzzle end, `back` at the back. Upright (y): r
 * at the top. Across (x): r at the left (-x) end.
 */
export function gunTubeGeometry(r: number, len: number, back: number, axis: 'x' | 'y' | 'z'): THREE.CylinderGeometry {
  const g = new THREE.CylinderGeometry(r, back, len, KIT.tubeSides)
  if (axis === 'z') g.rotateX(-Math.PI / 2)
  else if (axis === 'x') g.rotateZ(Math.PI / 2)
  return g
}

/** A ring round the barrel line: a torus lying across the gun (its axis along z). */
export function gunRingGeometry(r: number, thick: number): THREE.TorusGeometry {
  return new THREE.TorusGeometry(r, thick, KIT.ringTubeSides, KIT.ringSides)
}

/**
 * The [radius, z] points of a turned body in rising z, each end closed on the axis. A list given
 * back to front is reversed; an end already on the axis gets no extra point.
 */
export function latheProfile(points: readonly Pt[]): Pt[] {
  const first = points[0]
  const last = points[points.length - 1]
  if (!first || !last) return []
  const out = first[1] > last[1] ? points.slice().reverse() : points.slice()
  const lo = out[0]!
  const hi = out[out.length - 1]!
  if (lo[0] > 0) out.unshift([0, lo[1]])
  if (hi[0] > 0) out.push([0, hi[1]])
  return out
}

/** A body turned about the z axis from [radius, z] points, 20 sides round. */
export function gunLatheGeometry(points: readonly Pt[]): THREE.LatheGeometry {
  const profile = latheProfile(points).map(([r, z]) => new THREE.Vector2(r, z))
  // the library turns about y; a quarter turn about x lays its height along +z
  return new THREE.LatheGeometry(profile, KIT.latheSides).rotateX(Math.PI / 2)
}

/**
 * A trigger guard: a half ring standing in the gun's y-z plane, hanging below its centre, drawn
 * out along z.
 */
export function gunGuardGeometry(r: number): THREE.TorusGeometry {
  const { tube, tubeSides, arcSides, stretch } = KIT.guard
  const g = new THREE.TorusGeometry(r, tube, tubeSides, arcSides, Math.PI)
  g.rotateX(Math.PI) // the upper half arc now hangs below
  g.rotateY(Math.PI / 2) // from the x-y plane into the y-z plane
  g.scale(1, 1, stretch)
  return g
}

/** The z of each rail tooth from `from` toward `to`. */
export function railTeeth(from: number, to: number): number[] {
  return stepsBelow(from, to, KIT.tooth.first, KIT.tooth.every)
}

// ---- the kit ------------------------------------------------------------------------------------

const _up = new THREE.Vector3(0, 1, 0)

/** A new kit for a gun row's colours; `material` gives the shared material of a colour. */
export function newGunKit(colors: GunColors, material: GunMaterialOf): GunKit {
  const meshes: GunKitMesh[] = []
  const clipMeshes: GunKitMesh[] = []
  const spinMeshes: GunKitMesh[] = []
  let current = meshes

  function colorOf(name: string): GunColor {
    if (Object.hasOwn(colors, name)) return colors[name]!
    if (Object.hasOwn(GUN_COMMON, name)) return GUN_COMMON[name as GunCommonName]
    throw new Error(`gun kit: no colour "${name}" in the row or the common colours`)
  }

  function add(geometry: THREE.BufferGeometry, name: string, x: number, y: number, z: number, rx = 0): GunKitMesh {
    const m = new THREE.Mesh(geometry, material(colorOf(name))) as GunKitMesh
    m.position.set(x, y, z)
    m.rotation.x = rx
    m.userData.skinName = name
    current.push(m)
    return m
  }

  function side(points: readonly Pt[], width: number, name: string, x = 0): GunKitMesh {
    return add(gunSideGeometry(points, width), name, x, 0, 0)
  }

  function plainBox(w: number, h: number, d: number, x: number, y: number, z: number, name: string, rx = 0): GunKitMesh {
    return add(new THREE.BoxGeometry(w, h, d), name, x, y, z, rx)
  }

  function box(w: number, h: number, d: number, x: number, y: number, z: number, name: string, rx = 0): GunKitMesh {
    if (Math.min(w, h, d) < KIT.bevelFrom) return plainBox(w, h, d, x, y, z, name, rx)
    const hd = d / 2
    const hh = h / 2
    const m = side([[-hd, -hh], [hd, -hh], [hd, hh], [-hd, hh]], w, name)
    m.position.set(x, y, z)
    m.rotation.x = rx
    return m
  }

  function tube(r: number, len: number, x: number, y: number, z: number, name: string, back = r, axis: 'x' | 'y' | 'z' = 'z'): GunKitMesh {
    return add(gunTubeGeometry(r, len, back, axis), name, x, y, z)
  }

  function ring(r: number, thick: number, y: number, z: number, name: string, count = 1, gap = 0): void {
    for (let i = 0; i < count; i++) add(gunRingGeometry(r, thick), name, 0, y, z + i * gap)
  }

  function lathe(points: readonly Pt[], y: number, name: string): GunKitMesh {
    return add(gunLatheGeometry(points), name, 0, y, 0)
  }

  function rail(from: number, to: number, y: number, name = 'dark'): void {
    const { width, height } = KIT.rail
    plainBox(width, height, to - from, 0, y, (from + to) / 2, name)
    const t = KIT.tooth
    for (const z of railTeeth(from, to)) plainBox(t.width, t.height, t.depth, 0, y + height, z, name)
  }

  function slots(count: number, gap: number, w: number, h: number, d: number, y: number, z: number, name = 'dark'): void {
    for (let i = 0; i < count; i++) plainBox(w, h, d, 0, y, z + i * gap, name)
  }

  function trigger(y: number, z: number, r = 0.042): void {
    add(gunGuardGeometry(r), 'dark', 0, y, z)
    const b = KIT.triggerBlade
    plainBox(b.w, b.h, b.d, 0, y - b.drop, z - b.ahead, 'steel', b.tilt)
  }

  function grip(z: number, y: number, name = 'rubber', length = 0.16): GunKitMesh {
    return side([
      [z - 0.04, y], [z + 0.05, y], [z + 0.1, y - length], [z + 0.08, y - length - 0.02], [z, y - length - 0.02],
    ], KIT.gripWidth, name)
  }

  function into(list: GunKitMesh[], make: () => void): void {
    current = list
    try {
      make()
    } finally {
      current = meshes
    }
  }

  function yaw(m: GunKitMesh, a: number): GunKitMesh {
    m.rotateOnWorldAxis(_up, a)
    return m
  }

  return {
    meshes, clipMeshes, spinMeshes,
    side, box, tube, ring, lathe, rail, slots, trigger, grip,
    clip: (make) => into(clipMeshes, make),
    spin: (make) => into(spinMeshes, make),
    yaw,
  }
}

/** The one box every drink's hidden spare magazine is drawn with. */
export function newReloadMagGeometry(): THREE.BoxGeometry {
  const [x, y, z] = KIT.reloadMag
  return new THREE.BoxGeometry(x, y, z)
}

export default function gunKit(D: Zum): void {
  const kit = D.drinkKit
  const { mat } = kit
  const paint: SurfacePainting = {
    texture: (name) => D.texture(name),
    tiled: (t, repeat) => D.tiled(t, repeat),
    normalMap: (t) => D.normalMap(t),
    plain: () => D.settings.quality === 'low',
  }
  // one per finish, made at its first use: a later quality change leaves it as it is
  const surfaces = new Map<GunFinish, GunSurface>()
  function surfaceOf(finish: GunFinish): GunSurface {
    let s = surfaces.get(finish)
    if (!s) surfaces.set(finish, (s = newGunSurface(finish, paint)))
    return s
  }
  function gunMaterial(pair: GunColor): THREE.MeshStandardMaterial {
    return mat(gunMaterialKey(pair), () => newGunMaterial(pair, surfaceOf(pair[1])))
  }
  kit.reloadMagGeometry = newReloadMagGeometry()
  kit.GUN_COMMON = GUN_COMMON
  kit.gunMaterial = gunMaterial
  kit.gunKit = (def) => newGunKit(def.colors, gunMaterial)
}
