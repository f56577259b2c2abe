// A whole drink character: `buildDrink` puts shell, liquid, label band, top, face, gun holder, gun
// and gloves together and returns the drink's view, the record every other piece of code drives the
// character through. A view has the same fields from birth, so per-frame writes never change its
// shape. The display methods live here; the damage methods come with the damage model.
import * as THREE from 'three'
import type { ValueHolder } from '../core/core/looks'
import type { MergedPart } from '../core/core/merge'
import type { Slosh } from '../app/shim'
import type { DrinkDef } from '../roster/drinks/drink-def'
import type { DrinkParts } from '../roster/parts'
import { normalMapOrNone } from '../roster/materials'
import type { DrinkProfile } from '../roster/profile/outline'
import type { LiquidConstants, LiquidHolders } from './liquid'
import type { MoodSetter } from './face'
import type { ToppersView } from './toppers'

/** What a build may leave out or add; nothing at the card table passes any. */
export interface DrinkBuildOptions {
  /** No face; `setMood` only stores the mood; no middle detail. */
  noFace?: boolean
  /** The pivot (holder, gun, magazine, gloves) is hidden. */
  noGun?: boolean
  /** A can gets liquid too (a see-through model). */
  showLiquid?: boolean
}

export type GunDetail = 'full' | 'light' | 'far'

/** The gun a drink holds: a built gun, or a plain empty group when its gun cannot be built. */
export interface HeldGun extends THREE.Object3D {
  held?: { id: string; parts: unknown }
  /** The second gun of a pair. */
  twin?: THREE.Object3D | null
}

/** The shapes and materials of a drink as built, before any damage or detail change. */
export interface CleanBody {
  shell: THREE.BufferGeometry
  label: THREE.BufferGeometry
  shellMat: THREE.Material
  labelMat: THREE.Material
  liquid: THREE.BufferGeometry | null
  liquidMat: THREE.Material | null
  /** The middle detail's shapes once `useMid` has built them. */
  mid: (() => MidBody | null) | null
}

export interface MidBody {
  shell: THREE.BufferGeometry
  label: THREE.BufferGeometry
  liquid: THREE.BufferGeometry | null
}

/** What a far drink is drawn from. */
export interface FarParts {
  shell: THREE.Mesh
  label: THREE.Mesh
  liquid: THREE.Mesh | null
  ice: THREE.Object3D[]
  prof: DrinkProfile
  labelTex: THREE.Texture
  base: CleanBody
}

/** The shooter's per-frame numbers, all 0 at birth. */
export const VIEW_ZERO = [
  'poseWait', 'bonk', 'run', 'stride', 'slide', 'slideTilt', 'idle', 'restTilt', 'roll', 'spin', 'rollTurn',
  'lastCharge', 'chargeLook', 'stretch', 'flinch', 'pose', 'reloadClock', 'reloadLook', 'drawing', 'flinchA',
  'slideSide',
] as const

/** Fields later writers fill; present from birth with no value, which means something to their readers. */
export const VIEW_LATER = [
  'gunDetailOn', 'topple', 'wear', 'char', 'baseHits', 'plasters', 'stemGone', 'ownFirst', 'standInProbe',
  'foughtAt', 'gunShot', 'gunHp', 'bubble', 'mood', 'idleT', 'flask', 'topParts', 'blunt', 'dentsDue',
  'slideAhead', 'tagY', 'tag', 'outline', 'gunParts', 'sightT', 'sightSpot', 'walled', 'far', 'aimedUntil',
  'emoteHand', 'emoteHid', 'emoteMoved', 'fall', 'surfaceY', 'walledHidden', 'seenAt', 'seen', 'showTape',
  'tapeStem', 'liveGunShown', 'shownWounds', 'replayCaps', 'replayCapTeams', 'replayAmmo', 'replayEmote',
  'emoteProps', 'rrTagLifted', 'gear', 'gearRole',
] as const

/** The damage methods; the damage model supplies them. */
export const DAMAGE_METHODS = [
  'setChar', 'chipSaucer', 'breakSaucer', 'crack', 'startMend', 'stepMend', 'plasterSome', 'plasterHoles',
  'clearPlasters', 'snapStem', 'restoreStem', 'addFoam', 'stepFoam', 'refreshHoles', 'addHole', 'startCrush',
  'setCrush', 'prepareShards', 'shatter', 'wounds', 'showWounds', 'breakHits', 'mending', 'openingY',
  'clearHoles',
] as const

type ZeroFields = { [K in (typeof VIEW_ZERO)[number]]: number }
type DamageMethods = { [K in (typeof DAMAGE_METHODS)[number]]: (...args: never[]) => unknown }

