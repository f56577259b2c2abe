// The saved settings record and the quality level. The record is restored from local storage once at
// load, brought up to date by one-time steps (each marked by a flag saved with the record) and written
// back whole as one JSON value. Most fields belong to the shooter that shares this layer; they are
// carried, migrated and saved unread. Every platform read is guarded so the module also loads in Node.
import { tryReadStored, writeStored } from './storage'

/** Where the record is kept. */
const KEY = 'gulpwarden.settings'
/** A first run on a device with this many cores or fewer, or this much memory or less, starts low. */
const WEAK_CORES = 4
const WEAK_MEMORY_GB = 4
/** What a device that reports no core count or no memory is taken to have. */
const UNREPORTED = 8
const TOUCH_ONLY = '(hover: none) and (pointer: coarse)'
const QUALITY_RANK = { low: 0, medium: 1, high: 2, ultra: 3 } as const
/** The rank of a quality field that names no level. */
const RANK_HIGH = QUALITY_RANK.high
const ANISOTROPY = 4
const ANISOTROPY_ULTRA = 16
const SUN_SHADOW = 2048
const SUN_SHADOW_HIGH = 4096
const SUN_SHADOW_ULTRA = 8192
/** A dragged slider saves once it has rested this long (ms). */
const SAVE_AFTER = 300
/** Each accent's bright neon shade. */
export const NEON = {
  orange: '#ff9a3c', pink: '#ff3d8b', amber: '#ffb94a', blue: '#75b9ff', green: '#78dca4', purple: '#d8a0ff',
} as const
/** Where the shooter's ultimate badge may sit. */
export const ULT_SPOTS = ['mid', 'streaks', 'drink'] as const
/** What a first run on a phone or a weak device starts with. */
const LOW_START = { quality: 'low', aa: 'msaa', res: 1, lite: true } as const

export type QualityLevel = keyof typeof QUALITY_RANK
export type AccentName = keyof typeof NEON

/** A drink's gun choice. */
export interface Loadout {
  gun: unknown
  side?: unknown
}

/**
 * The saved settings: the defaults in their order, then what the load steps add. A module with a
 * field of its own adds it here by declaration merging. A field a stored value brings that no
 * module knows stays in the record, unread, and is saved again.
 */
export interface Settings {
  sens: number
  volume: number
  fov: number
  camShake: number
  fixMouse: boolean
  rawMouse: boolean
  showChat: boolean
  aimChat: string
  blockedNames: string
  banned: string[]
  thirdHoles: boolean
  screenLeaks: string
  videoQuality: string
  padSens: number
  aimSens: number
  padAimSens: number
  padAutoSens: boolean
  padInvert: boolean
  highJump: string
  fpsCap: number
  showFps: boolean
  quality: string
  holes: string
  wallHoles: string
  wallHoleTime: number
  wallHoleMost: number
  ao: string
  edgeBlend: boolean
  groundTint: boolean
  aa: string
  renderer: string
  hudArea: string
  hudBars: string
  ultAt: string
  name: string
  drink: string
  mode: string
  map: string
  bots: number
  difficulty: string
  sides: number[]
  view: string
  attachments: Record<string, unknown>
  loadouts: Record<string, Loadout>
  fireModes: Record<string, unknown>
  autoSprint: boolean
  autoStopSprint: boolean
  autoShoot: boolean
  autoStopShoot: boolean
  autoAim: boolean
  autoLeaveAim: boolean
  autoReload: boolean
  autoMain: string
  res: number
  lite: boolean
  accent?: string
  gunHits?: string
  /** Set by the shooter's renderer picker only; without it the renderer goes back to WebGL. */
  rendererChosen?: boolean
  /** Set once the free-for-all's left-out list counts by the four teams. */
  fourTeams?: boolean
  /** Team places that sit out a free-for-all. */
  ffaOut?: number[]
  /** The old single gun choice and its side, moved into `loadouts` at load. */
  gun?: unknown
  side?: unknown
  /** Set once each one-time load step has run. */
  liteDefaulted?: boolean
  teamSizeDefaulted?: boolean
  fpsDefaulted?: boolean
  gunHitsDefaulted?: boolean
  padSensDefaulted?: boolean
  orangeDefaulted?: boolean
  autoFireReset?: boolean
  chargeJumpDefault?: boolean
}

/** A material that follows the accent colour. */
export interface AccentMaterial {
  color: { set(shade: string): unknown }
}

declare global {
  interface Zum {
    settings: Settings
    /** Writes the whole record under "gulpwarden.settings"; a failing write is ignored. */
    saveSettings: () => void
    /** Whether the quality level ranks at or above the level named (a name of no level gives false). */
    quality: (at: string) => boolean
    /** The anisotropic filtering a new texture gets. */
    anisotropy: () => number
    /** The sun's shadow-map size in pixels a side. */
    sunShadowSize: () => number
    accentNeon: () => string
    accentGlow: <M extends AccentMaterial>(material: M, follow?: boolean) => M
    onAccent: <F extends (neon: string) => void>(redraw: F) => F
    applyAccent: (name: unknown) => void
    applyHudBars: () => void
    applyUltAt: () => void
    /** Runs fn once the document is parsed, never inside the call. */
    ready: (fn: () => void) => void
    /** Applies what a settings panel holds back; called before the save on hiding. */
    applyHeldSettings?: () => void
    /** A level that replaces the quality field for the sun shadow. */
    shadowLevel?: () => string
    /** The largest texture side the graphics card takes. */
    maxTextureSize?: number
  }
}

