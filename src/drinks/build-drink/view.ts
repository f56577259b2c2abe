// The drink view's type and its fields: every field and member in the order a view carries them,
// the fields written at birth, and what a build's concerns share while they add their members.
import type * as THREE from 'three'
import type { ValueHolder } from '../../core/core/looks'
import type { Slosh } from '../../guns/slosh'
import type { DrinkDef } from '../../roster/drinks/drink-def'
import type { DrinkParts } from '../../roster/parts'
import type { DrinkProfile } from '../../roster/profile/outline'
import type { LiquidHolders } from '../liquid'
import type { MoodSetter } from '../face'
import type { ToppersView } from '../toppers'
import type { LabelBand } from './label'
import type {
  Crack, DamageFx, DamageRecord, FoamCluster, GroundDir, HoleEntry, Hurt, PlasterRecord, Shard, WoundSnapshot,
} from './damage-state'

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

/** The fields a view is born with. */
export interface ViewFields {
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
}

/** The shooter's per-frame numbers, all 0 at birth. */
export const VIEW_ZERO = [
  'poseWait', 'bonk', 'run', 'stride', 'slide', 'slideTilt', 'idle', 'restTilt', 'roll', 'spin', 'rollTurn',
  'lastCharge', 'chargeLook', 'stretch', 'flinch', 'pose', 'reloadClock', 'reloadLook', 'drawing', 'flinchA',
  'slideSide',
] as const

export type ZeroFields = { [K in (typeof VIEW_ZERO)[number]]: number }

/** Fields later writers fill; present from birth with no value, which means something to their readers. */
export const VIEW_LATER = [
  'gunDetailOn', 'topple', 'wear', 'char', 'baseHits', 'plasters', 'stemGone', 'ownFirst', 'standInProbe',
  'foughtAt', 'gunShot', 'gunHp', 'bubble', 'mood', 'idleT', 'flask', 'topParts', 'blunt', 'dentsDue',
  'slideAhead', 'tagY', 'tag', 'outline', 'gunParts', 'sightT', 'sightSpot', 'walled', 'far', 'aimedUntil',
  'emoteHand', 'emoteHid', 'emoteMoved', 'fall', 'surfaceY', 'walledHidden', 'seenAt', 'seen', 'showTape',
  'tapeStem', 'liveGunShown', 'shownWounds', 'replayCaps', 'replayCapTeams', 'replayAmmo', 'replayEmote',
  'emoteProps', 'rrTagLifted', 'gear', 'gearRole',
] as const satisfies readonly (keyof LaterFields)[]

/** The fields later writers fill, each absent in value until then. */
export interface LaterFields {
  gunDetailOn?: boolean
  topple?: unknown
  wear?: number
  char?: number
  baseHits?: number
  plasters?: PlasterRecord[]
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
  dentsDue?: boolean
  slideAhead?: number
  tagY?: number
  tag?: unknown
  /** The drink's own outline, or a dressing's handle of outline copies, marked `isDogOutline`. */
  outline?: THREE.Mesh | THREE.Group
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
  /** The worn role gear's group. */
  gear?: THREE.Group
  /** The role last asked for. */
  gearRole?: string | null
}

/** A view as it opens: its fields, before any member. */
export type ViewBase = ViewFields & ZeroFields & LaterFields

export interface MoodMembers {
  setMood(mood: string): void
}

export interface HeldGunMembers {
  setGun(id: string, parts?: unknown, look?: string | null): void
  useGunDetail(): void
  gunDetail: GunDetail
  gunCulled: boolean
  setGunCulled(on: boolean): void
  setGunDetail(level: GunDetail): void
}

export interface LevelMembers {
  /** The level height in the body's frame for a share from empty (0) to full (1). */
  liquidY(t: number): number
  /** The share at which the level stands at a height. */
  levelAt(y: number): number
  levelY: ValueHolder<number>
  slosh: Slosh
  /** Places the level, cut plane, wave and ice from where the drink stands now. */
  setLevel(t: number): void
  showInside(clear?: boolean): void
}

export interface LayerMembers {
  farParts: FarParts
  faceShown: boolean | null
  setFace(on: boolean | null): void
  setFar(far: boolean, shadow?: boolean): void
  setOwnFirst(on: boolean): void
  setWalled(on: boolean): void
}

export interface SilhouetteMembers {
  setSilhouette(on: boolean): void
}

export interface FlameMembers {
  setFlames(amount: number, f?: { height: number }): void
}

export interface SootMembers {
  /** Soot, 0 to 1; 0 on a drink never hit makes nothing. */
  setChar(amount: number): void
}