/** The fields later writers fill, each absent in value until then. */
export interface LaterFields {
  gunDetailOn?: boolean
  topple?: unknown
  wear?: unknown
  char?: unknown
  baseHits?: unknown
  plasters?: unknown
  stemGone?: boolean
  ownFirst?: boolean
  standInProbe?: unknown
  foughtAt?: number
  gunShot?: unknown
  gunHp?: number
  bubble?: unknown
  mood?: string
  idleT?: number
  flask?: unknown
  topParts?: unknown
  blunt?: unknown
  dentsDue?: unknown
  slideAhead?: number
  tagY?: number
  tag?: unknown
  outline?: THREE.Mesh
  gunParts?: unknown
  sightT?: number
  sightSpot?: unknown
  walled?: boolean
  far?: boolean
  aimedUntil?: number
  emoteHand?: unknown
  emoteHid?: unknown
  emoteMoved?: unknown
  fall?: unknown
  surfaceY?: number
  walledHidden?: boolean
  seenAt?: number
  seen?: unknown
  showTape?: unknown
  tapeStem?: unknown
  liveGunShown?: unknown
  shownWounds?: unknown
  replayCaps?: unknown
  replayCapTeams?: unknown
  replayAmmo?: unknown
  replayEmote?: unknown
  emoteProps?: unknown
  rrTagLifted?: unknown
  gear?: unknown
  gearRole?: unknown
}

/** A drink character as `buildDrink` returns it. */
export interface DrinkView extends ZeroFields, LaterFields, ToppersView, DamageMethods {
  /** Height above which the drink is broken off (body frame); infinite while whole. */
  cutY: number
  root: THREE.Group
  body: THREE.Group
  pivot: THREE.Group
  gunHold: THREE.Group
  /** One mesh holding both gloves, in the holder's frame. */
  gloves: THREE.Mesh[]
  gun: HeldGun
  reloadMag: THREE.Mesh
  /** The liquid's level plane in world space; none without liquid. */
  clip: THREE.Plane | null
  liquidMat: THREE.Material | null
  liquidMesh: THREE.Mesh | null
  faceParts: THREE.Object3D[]
  def: DrinkDef
  phase: number
  kick: number
  crushed: number
  pivotY: number
  gunHoldX: number
  gunHoldY: number
  gunHoldZ: number
  openTop: boolean

  setMood(mood: string): void
  setGun(id: string, parts?: unknown, look?: string | null): void
  useGunDetail(): void
  gunDetail: GunDetail
  gunCulled: boolean
  setGunCulled(on: boolean): void
  setGunDetail(level: GunDetail): void
  /** The level height in the body's frame for a share from empty (0) to full (1). */
  liquidY(t: number): number
  /** The share at which the level stands at a height. */
  levelAt(y: number): number
  levelY: ValueHolder<number>
  slosh: Slosh
  /** Places the level, cut plane, wave and ice from where the drink stands now. */
  setLevel(t: number): void
  showInside(clear?: boolean): void
  farParts: FarParts
  faceShown: boolean | null
  setFace(on: boolean | null): void
  setFar(far: boolean, shadow?: boolean): void
  setOwnFirst(on: boolean): void
  setWalled(on: boolean): void
  setSilhouette(on: boolean): void
  setFlames(amount: number, f?: { height: number }): void
  holes: unknown[]
  saucer: THREE.Mesh | null
  saucerChips: unknown[]
  cracks: unknown[]
  drop: number
  foam: unknown[]
  midWanted: boolean
  useMid(): void
  setMid(on: boolean): void
  withFullBody<T>(fn: () => T): T
  addOutline(color: THREE.ColorRepresentation, xray?: boolean): void
  /**
   * Takes the root out of the scene and frees what this view owns, and its gun's shapes: a gun
   * shape another drink still holds is sent to the graphics card again when next drawn.
   */
  dispose(): void
}

/** Members of modules that load after this one or come with later work: looked up when called. */
interface GunMembers {
  fitGun(gun: HeldGun, id: string, parts: unknown, firstPerson: boolean): void
  addLightGun(gun: HeldGun, parts?: unknown): unknown
  setGunLight(gun: HeldGun, on: boolean, far?: boolean): void
  OWN_LAYER: number
  roleGearLayer(view: DrinkView): void
}
interface LaterKit {
  dressDog(view: DrinkView): DrinkView
  dressRobot(view: DrinkView): DrinkView
  outlineMaterial(color: THREE.ColorRepresentation, xray?: boolean): THREE.Material
  outlineHull(geometry: THREE.BufferGeometry): THREE.BufferGeometry
}