function defaults(sides: readonly number[]): Settings {
  return {
    sens: 1, volume: 0.7, fov: 85, camShake: 1, fixMouse: true, rawMouse: false, showChat: true,
    aimChat: 'off', blockedNames: '', banned: [], thirdHoles: false, screenLeaks: 'shader',
    videoQuality: 'best', padSens: 0.5, aimSens: 1, padAimSens: 0.6, padAutoSens: false,
    padInvert: false, highJump: 'charge', fpsCap: 0, showFps: false, quality: 'high', holes: 'high',
    wallHoles: 'high', wallHoleTime: 0, wallHoleMost: 70, ao: 'off', edgeBlend: false,
    groundTint: true, aa: 'msaa', renderer: 'webgl', hudArea: 'wide', hudBars: 'side', ultAt: 'mid',
    name: '', drink: 'cola', mode: 'caps', map: 'bar', bots: 15, difficulty: 'normal',
    sides: [...sides], view: 'auto', attachments: {}, loadouts: {}, fireModes: {},
    autoSprint: true, autoStopSprint: true, autoShoot: false, autoStopShoot: false,
    autoAim: false, autoLeaveAim: false, autoReload: false, autoMain: 'first', res: 1, lite: false,
  }
}

/** A plain record: what JSON gives for an object, never an array, text or null. */
function isRecord(v: unknown): v is Record<string, unknown> {
  if (v === null || typeof v !== 'object' || Array.isArray(v)) return false
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function isMissing(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** Whether `key` is one of the table's own names (not an inherited one such as "constructor"). */
function owns<T extends object>(table: T, key: unknown): key is keyof T {
  return typeof key === 'string' && Object.hasOwn(table, key)
}

// Platform reads: each guarded, so a missing or refusing platform gives the plain answer.

function touchOnly(): boolean {
  try {
    return globalThis.matchMedia?.(TOUCH_ONLY).matches === true
  } catch {
    return false
  }
}

function reported(v: unknown): number {
  return typeof v === 'number' && v > 0 ? v : UNREPORTED
}

function weakDevice(): boolean {
  const nav = (globalThis as { navigator?: { hardwareConcurrency?: number, deviceMemory?: number } }).navigator
  return reported(nav?.hardwareConcurrency) <= WEAK_CORES || reported(nav?.deviceMemory) <= WEAK_MEMORY_GB
}

function pageDocument(): Document | undefined {
  return typeof document === 'undefined' ? undefined : document
}

function setRootData(name: 'accent' | 'hudBars' | 'ultAt', value: string): void {
  const root = pageDocument()?.documentElement
  if (root) root.dataset[name] = value
}

/** Stage one: restore and migrate. Any error ends it with the record as far as it got. */
function restore(s: Settings): void {
  try {
    const stored = tryReadStored(KEY)
    // a store that cannot be read leaves the defaults, with no first-run rule
    if (stored === undefined) return
    if (stored === null || stored === '') {
      if (touchOnly() || weakDevice()) Object.assign(s, LOW_START)
    } else {
      const value: unknown = JSON.parse(stored)
      // only a plain record merges, field by field; a stored array or text would leave index keys
      if (isRecord(value)) {
        const open = s as unknown as Record<string, unknown>
        for (const k of Object.keys(value)) if (k !== '__proto__') open[k] = value[k]
      }
    }
    if (s.aa === 'super' || s.aa === 'ultra') {
      const res = typeof s.res === 'number' && s.res ? s.res : 1
      s.res = Math.max(res, s.aa === 'super' ? 1.5 : 2)
      s.aa = 'fxaa'
    }
    if (!s.liteDefaulted) {
      if (touchOnly()) s.lite = true
      s.liteDefaulted = true
    }
    if (!s.teamSizeDefaulted) {
      if (s.bots === 7) s.bots = 15
      s.teamSizeDefaulted = true
    }
    if (!s.fpsDefaulted) {
      s.showFps = true
      s.fpsDefaulted = true
    }
    if (!s.gunHitsDefaulted) {
      if (isMissing(s.gunHits) || s.gunHits === 'leak') s.gunHits = 'off'
      s.gunHitsDefaulted = true
    }
    if (!s.rendererChosen) s.renderer = 'webgl'
    if (!s.padSensDefaulted) {
      if (s.padSens === 1) s.padSens = 0.5
      if (s.padAimSens === 1) s.padAimSens = 0.6
      s.padSensDefaulted = true
    }
  } catch {
    // unreadable storage or a bad stored value: the record stands as far as it got
  }
}

/** Moves the old single gun into the drink's loadout; a loadouts that is not a record counts as empty. */
function moveOldGun(s: Settings): void {
  if (!isRecord(s.loadouts)) s.loadouts = {}
  if (!isMissing(s.gun)) {
    const entry: Loadout = { gun: s.gun }
    if (s.side !== undefined) entry.side = s.side
    // defined, not assigned: a drink id of "__proto__" must stay an entry
    Object.defineProperty(s.loadouts, String(s.drink), {
      value: entry, enumerable: true, writable: true, configurable: true,
    })
  }
  delete s.gun
  delete s.side
}

export default function savedSettings(D: Zum): void {
  const s = defaults(D.DEFAULT_SIDES)
  D.settings = s
  const accentMats = new Set<AccentMaterial>()
  const accentRedraws = new Set<(neon: string) => void>()

  restore(s)
  // the appliers save from the end of the load on; run during the load they only apply
  let saving = false
  const save = (): void => {
    if (saving) D.saveSettings()
  }

  const accentNeon = (): string => (owns(NEON, s.accent) ? NEON[s.accent] : NEON.orange)
  D.accentNeon = accentNeon
  D.accentGlow = (material, follow = true) => {
    material.color.set(accentNeon())
    if (follow) accentMats.add(material)
    return material
  }
  D.onAccent = (redraw) => {
    accentRedraws.add(redraw)
    return redraw
  }
  D.applyAccent = (name) => {
    s.accent = owns(NEON, name) ? name : 'orange'
    setRootData('accent', s.accent)
    const neon = accentNeon()
    for (const m of accentMats) m.color.set(neon)
    for (const redraw of accentRedraws) redraw(neon)
  }
  D.applyHudBars = () => {
    s.hudBars = s.hudBars === 'top' ? 'top' : 'side'
    setRootData('hudBars', s.hudBars)
    save()
  }
  D.applyUltAt = () => {
    if (!(ULT_SPOTS as readonly unknown[]).includes(s.ultAt)) s.ultAt = 'mid'
    setRootData('ultAt', s.ultAt)
    save()
  }
  D.ready = (fn) => {
    const doc = pageDocument()
    if (doc?.readyState === 'loading') doc.addEventListener('DOMContentLoaded', () => fn(), { once: true })
    else queueMicrotask(fn)
  }

  // Stage two. Nothing here may throw on a stored value of the wrong type: it would stop the page.
  D.applyHudBars()
  D.applyUltAt()
  if (!s.orangeDefaulted) {
    if (isMissing(s.accent) || s.accent === 'pink') s.accent = 'orange'
    s.orangeDefaulted = true
  }
  D.applyAccent(s.accent)
  moveOldGun(s)
  if (!s.autoFireReset) {
    s.fireModes = {}
    s.autoFireReset = true
  }
  if (!s.chargeJumpDefault) {
    if (s.highJump === 'crouch') s.highJump = 'charge'
    s.chargeJumpDefault = true
  }

  const rank = (): number => (owns(QUALITY_RANK, s.quality) ? QUALITY_RANK[s.quality] : RANK_HIGH)
  D.quality = (at) => owns(QUALITY_RANK, at) && rank() >= QUALITY_RANK[at]
  D.anisotropy = () => (D.quality('ultra') ? ANISOTROPY_ULTRA : ANISOTROPY)
  D.sunShadowSize = () => {
    const level = D.shadowLevel ? D.shadowLevel() : s.quality
    if (level === 'ultra' && (D.maxTextureSize ?? 0) >= SUN_SHADOW_ULTRA) return SUN_SHADOW_ULTRA
    return level === 'high' || level === 'ultra' ? SUN_SHADOW_HIGH : SUN_SHADOW
  }
  D.saveSettings = () => {
    let text: string
    try {
      text = JSON.stringify(s)
    } catch {
      return // a field the shooter set that JSON cannot hold: the stored record stands
    }
    // full, refused or absent storage: the record in memory stands
    writeStored(KEY, text)
  }
  saving = true
  armSaves(D)
}

/** The save triggers: inputs inside the settings panel (after a rest), its hiding, and the page hiding. */
function armSaves(D: Zum): void {
  const saveHeld = (): void => {
    D.applyHeldSettings?.()
    D.saveSettings()
  }
  const doc = pageDocument()
  if (doc) {
    let pending: ReturnType<typeof setTimeout> | undefined
    const onInput = (e: Event): void => {
      const panel = doc.getElementById('settings')
      const target = e.target as Node | null
      if (!panel || !target || !panel.contains(target)) return
      clearTimeout(pending)
      pending = setTimeout(() => D.saveSettings(), SAVE_AFTER)
    }
    doc.addEventListener('input', onInput, true)
    doc.addEventListener('change', onInput, true)
    D.ready(() => {
      const panel = doc.getElementById('settings')
      if (!panel || typeof MutationObserver === 'undefined') return
      new MutationObserver(() => {
        if (panel.hidden) saveHeld()
      }).observe(panel, { attributes: true, attributeFilter: ['hidden'] })
    })
  }
  globalThis.addEventListener?.('pagehide', saveHeld)
}