export interface SaucerMembers {
  /** Where leaks come out: the open bullet holes and torn chunks, oldest first, at most 10. */
  holes: HoleEntry[]
  saucer: THREE.Mesh | null
  /** The chips on the saucer's top; their twins underneath are the view's own. */
  saucerChips: THREE.Mesh[]
  /** A chip in the saucer where a world point hits it; nothing without a visible saucer. */
  chipSaucer(point: THREE.Vector3): void
}

export interface WoundMembers {
  /** Hides the saucer and throws a copy of it. */
  breakSaucer(fx?: DamageFx | null, dir?: GroundDir): void
  cracks: Crack[]
  /** A crack in glass at a world point: false when refused. */
  crack(point: THREE.Vector3): boolean
  startMend(): void
  /** Every frame: the dent rebuild, then the mend. */
  stepMend(dt: number): void
  /** Plasters each seed hole without one, until `limit` have gone on: the seeds that got their own. */
  plasterSome(seeds: readonly unknown[], limit?: number, tape?: boolean): HoleEntry[]
  /** Plasters every open hole, or `only` and the open holes close enough to share its plaster. */
  plasterHoles(only?: HoleEntry | null, tape?: boolean): void
  clearPlasters(): void
  /** How far a stemless bowl has fallen. */
  drop: number
  snapStem(fx?: DamageFx | null, dir?: GroundDir): void
  restoreStem(): void
  foam: FoamCluster[]
  addFoam(point: THREE.Vector3): void
  stepFoam(dt: number): void
  /** Redraws existing wounds at the hole detail of the settings now. */
  refreshHoles(): void
  /** A hit at a world point; `gun` is anything the hole lookup takes. */
  addHole(point: THREE.Vector3, fx?: DamageFx | null, dir?: GroundDir, exit?: boolean, smash?: boolean, gun?: unknown): void
  startCrush(): void
  /** Folds the drink down, 0 to 1. */
  setCrush(amount: number): void
  /** The drink's shards, cut at the first call for its id. */
  prepareShards(): Shard[]
  shatter(fx: DamageFx | null | undefined, dir?: GroundDir, blast?: boolean, again?: boolean): void
  /** A snapshot of the wounds for a replay, the same object while nothing changed; null when never hit. */
  wounds(): WoundSnapshot | null
  showWounds(w: WoundSnapshot | null): void
  /** Hits toward breaking apart; 0 before the first hit and for the robot. */
  breakHits(): number
  mending(): boolean
  /** The lowest height liquid gets out at without slosh; infinite while whole. */
  openingY(): number
  clearHoles(): void
}

/** Fields the damage model adds of its own when it first needs them. */
export interface DamageFields {
  /** The last crush amount set. */
  crushAmount?: number
  /** A tiny model skips dent rebuilds; set by its caller. */
  simple?: boolean
}

export interface MidMembers {
  midWanted: boolean
  useMid(): void
  setMid(on: boolean): void
  withFullBody<T>(fn: () => T): T
}

export interface OutlineMembers {
  addOutline(color: THREE.ColorRepresentation, xray?: boolean): void
}

export interface DisposeMembers {
  /**
   * Takes the root out of the scene and frees what this view owns, and its gun's shapes: a gun
   * shape another drink still holds is sent to the graphics card again when next drawn.
   */
  dispose(): void
}

/** A drink character as `buildDrink` returns it: its members in the order it gets them. */
export interface DrinkView extends ViewFields, ZeroFields, LaterFields, MoodMembers, HeldGunMembers, LevelMembers,
  LayerMembers, SilhouetteMembers, SootMembers, FlameMembers, SaucerMembers, ToppersView, WoundMembers, MidMembers,
  OutlineMembers, DisposeMembers, DamageFields {}

/** The liquid's parts, for a drink with liquid. */
export interface LiquidParts {
  clip: THREE.Plane
  material: THREE.Material
  mesh: THREE.Mesh
  /** Carries the ice; moved to the level. */
  surface: THREE.Group
  holders: LiquidHolders
}

/** The pivot and what hangs in it; `gun` is whichever gun the drink holds now. */
export interface HeldParts {
  pivot: THREE.Group
  gunHold: THREE.Group
  gun: HeldGun
  reloadMag: THREE.Mesh
  gloves: THREE.Mesh
  /** Gives the gloves a new shape on the current gun's grips. */
  remakeGloves(): void
}