/** Assembly tuning. */
export const DRINK = {
  /** The pivot stands this share of the height up, at most `PIVOT_MOST`. */
  PIVOT_SHARE: 0.58,
  PIVOT_MOST: 1.15,
  LABEL_RING: 0.075,
  ROUND_LABEL: 32,
  ROUNDED_LABEL_SEGMENTS: 32,
  /** Round and tapered labels stand this much proud of the wall. */
  ROUND_PROUD: 1.008,
  TAPER_PROUD: 1.012,
  SQUARE_LABEL: { wide: 1.1, cells: 14, midCells: 4, out: 0.712 },
  GLOVE: 0.085,
  MAG_AT: [0, -0.14, -0.1] as const,
  BUBBLES_REPEAT: [3, 2] as const,
  NORMAL_SCALE: 0.7,
  LIQUID: { roughness: 0.16, opacity: 0.93 },
  ICE: { side: 0.42, lift: 0.05, cubes: [[-0.3, 0.1, 0.4], [0.32, -0.22, 1.2], [0.02, 0.36, 2.1]] as const },
  /** No plane at all: everything below this height is liquid. */
  OPEN_PLANE: 100,
  OPEN_CUT: 1000,
  /** Liquid stands at least this far under a broken rim. */
  UNDER_CUT: 0.1,
  EMPTY: 0.04,
  FULL: 0.95,
  TOP_SEEN: 0.995,
  SILHOUETTE: 0xff4a4a,
  FLAMES: { color: 0xff6a1e, width: 3.6, pad: 0.6, tall: 1.9, rise: 0.55, opacity: 0.9 },
  /** Shell and label opacities when the inside is shown: solid walls, then see-through ones. */
  INSIDE: { solid: [0.3, 0.42], solidClear: [0.16, 0.2], seen: [0.75, 0.9], seenClear: [0.45, 0.6] },
} as const

/** Where a drink holds a gun and its hands go until the gun modules say better. */
export const STAND_IN = {
  gloves: [[0, -0.11, 0.04], [-0.06, -0.16, 0.06]] as const,
}

/** A shape shared by every view of a drink, built on first use. */
function sharedShape<T>(shared: Record<string, unknown>, key: string, make: () => T): T {
  if (!Object.hasOwn(shared, key)) shared[key] = make()
  return shared[key] as T
}

const _m = new THREE.Matrix4()
const _q = new THREE.Quaternion()

