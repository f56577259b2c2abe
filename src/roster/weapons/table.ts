// The stats of every base gun, keyed by gun id. The key order binds: the primaries list and the
// loadout sanitisers walk it. Stat columns serve the shooter's combat code; inside this program the
// house rules, the drink inside a gun, the ammo shares, the damage model and the skins read them.

/** A projectile's flight: speed (m/s), gravity (m/s²) and blast radius (m; 0 = none). */
export interface Projectile {
  readonly speed: number
  readonly gravity: number
  readonly radius: number
}

/** One row of `WEAPONS`. A column missing from a row is absent, not zero. */
export interface WeaponDef {
  /** Display name; a kill names the gun by it, and the damage model finds a row by it too. */
  readonly name: string
  /** Seconds to raise the gun to the aim. */
  readonly aimTime: number
  /** Damage of one hit (one pellet for a gun with `pellets`). */
  readonly dmg: number
  /** Shots per second. */
  readonly rate: number
  /** Fires while the trigger is held. */
  readonly auto: boolean
  /** The fire mode can be chosen; only such guns keep a saved mode. */
  readonly select?: boolean
  /** Shots a full magazine holds. */
  readonly mag: number
  /** Spare shots carried besides the magazine (0: no reloading from a spare). */
  readonly reserve: number
  /** Seconds a reload takes. */
  readonly reload: number
  /** Spread of a shot from the hip, and while aiming. */
  readonly spread: number
  readonly adsSpread: number
  /** Kick per shot. */
  readonly recoil: number
  /** Reach in metres. */
  readonly range: number
  /** Damage multiplier on the head (1: none). */
  readonly head: number
  /** Name of the shot sound. */
  readonly sound: string
  /** Colour 0xRRGGBB of the drink the gun shoots and holds; without it a drink after its name. */
  readonly liquid?: number
  /** Tracer colour 0xRRGGBB; 0 = no tracer. */
  readonly tracer: number
  /** Preferred fighting distance in metres. */
  readonly pref: number
  /** Field-of-view factor while aiming (smaller = more zoom; 1 = none). */
  readonly zoom: number
  /** Speed factor of the fighter carrying the gun in hand. */
  readonly weight: number
  readonly pellets?: number
  /** Shots per trigger pull. */
  readonly burst?: number
  /** Aimed through a scope with a lens. */
  readonly scope?: boolean
  /** A shot goes through what it hits. */
  readonly pierce?: boolean
  readonly projectile?: Projectile
  readonly hearing?: number
  /** A stream gun. */
  readonly foam?: boolean
  /** A gun in each hand, firing in turn. */
  readonly twin?: boolean
  /** Only ever in hand during an ultimate. */
  readonly special?: boolean
  readonly spin?: number
  /** The aim button does not raise the sights. */
  readonly hipAim?: boolean
  /** Marks that pick an ultimate gun's own behaviour in the combat code. */
  readonly split?: boolean
  readonly pod?: boolean
  readonly bolt?: boolean
  readonly burn?: boolean
  readonly blades?: boolean
  /** A thrown weapon, picked up again where it stops. */
  readonly throw?: boolean
  /** The shots patch up and refill teammates. */
  readonly heal?: boolean
  /** A melee knife; a stab kills outright. */
  readonly knife?: boolean
  /** Added to a fitted copy by attachment parts. */
  readonly reflex?: boolean
  readonly quiet?: boolean
  /** What a drink taken out with this gun leaves behind: "damage", "plaster" or "liquid". */
  readonly drop?: string
  readonly selfServe?: boolean
}

type BaseRow = Omit<WeaponDef, 'weight'>