/** The view's private state, shared by its methods. */
export interface ViewState {
  /** The damage record: none until the first hit, dropped when the holes are cleared. */
  damage: DamageRecord | null
  /** What the damage model keeps across records: crowns, flaps, the mend, thrown shards. */
  hurt: Hurt
  mid: MidBody | null
  midWorn: boolean
  inside: boolean
  silhouette: THREE.Mesh | null
  flames: THREE.Sprite | null
  stemless: THREE.BufferGeometry | null
  lightGun: unknown
  /** Cuts the team outline at a broken top. */
  cutPlane: THREE.Plane
  /** Every other body part, with its height and height scale as built; far drinks skip placing them. */
  fittings: Fitting[]
  /** A square bottle's own label rectangles, which no other view shares. */
  squareLabel: THREE.BufferGeometry | null
  midLabel: THREE.BufferGeometry | null
}

/** A body part other than the walls and the liquid, as built. */
export interface Fitting {
  part: THREE.Object3D
  y: number
  sy: number
}

/** What the concerns of one build share: the drink, its scene tree and the view's private state. */
export interface DrinkBuild {
  D: Zum
  K: DrinkKit
  d: DrinkDef
  opts: DrinkBuildOptions
  p: DrinkParts
  prof: DrinkProfile
  root: THREE.Group
  body: THREE.Group
  shell: THREE.Mesh
  shellMat: THREE.Material
  liquid: LiquidParts | null
  label: THREE.Mesh
  labelMat: THREE.Material
  band: LabelBand
  moodSetter: MoodSetter | null
  faceParts: THREE.Object3D[]
  hold: HeldParts
  state: ViewState
  /** The finished view, for a method that calls a member a later concern adds; throws while building. */
  whole(): DrinkView
}

/** The view as it opens: its fields in their fixed order, then `setMood`, showing "calm". */
export function openView(b: DrinkBuild): ViewBase & MoodMembers {
  const { d, root, body, liquid, faceParts, hold, moodSetter } = b
  const fields: ViewFields = {
    cutY: Infinity,
    root, body, pivot: hold.pivot, gunHold: hold.gunHold,
    gloves: [hold.gloves],
    gun: hold.gun,
    reloadMag: hold.reloadMag,
    clip: liquid ? liquid.clip : null,
    liquidMat: liquid ? liquid.material : null,
    liquidMesh: liquid ? liquid.mesh : null,
    faceParts,
    def: d,
    phase: Math.random() * 6,
    kick: 0,
    crushed: 0,
    pivotY: hold.pivot.position.y,
    gunHoldX: hold.gunHold.position.x,
    gunHoldY: hold.gunHold.position.y,
    gunHoldZ: hold.gunHold.position.z,
    openTop: b.prof.open,
  }
  const zero: ZeroFields = {
    poseWait: 0, bonk: 0, run: 0, stride: 0, slide: 0, slideTilt: 0, idle: 0, restTilt: 0, roll: 0, spin: 0,
    rollTurn: 0, lastCharge: 0, chargeLook: 0, stretch: 0, flinch: 0, pose: 0, reloadClock: 0, reloadLook: 0,
    drawing: 0, flinchA: 0, slideSide: 0,
  }
  const later: Record<keyof LaterFields, undefined> = {
    gunDetailOn: undefined, topple: undefined, wear: undefined, char: undefined, baseHits: undefined,
    plasters: undefined, stemGone: undefined, ownFirst: undefined, standInProbe: undefined, foughtAt: undefined,
    gunShot: undefined, gunHp: undefined, bubble: undefined, mood: undefined, idleT: undefined, flask: undefined,
    topParts: undefined, blunt: undefined, dentsDue: undefined, slideAhead: undefined, tagY: undefined,
    tag: undefined, outline: undefined, gunParts: undefined, sightT: undefined, sightSpot: undefined,
    walled: undefined, far: undefined, aimedUntil: undefined, emoteHand: undefined, emoteHid: undefined,
    emoteMoved: undefined, fall: undefined, surfaceY: undefined, walledHidden: undefined, seenAt: undefined,
    seen: undefined, showTape: undefined, tapeStem: undefined, liveGunShown: undefined, shownWounds: undefined,
    replayCaps: undefined, replayCapTeams: undefined, replayAmmo: undefined, replayEmote: undefined,
    emoteProps: undefined, rrTagLifted: undefined, gear: undefined, gearRole: undefined,
  }
  const opened: ViewBase = { ...fields, ...zero, ...later }
  const view = Object.assign(opened, {
    setMood: (mood: string): void => {
      view.mood = mood
      moodSetter?.(mood)
    },
  } satisfies MoodMembers)
  view.setMood('calm')
  return view
}
