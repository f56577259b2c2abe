// The shooter's killstreaks: the rewards a drink earns by points in one life, the number keys they go
// on and the points each action pays. What a reward does in a match is the shooter's combat code.
import { ownTable } from '../core/core/tables'

/** One killstreak reward. */
export interface StreakRow {
  readonly id: string
  readonly name: string
  /** Its place in `STREAK_GROUPS`. */
  readonly group: number
  /** Cost in points earned in one life; absent for the one reward that counts kills. */
  readonly points?: number
  /** Seconds it stays active; absent for one-shot rewards. */
  readonly time?: number
  /** Kills in one life it costs instead of points. */
  readonly kills?: number
  /** Only gun kills count towards it. */
  readonly gunOnly?: boolean
  /** Every player has it. */
  readonly everyone?: boolean
  /** Only in Liquid Warfare matches. */
  readonly liquidOnly?: boolean
}

const row = (id: string, name: string, group: number, points?: number, time?: number): StreakRow =>
  Object.freeze({ id, name, group, ...(points !== undefined && { points }), ...(time !== undefined && { time }) })

/** In the order the menus list them. */
export const STREAKS: readonly StreakRow[] = Object.freeze([
  row('uav', 'Spy Drone', 0, 500, 25),
  row('counter', 'Counter Drone', 0, 600, 25),
  row('hatr', 'H.A.T.R.', 0, 1200, 25),
  row('care', 'Care Package', 1, 550),
  row('robot', 'Soda Bot', 1, 1600, 30),
  row('dogs', 'Attack Dogs', 1, 1300, 22),
  row('happy', 'Happy Hour', 1, 1250),
  row('talon', 'Talon', 2, 1050, 60),
  row('sentry', 'Sentry Gun', 2, 850, 45),
  row('fan', 'Frost Fan', 2, 700, 90),
  row('blackout', 'Blackout Keg', 2, 1400, 45),
  row('god', 'Soda God', 2, 1600, 15),
  row('melons', 'Melon Drop', 3, 1300),
  row('fizz', 'Big Fizz', 3, 800),
  row('helicopter', 'Attack Helicopter', 3, 1100, 35),
  row('rain', 'Bottle Rain', 3, 950),
  Object.freeze({
    id: 'nuke', name: 'Nuke', group: 4, time: 5, kills: 30, gunOnly: true, everyone: true, liquidOnly: true,
  }),
])

export const STREAK_GROUPS: readonly string[] = Object.freeze(['Drones', 'Backup', 'Defense', 'Air strike', 'Last resort'])

/** Keys "1" to "4" hold a player's own rewards, cheapest first. */
export const OWN_KEYS = 4
export const PACKAGE_KEY = '5'
export const NUKE_KEY = '6'

/** The points each action pays; a kill is the unit the costs are set against. */
export const SCORE: Readonly<Record<string, number>> = Object.freeze(ownTable({
  kill: 100,
  ultKill: 75,
  // a chain bolt's kill that jumped on from a kill; never counts towards the Nuke
  arcKill: 25,
  baseShot: 25,
  rewardKill: 15,
  assist: 40,
  ultStop: 75,
  rewardAssist: 40,
  zone: 100,
  neutralZone: 50,
  hill: 30,
  downed: 100,
  flagTaken: 100,
  flagReturned: 100,
  flagCaptured: 300,
  carrier: 150,
  confirm: 100,
  deny: 50,
  confirmedKill: 50,
  // on top of the kill's own points
  longShot: 50,
  veryLongShot: 100,
  droneKill: 10,
}))

const STREAK_BY_ID: ReadonlyMap<string, StreakRow> = new Map(STREAKS.map((s) => [s.id, s]))

declare global {
  interface Zum {
    STREAKS: readonly StreakRow[]
    STREAK_GROUPS: readonly string[]
    OWN_KEYS: number
    PACKAGE_KEY: string
    NUKE_KEY: string
    SCORE: Readonly<Record<string, number>>
    /** False only for a Liquid Warfare reward in a match of another category. */
    streakInCategory(streak: StreakRow, category: unknown): boolean
    /** The reward ids you bring, in key order: cheapest first, at most `OWN_KEYS`. */
    streakSlots(): string[]
    /** The key a reward goes on, or undefined for one you don't bring. */
    streakKey(streak: StreakRow): string | undefined
    // the shooter's, which loads later; looked up when called
    /** The reward ids you picked, as stored. */
    pickedStreaks?(): unknown
    /** A match category as the shooter spells it. */
    cleanCategory?(category: unknown): unknown
  }
}

/** The picked ids that name a reward, each once, cheapest first (a reward without points last). */
export function slotsOf(picked: unknown): string[] {
  if (!Array.isArray(picked)) return []
  const ids: string[] = []
  for (const id of picked) {
    if (typeof id === 'string' && STREAK_BY_ID.has(id) && !ids.includes(id)) ids.push(id)
  }
  const cost = (id: string): number => STREAK_BY_ID.get(id)?.points ?? Infinity
  // the sort is stable: equal costs keep the picked order
  return ids.sort((a, b) => cost(a) - cost(b) || 0).slice(0, OWN_KEYS)
}

export default function streaks(D: Zum): void {
  const streakSlots = (): string[] => slotsOf(D.pickedStreaks?.())

  Object.assign(D, {
    STREAKS, STREAK_GROUPS, OWN_KEYS, PACKAGE_KEY, NUKE_KEY, SCORE,
    streakInCategory: (streak, category) => {
      if (!streak?.liquidOnly) return true
      const clean = D.cleanCategory
      return (typeof clean === 'function' ? clean(category) : category) === 'liquid'
    },
    streakSlots,
    streakKey: (streak) => {
      if (!streak) return undefined
      if (streak.everyone) return NUKE_KEY
      const at = streakSlots().indexOf(streak.id)
      return at < 0 ? undefined : String(at + 1)
    },
  } satisfies Partial<Zum>)
}