const BASE_ROWS = {
  rifle: {
    name: 'Bubble Rifle', aimTime: 0.2, dmg: 19, rate: 8.5, auto: true, select: true, mag: 30,
    reserve: 150, reload: 1.9, spread: 0.014, adsSpread: 0.004, recoil: 0.011, range: 140,
    head: 1.6, sound: 'rifle', liquid: 0x5a2408, tracer: 0xffe9a0, pref: 24, zoom: 0.78,
  },
  smg: {
    name: 'Zap SMG', aimTime: 0.15, dmg: 12, rate: 15, auto: true, select: true, mag: 40,
    reserve: 240, reload: 1.5, spread: 0.023, adsSpread: 0.014, recoil: 0.007, range: 80, head: 1.4,
    sound: 'smg', liquid: 0xc8f02a, tracer: 0xfff15a, pref: 13, zoom: 0.86,
  },
  pocket: {
    name: 'Pocket Buzzer', aimTime: 0.13, dmg: 10, rate: 18, auto: true, select: true, mag: 28,
    reserve: 196, reload: 1.15, spread: 0.03, adsSpread: 0.018, recoil: 0.006, range: 60, head: 1.4,
    sound: 'smg', liquid: 0x5a2a10, tracer: 0x7ff0d8, pref: 10, zoom: 0.9,
  },
  foam: {
    name: 'Foam Hose', aimTime: 0.14, dmg: 7.5, rate: 18, auto: true, mag: 90, reserve: 360,
    reload: 2.1, spread: 0.03, adsSpread: 0.02, recoil: 0.001, range: 22, head: 1.1, sound: 'foam',
    liquid: 0xa8ff3a, tracer: 0, pref: 7, zoom: 0.95, foam: true,
  },
  shotgun: {
    name: 'Cap Scatter', aimTime: 0.2, dmg: 20, rate: 1.35, auto: false, mag: 6, reserve: 36,
    reload: 2.1, spread: 0.058, adsSpread: 0.045, recoil: 0.045, range: 42, head: 1.3,
    sound: 'shotgun', liquid: 0xd8901f, tracer: 0xffd27a, pref: 8, zoom: 0.9, pellets: 10,
  },
  burst: {
    name: 'Squirt Burst', aimTime: 0.2, dmg: 23, rate: 3.2, auto: false, mag: 30, reserve: 150,
    reload: 1.8, spread: 0.012, adsSpread: 0.003, recoil: 0.012, range: 140, head: 1.8,
    sound: 'burst', liquid: 0x3aa6e8, tracer: 0x8fdcff, pref: 26, zoom: 0.72, burst: 3,
  },
  sniper: {
    name: 'Cork Sniper', aimTime: 0.28, dmg: 88, rate: 0.95, auto: false, mag: 5, reserve: 25,
    reload: 2.4, spread: 0.05, adsSpread: 0.0004, recoil: 0.05, range: 260, head: 2.2,
    sound: 'sniper', liquid: 0x7a4220, tracer: 0xffffff, pref: 38, zoom: 0.3, scope: true,
    pierce: true,
  },
  cannon: {
    name: 'Cork Cannon', aimTime: 0.3, dmg: 96, rate: 1.05, auto: false, mag: 4, reserve: 16,
    reload: 2.6, spread: 0.004, adsSpread: 0.001, recoil: 0.05, range: 200, head: 1,
    sound: 'cannon', liquid: 0xf3df8a, tracer: 0, pref: 20, zoom: 0.8,
    projectile: { speed: 44, gravity: 7, radius: 4.6 }, hearing: 55,
  },
  lmg: {
    name: 'Two-Liter Hose', aimTime: 0.32, dmg: 15, rate: 11, auto: true, select: true, mag: 75,
    reserve: 225, reload: 3.1, spread: 0.022, adsSpread: 0.011, recoil: 0.008, range: 120,
    head: 1.4, sound: 'lmg', liquid: 0xd8f070, tracer: 0xffb35a, pref: 22, zoom: 0.8,
  },
  revolver: {
    name: 'Dram Hand-Cannon', aimTime: 0.18, dmg: 56, rate: 2.1, auto: false, mag: 6, reserve: 42,
    reload: 2, spread: 0.012, adsSpread: 0.003, recoil: 0.05, range: 130, head: 1.9,
    sound: 'revolver', liquid: 0xb4e04a, tracer: 0xffc774, pref: 22, zoom: 0.75,
  },
  autoshot: {
    name: 'Fizz Sweeper', aimTime: 0.24, dmg: 6.5, rate: 4.2, auto: true, mag: 12, reserve: 60,
    reload: 2.7, spread: 0.064, adsSpread: 0.05, recoil: 0.028, range: 34, head: 1.2,
    sound: 'shotgun', liquid: 0xff5a95, tracer: 0xffd27a, pref: 8, zoom: 0.9, pellets: 7,
  },
  uzi: {
    name: 'Ouzi', aimTime: 0.12, dmg: 11, rate: 16.5, auto: true, select: true, mag: 32,
    reserve: 224, reload: 1.35, spread: 0.027, adsSpread: 0.016, recoil: 0.0075, range: 65,
    head: 1.4, sound: 'uzi', liquid: 0xf4f1e8, tracer: 0xbfe9ff, pref: 11, zoom: 0.88,
  },
  dual: {
    name: 'Double Shot', aimTime: 0.14, dmg: 12, rate: 13, auto: true, select: true, mag: 36,
    reserve: 216, reload: 1.9, spread: 0.032, adsSpread: 0.022, recoil: 0.006, range: 60, head: 1.4,
    sound: 'dual', liquid: 0xd8902a, tracer: 0xffc35a, pref: 10, zoom: 0.92, twin: true,
  },
  pistol: {
    name: 'Cap Pistol', aimTime: 0.11, dmg: 24, rate: 5.5, auto: false, mag: 12, reserve: 72,
    reload: 1.25, spread: 0.016, adsSpread: 0.006, recoil: 0.016, range: 90, head: 1.6,
    sound: 'revolver', liquid: 0xffa32a, tracer: 0xffe9a0, pref: 14, zoom: 0.82,
  },
  scythe: {
    name: 'Full Pour', aimTime: 0.3, dmg: 54, rate: 20, auto: true, mag: 100, reserve: 0, reload: 1,
    spread: 0.02, adsSpread: 0.012, recoil: 0.004, range: 120, head: 1.2, sound: 'lmg',
    tracer: 0xffb35a, pref: 24, zoom: 0.85, special: true, spin: 0.4, hipAim: true,
  },
  sparrow: {
    name: 'Cork Bow', aimTime: 0.2, dmg: 400, rate: 1.9, auto: false, mag: 6, reserve: 0, reload: 1,
    spread: 0.002, adsSpread: 0.001, recoil: 0.03, range: 200, head: 1, sound: 'cannon', tracer: 0,
    pref: 24, zoom: 0.8, special: true, projectile: { speed: 92, gravity: 3, radius: 3.2 },
  },
  warmachine: {
    name: 'Bubbly Launcher', aimTime: 0.25, dmg: 400, rate: 1.6, auto: false, mag: 6, reserve: 0,
    reload: 1, spread: 0.006, adsSpread: 0.003, recoil: 0.05, range: 200, head: 1, sound: 'cannon',
    tracer: 0, pref: 20, zoom: 0.85, special: true, split: true, hearing: 55,
    projectile: { speed: 36, gravity: 14, radius: 2.4 },
  },
  hive: {
    name: 'Fruit Flies', aimTime: 0.25, dmg: 0, rate: 1.6, auto: false, mag: 5, reserve: 0,
    reload: 1, spread: 0.004, adsSpread: 0.002, recoil: 0.03, range: 120, head: 1, sound: 'cannon',
    tracer: 0, pref: 16, zoom: 0.85, special: true, pod: true,
    projectile: { speed: 42, gravity: 9, radius: 0 },
  },
  tempest: {
    name: 'Static Fizz', aimTime: 0.2, dmg: 400, rate: 1.2, auto: false, mag: 3, reserve: 0,
    reload: 1, spread: 0.004, adsSpread: 0.001, recoil: 0.03, range: 90, head: 1, sound: 'rifle',
    tracer: 0x9fe8ff, pref: 20, zoom: 0.85, special: true, bolt: true,
  },
  annihilator: {
    name: 'High Noon', aimTime: 0.18, dmg: 400, rate: 1.3, auto: false, mag: 6, reserve: 0,
    reload: 1, spread: 0.004, adsSpread: 0.001, recoil: 0.06, range: 140, head: 1,
    sound: 'revolver', tracer: 0xffd070, pref: 24, zoom: 0.75, special: true, pierce: true,
  },
  purifier: {
    name: 'Scalding Pour', aimTime: 0.14, dmg: 9, rate: 18, auto: true, mag: 240, reserve: 0,
    reload: 1, spread: 0.04, adsSpread: 0.03, recoil: 0.001, range: 16, head: 1, sound: 'foam',
    tracer: 0, pref: 7, zoom: 0.95, special: true, burn: true, foam: true,
  },
  ripper: {
    name: 'Twin Openers', aimTime: 0.1, dmg: 400, rate: 3, auto: false, mag: 1, reserve: 0,
    reload: 1, spread: 0, adsSpread: 0, recoil: 0, range: 5, head: 1, sound: 'melee', tracer: 0,
    pref: 4, zoom: 1, special: true, blades: true,
  },
  knives: {
    name: 'Throwing Knives', aimTime: 0.14, dmg: 75, rate: 2.2, auto: false, mag: 5, reserve: 0,
    reload: 1, spread: 0.006, adsSpread: 0.002, recoil: 0.02, range: 60, head: 1.6, sound: 'melee',
    tracer: 0, pref: 12, zoom: 0.85, throw: true, projectile: { speed: 42, gravity: 8, radius: 0 },
  },
  mend: {
    name: 'Patch Launcher', aimTime: 0.1, dmg: 24, rate: 2.6, auto: true, mag: 10, reserve: 80,
    reload: 1.7, spread: 0.008, adsSpread: 0.008, recoil: 0.012, range: 60, head: 1.2,
    sound: 'melee', tracer: 0, pref: 14, zoom: 1, throw: true, heal: true, hipAim: true,
    projectile: { speed: 34, gravity: 7, radius: 0 },
  },
  knife: {
    name: "Waiter's Knife", aimTime: 0.1, dmg: 0, rate: 2, auto: false, mag: 1, reserve: 0,
    reload: 1, spread: 0, adsSpread: 0, recoil: 0, range: 3, head: 1, sound: 'melee', tracer: 0,
    pref: 2, zoom: 1, knife: true,
  },
} satisfies Record<string, BaseRow>