export default function buildDrinkModule(D: Zum): void {
  const K = D.drinkKit
  const later = D as Zum & Partial<GunMembers>
  const laterKit = K as DrinkKit & Partial<LaterKit>
  const { FOOT, parts, mat, shellMaterial, glove, sphere, markDrink, radiusAt, shared } = K

  let iceBox: THREE.BufferGeometry | undefined

  const labelMaterial = (d: DrinkDef, labelTex: THREE.Texture): THREE.Material => mat(`label${d.id}`, () => {
    const m = new THREE.MeshStandardMaterial({
      map: labelTex,
      roughness: d.carton ? 0.62 : d.kind === 'can' ? 0.34 : 0.6,
      metalness: d.kind === 'can' && !d.carton ? 0.55 : 0,
      transparent: !!d.etched,
      depthWrite: !d.etched,
      alphaTest: d.labelArc ? 0.5 : 0,
    })
    Object.assign(m, K.STENCIL_MARK)
    return m
  })

  /** The label band's shape and its place; the middle flag gives fewer rings and sides. */
  const labelBand = (d: DrinkDef, prof: DrinkProfile, mid: boolean): { geometry: THREE.BufferGeometry; at: THREE.Vector3; own: boolean } => {
    const [ly0, ly1] = prof.label
    const { h, R } = d
    const lh = h * (ly1 - ly0)
    const middle = h * (ly0 + ly1) / 2
    const rings = Math.max(1, Math.ceil(lh / (mid ? K.MID_SPACING : DRINK.LABEL_RING)))
    const taper = (): [number, number] => [
      radiusAt(prof.pts, h * ly0) * DRINK.TAPER_PROUD,
      radiusAt(prof.pts, h * ly1) * DRINK.TAPER_PROUD,
    ]
    if (d.carton) {
      const key = `${mid ? 'labelMid' : 'labelGeo'}${d.id}`
      const geometry = sharedShape(shared, key, () => {
        const sides = d.rounded ? DRINK.ROUNDED_LABEL_SEGMENTS : D.sidesOf(d)
        const [r0, r1] = taper()
        let g: THREE.BufferGeometry = new THREE.CylinderGeometry(r1, r0, lh, sides, rings, true)
        if (d.rounded) {
          g.rotateY(Math.PI / 4)
          K.roundCorners(g)
        } else {
          g.rotateY(D.flatTurn(sides))
        }
        g = g.toNonIndexed()
        g.computeVertexNormals()
        return D.weldGeometry(g)
      })
      return { geometry, at: new THREE.Vector3(0, middle, 0), own: false }
    }
    if (d.square) {
      const q = DRINK.SQUARE_LABEL
      const g = new THREE.PlaneGeometry(R * q.wide, lh, mid ? q.midCells : q.cells, mid ? rings : q.cells)
      g.rotateY(Math.PI)
      return { geometry: g, at: new THREE.Vector3(0, middle, -q.out * R), own: true }
    }
    const key = `${mid ? 'labelMid' : 'labelGeo'}${d.id}`
    const geometry = sharedShape(shared, key, () => {
      const sides = mid ? D.midSegments(d) : DRINK.ROUND_LABEL
      // a lighter shell's flat sides never poke through the band
      const out = mid ? Math.cos(Math.PI / DRINK.ROUND_LABEL) / Math.cos(Math.PI / sides) : 1
      const r = radiusAt(prof.pts, middle) * DRINK.ROUND_PROUD
      const [r0, r1] = d.team ? taper() : [r, r]
      const arc = d.labelArc
      return arc
        ? new THREE.CylinderGeometry(r1 * out, r0 * out, lh, sides, rings, true, Math.PI - arc / 2, arc)
        : new THREE.CylinderGeometry(r1 * out, r0 * out, lh, sides, rings, true)
    })
    return { geometry, at: new THREE.Vector3(0, middle, 0), own: false }
  }

  /** The gloves' shape: two unit spheres at the hand points, one geometry. */
  const gloveShape = (points: readonly (readonly [number, number, number])[]): THREE.BufferGeometry => {
    const hands = points.slice(0, 2).map((p) => {
      const m = new THREE.Mesh(sphere, glove())
      m.position.set(p[0], p[1], p[2])
      m.scale.setScalar(DRINK.GLOVE)
      m.updateMatrixWorld(true)
      return m
    })
    return (D.mergeMeshes(hands)[0] as MergedPart).geometry
  }

  const handPoints = (gun: HeldGun): readonly (readonly [number, number, number])[] =>
    (gun.userData.standIn !== true ? D.holdPoints(gun) : STAND_IN.gloves)

  const newGun = (id: string, look: string | null = null): HeldGun => {
    try {
      return D.buildGun(id, false, look)
    } catch (err) {
      // a gun that cannot be built leaves the drink with empty hands, never without a view
      console.warn(`buildDrink: no gun "${id}"`, err)
    }
    const g: HeldGun = new THREE.Group()
    g.name = 'gun'
    g.userData.standIn = true
    return g
  }

  /** Puts a subtree on one render layer. */
  const onLayer = (root: THREE.Object3D, layer: number): void => root.traverse((o) => void o.layers.set(layer))

  D.buildDrink = (d, opts = {}) => {
    const p: DrinkParts = parts(d)
    const prof = p.prof
    const root = new THREE.Group()
    root.name = `drink:${d.id}`
    const body = new THREE.Group()
    body.position.y = FOOT
    root.add(body)

    const shellMat = shellMaterial(d)
    const shell = new THREE.Mesh(p.shell, shellMat)
    shell.castShadow = true
    shell.renderOrder = 2
    body.add(shell)

    // the liquid: its top is cut in the shader so it can ripple
    let clip: THREE.Plane | null = null
    let liquidMat: THREE.Material | null = null
    let liquidMesh: THREE.Mesh | null = null
    let surface: THREE.Group | null = null
    let holders: LiquidHolders | null = null
    const hasLiquid = d.kind === 'bottle' || !!opts.showLiquid
    if (hasLiquid) {
      clip = new THREE.Plane(new THREE.Vector3(0, -1, 0), DRINK.OPEN_PLANE)
      const bubbles = D.texture('bubbles')
      bubbles.repeat.set(...DRINK.BUBBLES_REPEAT)
      // a picture that cannot be read leaves the liquid without ripples, never without a build
      const normalMap = D.settings.quality === 'low' ? null : normalMapOrNone(D.normalMap, bubbles)
      normalMap?.repeat.set(...DRINK.BUBBLES_REPEAT)
      const base = new THREE.MeshStandardMaterial({
        color: d.liquid,
        map: bubbles,
        normalMap,
        normalScale: new THREE.Vector2(DRINK.NORMAL_SCALE, DRINK.NORMAL_SCALE),
        roughness: DRINK.LIQUID.roughness,
        side: THREE.DoubleSide,
        transparent: true,
        opacity: DRINK.LIQUID.opacity,
      })
      base.forceSinglePass = true
      const white = new THREE.Color(0xffffff)
      const foam = d.foam !== undefined ? new THREE.Color(d.foam) : null
      holders = {
        uPlane: D.lookValue(new THREE.Vector4(0, -1, 0, DRINK.OPEN_PLANE)),
        uWave: D.lookValue(K.CALM_WAVE),
        uLiquidTime: K.liquidClock,
        uCutY: D.lookValue(DRINK.OPEN_CUT),
        // mixed in linear light
        uTop: D.lookValue(foam ? foam.clone() : new THREE.Color(d.liquid).lerp(white, K.TOP_PALE)),
        uEdge: D.lookValue(foam ? foam.clone() : new THREE.Color(d.liquid).lerp(white, K.EDGE_PALE)),
        uBand: D.lookValue(foam ? K.FOAM_BAND : K.EDGE_WIDTH),
        uTopR: D.lookValue(0),
      }
      const constants: LiquidConstants = {
        WAVE_GLSL: K.WAVE_GLSL, CAP_FACING: K.CAP_FACING, TOP_ROUGH: K.TOP_ROUGH, SLOPE_LOOK: K.SLOPE_LOOK,
      }
      liquidMat = D.look('liquid', base, holders, constants)
      liquidMesh = new THREE.Mesh(p.liquid, liquidMat)
      liquidMesh.renderOrder = 1
      body.add(liquidMesh)
      surface = new THREE.Group()
      surface.name = 'surface'
      body.add(surface)
      if (d.ice) {
        const ice = mat('ice', () => new THREE.MeshStandardMaterial({ color: 0xeef9ff, roughness: 0.1, transparent: true, opacity: 0.7 }))
        iceBox ??= new THREE.BoxGeometry(DRINK.ICE.side, DRINK.ICE.side, DRINK.ICE.side)
        for (const [x, z, a] of DRINK.ICE.cubes) {
          const cube = new THREE.Mesh(iceBox, ice)
          cube.position.set(x, DRINK.ICE.lift, z)
          cube.rotation.set(a, 1.7 * a, 0.6 * a)
          surface.add(cube)
        }
      }
    }

    const labelMat = labelMaterial(d, p.labelTex)
    const band = labelBand(d, prof, false)
    const label = new THREE.Mesh(band.geometry, labelMat)
    label.position.copy(band.at)
    label.renderOrder = 3
    body.add(label)

    K.addTop(body, d)

    let moodSetter: MoodSetter | null = null
    const faceParts: THREE.Object3D[] = []
    if (!opts.noFace) {
      const before = body.children.length
      moodSetter = K.addFace(body, d, prof.pts)
      faceParts.push(...body.children.slice(before))
    }

    const pivot = new THREE.Group()
    pivot.position.set(0, FOOT + Math.min(DRINK.PIVOT_SHARE * d.h, DRINK.PIVOT_MOST), 0)
    root.add(pivot)
    const gunHold = new THREE.Group()
    const holdAt = D.gunHoldAt(d)
    gunHold.position.set(holdAt[0], holdAt[1], holdAt[2])
    pivot.add(gunHold)

    let gun = newGun(d.weapon)
    gun.held = { id: d.weapon, parts: undefined }

    // the gun kit loads before this file: every drink's spare magazine shares its box and dark metal
    const reloadMag = new THREE.Mesh(K.reloadMagGeometry, K.gunMaterial(K.GUN_COMMON.dark))
    reloadMag.position.set(...DRINK.MAG_AT)
    reloadMag.visible = false
    gunHold.add(reloadMag)

    const settleGun = (g: HeldGun): void => {
      g.traverse((o) => void (o.castShadow = false))
      gunHold.add(g)
    }
    if (gun.userData.standIn !== true) D.mergeGunParts(gun)
    settleGun(gun)
    D.placeGun(gun)

    const gloveMat = d.noHands
      ? mat('noHands', () => new THREE.MeshStandardMaterial({ visible: false }))
      : glove()
    const gloveMesh = new THREE.Mesh(gloveShape(handPoints(gun)), gloveMat)
    gunHold.add(gloveMesh)
    const remakeGloves = (): void => {
      const old = gloveMesh.geometry
      gloveMesh.geometry = gloveShape(handPoints(gun))
      old.dispose()
    }

    if (opts.noGun) pivot.visible = false

    // --- the view: fields in their fixed order, then the members ---
    const v = {
      cutY: Infinity,
      root, body, pivot, gunHold,
      gloves: [gloveMesh],
      gun,
      reloadMag,
      clip,
      liquidMat,
      liquidMesh,
      faceParts,
      def: d,
      phase: Math.random() * 6,
      kick: 0,
      crushed: 0,
      pivotY: pivot.position.y,
      gunHoldX: gunHold.position.x,
      gunHoldY: gunHold.position.y,
      gunHoldZ: gunHold.position.z,
      openTop: prof.open,
    } as unknown as DrinkView
    const rec = v as unknown as Record<string, unknown>
    for (const name of VIEW_ZERO) rec[name] = 0
    for (const name of VIEW_LATER) if (!(name in rec)) rec[name] = undefined

    // private state its methods share
    const state = {
      damage: null as unknown,
      mid: null as MidBody | null,
      midWorn: false,
      inside: false,
      silhouette: null as THREE.Mesh | null,
      flames: null as THREE.Sprite | null,
      stemless: null as THREE.BufferGeometry | null,
      lightGun: null as unknown,
      cutPlane: new THREE.Plane(new THREE.Vector3(0, -1, 0), DRINK.OPEN_PLANE),
      fittings: [] as { part: THREE.Object3D; y: number }[],
      holeDetail: 0,
      squareLabel: band.own ? band.geometry : null,
      midLabel: null as THREE.BufferGeometry | null,
    }

    v.setMood = (mood) => {
      v.mood = mood
      moodSetter?.(mood)
    }
    v.setMood('calm')

    v.setGun = (id, gunParts, look) => {
      gunHold.remove(gun)
      D.freeTree(gun)
      gun = newGun(id, look)
      gun.held = { id, parts: gunParts }
      if (gun.userData.standIn !== true) {
        later.fitGun?.(gun, id, gunParts, false)
        D.mergeGunParts(gun)
      }
      v.gunParts = gunParts
      state.lightGun = null
      if (v.gunDetailOn && later.addLightGun) {
        state.lightGun = later.addLightGun(gun, gunParts)
        later.setGunLight?.(gun, v.gunDetail !== 'full', v.gunDetail === 'far')
      }
      const layer = v.ownFirst ? ownLayer() : v.far ? 1 : 0
      gun.traverse((o) => {
        o.castShadow = false
        o.layers.set(layer)
      })
      gun.visible = !v.gunCulled
      markDrink(gun)
      gunHold.add(gun)
      v.gun = gun
      // a pair sits either side of the drink's middle
      const shift = gun.twin ? -gun.twin.position.x / 2 - v.gunHoldX : 0
      D.placeGun(gun, shift)
      remakeGloves()
    }
    v.useGunDetail = () => {
      v.gunDetailOn = true
      if (later.addLightGun) state.lightGun = later.addLightGun(gun, v.gunParts)
      markDrink(gun)
    }
    v.gunDetail = 'full'
    v.gunCulled = false
    v.setGunCulled = (on) => {
      if (on === v.gunCulled) return
      v.gunCulled = on
      gun.visible = !on
    }
    v.setGunDetail = (level) => {
      if (level === v.gunDetail || !state.lightGun) return
      v.gunDetail = level
      later.setGunLight?.(gun, level !== 'full', level === 'far')
    }

    const empty = d.low ?? DRINK.EMPTY
    const fill = d.fill ?? DRINK.FULL
    v.liquidY = (t) => Math.min(THREE.MathUtils.lerp(empty, fill, THREE.MathUtils.clamp(t, 0, 1)) * d.h, v.cutY - DRINK.UNDER_CUT)
    v.levelAt = (y) => THREE.MathUtils.clamp((y / d.h - empty) / (fill - empty), 0, 1)
    v.levelY = D.lookValue(0)
    v.slosh = D.newSlosh()

    v.setLevel = (t) => {
      const level = v.liquidY(Number.isFinite(t) ? t : 0)
      v.levelY.value = level
      if (!clip || !holders) return
      body.updateWorldMatrix(true, false)
      const { tiltSide: side, tiltAhead: ahead, wave } = v.slosh
      const turn = root.rotation.y
      const c = Math.cos(turn)
      const s = Math.sin(turn)
      const size = root.scale.y
      const e = body.matrixWorld.elements
      const up = K.bodyUp.set(e[4] as number, e[5] as number, e[6] as number).normalize()
      const upright = Math.min(1, Math.abs(up.y))
      const leaning = Math.sqrt(1 - upright * upright)
      // standing, depth comes from the fill height; lying down, from how full it is
      const point = K.levelPoint.set(0, d.h / 2, 0).applyMatrix4(body.matrixWorld)
      point.y += ((level - d.h / 2) * upright + (v.levelAt(level) - 0.5) * d.R * 2 * K.LIQUID_INSET * leaning) * size
      const down = K.levelDown.set(-side * c + ahead * s, -1, side * s + ahead * c).normalize()
      // a bad plane would break every frame drawn: keep the last good one
      if (!Number.isFinite(down.x) || !Number.isFinite(down.y) || !Number.isFinite(down.z)) return
      if (!Number.isFinite(point.x) || !Number.isFinite(point.y) || !Number.isFinite(point.z)) return
      v.surfaceY = point.y
      clip.setFromNormalAndCoplanarPoint(down, point)
      holders.uPlane.value.set(down.x, down.y, down.z, clip.constant)
      holders.uCutY.value = Math.min(v.cutY - DRINK.UNDER_CUT, DRINK.OPEN_CUT)
      holders.uWave.value = Math.min(K.MOST_WAVE,
        K.CALM_WAVE + wave * K.WAVE_RUN + Math.sqrt(side * side + ahead * ahead) * K.WAVE_TILT) * size
      K.liquidClock.value = performance.now() / 1000
      const flat = leaning < K.TILT_HIDES_TOP
      if (surface) {
        surface.visible = flat
        surface.position.copy(point).applyMatrix4(_m.copy(body.matrixWorld).invert())
        // flat in the world: from world up to the level's up, undone by the body's own turn
        body.getWorldQuaternion(K.bodyTurn).invert()
        K.levelTurn.setFromUnitVectors(K.worldUp, down.negate())
        down.negate()
        surface.quaternion.copy(K.bodyTurn).multiply(K.levelTurn)
        surface.scale.setScalar(K.liquidRadiusAt(prof, Math.max(0, level - K.LIQUID_LIFT)))
      }
      holders.uTopR.value = flat ? K.insideRadiusAt(d, prof, level) * DRINK.TOP_SEEN * size : 0
      if (Number.isFinite(v.cutY)) {
        const constant = v.roll ? DRINK.OPEN_PLANE : root.position.y + (FOOT - v.drop + v.cutY) * root.scale.y
        if (Number.isFinite(constant)) state.cutPlane.constant = constant
      }
    }
    v.setLevel(1)

    const solidWalls = d.kind === 'can' || !!d.cup
    v.showInside = (clear = false) => {
      state.inside = true
      v.setMid(false)
      const [shellOpacity, labelOpacity] = solidWalls
        ? (clear ? DRINK.INSIDE.solidClear : DRINK.INSIDE.solid)
        : (clear ? DRINK.INSIDE.seenClear : DRINK.INSIDE.seen)
      const see = (m: THREE.Mesh, base: THREE.Material, opacity: number): void => {
        const copy = base.clone()
        copy.transparent = true
        copy.depthWrite = false
        copy.opacity = opacity
        const was = m.material as THREE.Material
        m.material = copy
        if (was !== base) was.dispose()
      }
      see(shell, shellMat, shellOpacity)
      see(label, labelMat, labelOpacity)
    }

    const base: CleanBody = {
      shell: p.shell,
      label: band.geometry,
      shellMat,
      labelMat,
      liquid: hasLiquid ? p.liquid : null,
      liquidMat,
      mid: null,
    }
    v.farParts = {
      shell, label, liquid: liquidMesh,
      ice: surface ? [...surface.children] : [],
      prof,
      labelTex: p.labelTex,
      base,
    }

    // the fittings: every other body part, with its height as built; far drinks skip placing them
    for (const part of body.children) {
      if (part === shell || part === label || part === surface || part === liquidMesh) continue
      state.fittings.push({ part, y: part.position.y })
    }
    const holdBack = (o: THREE.Object3D, face: boolean): void => {
      const own = o.updateMatrixWorld
      o.updateMatrixWorld = function (this: THREE.Object3D, force?: boolean) {
        if (v.far && !(face && v.faceShown)) return
        own.call(this, force)
      }
    }
    holdBack(pivot, false)
    for (const { part } of state.fittings) holdBack(part, faceParts.includes(part))

    v.faceShown = null
    const ownLayer = (): number => later.OWN_LAYER ?? 0
    const placeFace = (): void => {
      const drawn = v.faceShown ?? !v.far
      const layer = v.ownFirst ? ownLayer() : drawn ? 0 : 1
      for (const part of faceParts) onLayer(part, layer)
    }
    v.setFace = (on) => {
      if (on === v.faceShown) return
      v.faceShown = on
      placeFace()
    }
    v.setFar = (far, shadow = !far) => {
      shell.castShadow = shadow
      if (far === !!v.far) return
      v.far = far
      const layer = far ? 1 : 0
      onLayer(pivot, v.ownFirst ? ownLayer() : layer)
      for (const { part } of state.fittings) onLayer(part, layer)
      placeFace()
      if (v.gear) later.roleGearLayer?.(v)
    }
    v.setOwnFirst = (on) => {
      if (on === !!v.ownFirst) return
      v.ownFirst = on
      onLayer(pivot, on ? ownLayer() : v.far ? 1 : 0)
      placeFace()
    }
    v.setWalled = (on) => {
      if (on === !!v.walledHidden) return
      v.walledHidden = on
      for (const o of body.children) {
        if (o === state.silhouette || !((o as THREE.Mesh).isMesh || (o as THREE.Sprite).isSprite)) continue
        if (on) {
          o.userData.layersBefore = o.layers.mask
          o.layers.set(1)
        } else if (typeof o.userData.layersBefore === 'number') {
          o.layers.mask = o.userData.layersBefore
        }
      }
      if (v.gear) later.roleGearLayer?.(v)
    }

    const outlineKit = (what: string): Pick<LaterKit, 'outlineMaterial' | 'outlineHull'> => {
      const { outlineMaterial, outlineHull } = laterKit
      if (!outlineMaterial || !outlineHull) throw new Error(`${what}: the outline module is not loaded`)
      return { outlineMaterial, outlineHull }
    }
    const plainHull = (): THREE.BufferGeometry => {
      const { outlineHull } = outlineKit('outline hull')
      if (state.midWorn && state.mid) {
        const midShell = state.mid.shell
        return sharedShape(shared, `outlineHullMid${d.id}`, () => outlineHull(midShell))
      }
      return sharedShape(shared, `outlineHull${d.id}`, () => outlineHull(p.shell))
    }
    v.setSilhouette = (on) => {
      if (!on && !state.silhouette) return
      if (!state.silhouette) {
        const { outlineMaterial } = outlineKit('setSilhouette')
        const shape = v.stemGone ? (shell.geometry as THREE.BufferGeometry) : plainHull()
        const m = new THREE.Mesh(shape, outlineMaterial(DRINK.SILHOUETTE, true))
        m.renderOrder = 9
        body.add(m)
        state.silhouette = m
      }
      state.silhouette.visible = on
    }

    v.setChar = notYet('setChar')

    // runs every frame while burning: no default record made per call
    v.setFlames = (amount, f) => {
      if (amount === 0 && !state.flames) return
      if (!state.flames) {
        const sprite = new THREE.Sprite(new THREE.SpriteMaterial({
          map: D.glowTexture(), color: DRINK.FLAMES.color, blending: THREE.AdditiveBlending,
          transparent: true, depthWrite: false,
        }))
        root.add(sprite)
        state.flames = sprite
      }
      const flames = state.flames
      flames.visible = amount > 0
      if (!flames.visible) return
      const ms = performance.now()
      const flicker = 1 + 0.1 * Math.sin(0.021 * ms) + 0.08 * Math.sin(0.047 * ms)
      const q = DRINK.FLAMES
      const height = f ? f.height : d.h
      flames.position.y = height * q.rise
      flames.scale.set((q.width * d.R + q.pad) * flicker, q.tall * height * flicker, 1)
      flames.material.opacity = q.opacity * amount
    }

    state.holeDetail = D.holeDetail ? D.holeDetail() : 0
    v.holes = []
    v.saucer = (body.children.find((o) => o.userData.saucer) as THREE.Mesh | undefined) ?? null
    v.saucerChips = []
    v.chipSaucer = notYet('chipSaucer')
    K.setupToppers(v, body, [shell, label])
    v.breakSaucer = notYet('breakSaucer')
    v.cracks = []
    v.crack = notYet('crack')
    for (const name of ['startMend', 'stepMend', 'plasterSome', 'plasterHoles', 'clearPlasters'] as const) v[name] = notYet(name)
    v.drop = 0
    v.snapStem = notYet('snapStem')
    v.restoreStem = notYet('restoreStem')
    v.foam = []
    for (const name of ['addFoam', 'stepFoam', 'refreshHoles', 'addHole', 'startCrush', 'setCrush', 'prepareShards',
      'shatter', 'wounds', 'showWounds', 'breakHits', 'mending', 'openingY', 'clearHoles'] as const) v[name] = notYet(name)

    // --- middle detail: a lighter body far drinks wear; only shapes change, never a material ---
    const midAllowed = !d.dog && !d.mech && !opts.noFace
    v.midWanted = false
    const dress = (): void => {
      const worn = !!state.mid && v.midWanted && !v.stemGone && !state.inside
      state.midWorn = worn
      const mid = state.mid
      if (!state.damage) {
        shell.geometry = state.stemless ?? (worn && mid ? mid.shell : p.shell)
        label.geometry = worn && mid ? mid.label : band.geometry
        if (liquidMesh) liquidMesh.geometry = worn && mid?.liquid ? mid.liquid : p.liquid
      }
      if (v.outline && !v.stemGone && laterKit.outlineHull) v.outline.geometry = plainHull()
      if (state.silhouette && !v.stemGone && laterKit.outlineHull) state.silhouette.geometry = plainHull()
    }
    v.useMid = () => {
      if (state.mid || !midAllowed) return
      const body = D.drinkMid(d)
      const midBand = labelBand(d, prof, true)
      state.midLabel = midBand.own ? midBand.geometry : null
      state.mid = { shell: body.shell, label: midBand.geometry, liquid: hasLiquid ? body.liquid : null }
      if (laterKit.outlineHull) {
        const { outlineHull } = laterKit
        sharedShape(shared, `outlineHullMid${d.id}`, () => outlineHull(body.shell))
      }
      dress()
    }
    base.mid = () => state.mid
    v.setMid = (on) => {
      if (on === v.midWanted) return
      v.midWanted = on
      const worn = !!state.mid && on && !v.stemGone && !state.inside
      if (state.mid && worn !== state.midWorn) dress()
    }
    v.withFullBody = <T,>(fn: () => T): T => {
      if (!state.midWorn) return fn()
      v.midWanted = false
      dress()
      try {
        return fn()
      } finally {
        v.midWanted = true
        dress()
      }
    }
    v.addOutline = (color, xray = false) => {
      if (v.outline) return
      const { outlineMaterial } = outlineKit('addOutline')
      const shape = v.stemGone ? (shell.geometry as THREE.BufferGeometry) : plainHull()
      const m = new THREE.Mesh(shape, outlineMaterial(color, xray))
      m.renderOrder = xray ? 9 : 4
      body.add(m)
      v.outline = m
    }
    v.dispose = () => {
      root.removeFromParent()
      gloveMesh.geometry.dispose()
      state.squareLabel?.dispose()
      state.midLabel?.dispose()
      liquidMat?.dispose()
      for (const m of [shell.material, label.material] as THREE.Material[]) if (m !== shellMat && m !== labelMat) m.dispose()
      if (state.flames) state.flames.material.dispose()
      D.freeTree(gun)
    }

    markDrink(root)
    if (d.dog && laterKit.dressDog) return laterKit.dressDog(v)
    if (d.mech && laterKit.dressRobot) return laterKit.dressRobot(v)
    return v
  }
}

/** A damage method before the damage model is there: it says so rather than doing nothing. */
function notYet(name: string): (...args: never[]) => never {
  return () => {
    throw new Error(`drink view: ${name} needs the damage model, which is not loaded`)
  }
}

declare global {
  interface Zum {
    /** Builds a drink character standing at the origin, upright, at scale 1. */
    buildDrink(d: DrinkDef, opts?: DrinkBuildOptions): DrinkView
  }
}