/** The ids of the base guns, in table order. */
export type BaseId = keyof typeof BASE_ROWS

/** The speed factor of a fighter carrying each base gun in hand; a light sidearm is the quick way out. */
export const GUN_WEIGHT: Readonly<Record<BaseId, number>> = Object.freeze({
  rifle: 1, smg: 1.03, pocket: 1.06, foam: 0.97, shotgun: 0.97, burst: 1, sniper: 0.92,
  cannon: 0.88, lmg: 0.85, revolver: 1.03, autoshot: 0.93, uzi: 1.05, dual: 1.03, pistol: 1.06,
  scythe: 0.82, sparrow: 1, warmachine: 0.9, hive: 0.95, tempest: 1, annihilator: 1,
  purifier: 0.97, ripper: 1.12, knives: 1.07, mend: 1.03, knife: 1.12,
})

/** A fresh id → row record without a prototype, so no inherited name reads as a gun. */
export function weaponRecord(): Record<string, WeaponDef> {
  return Object.create(null) as Record<string, WeaponDef>
}

/** The base rows in table order, each frozen with its weight. */
export function baseWeapons(): Record<string, WeaponDef> {
  const out = weaponRecord()
  for (const [id, row] of Object.entries(BASE_ROWS) as [BaseId, BaseRow][]) {
    const projectile = row.projectile && Object.freeze({ ...row.projectile })
    out[id] = Object.freeze({ ...row, ...(projectile && { projectile }), weight: GUN_WEIGHT[id] })
  }
  return out
}
