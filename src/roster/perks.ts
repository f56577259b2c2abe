// The shooter's perks: up to three a drink brings into a match beside its killstreaks, the picker's
// lines, the bots' random choice and the perks' own style sheet. What a perk does in a match is the
// shooter's combat code.
import { ownTable } from '../core/core/tables'

export interface PerkRow {
  readonly id: string
  readonly name: string
  readonly color: string
  readonly note: string
}

declare module '../core/core/settings' {
  interface Settings {
    /** The perks you bring, as saved by the picker; absent until you choose. */
    perks?: unknown
  }
}

/** In the order the picker lists them. */
export const PERKS: readonly PerkRow[] = Object.freeze([
  { id: 'ghost', name: 'Off the Menu', color: '#7fd8ff', note: 'Not on their radar' },
  { id: 'wallflower', name: 'Wallflower', color: '#c9a2ff', note: 'Spy Drones miss you on the move' },
  { id: 'cold', name: 'Cold Shoulder', color: '#a9c8ff', note: 'They look right past you' },
  { id: 'round', name: 'First Round', color: '#ffc14d', note: 'Start each life 100 points in' },
  { id: 'sticky', name: 'Sticky Floor', color: '#ff7a59', note: 'See where enemies just walked' },
  { id: 'barback', name: 'Barback', color: '#8cf08a', note: "Knows the enemy's gear" },
].map((p) => Object.freeze(p)))

/** Each perk's line for the picker's panel. */
export const PERK_INFO: Readonly<Record<string, string>> = Object.freeze(ownTable({
  ghost: "Counter Drones and Blackout Kegs don't jam you, Nitro Head doesn't stun you, and you don't set off melons, Fizz Traps, Fruit Flies pods or Static Step's trail. Harder to track with Sticky Floor.",
  wallflower: "Enemy Spy Drones don't show you on their minimap while you're moving, holding a zone, carrying a flag or steering a killstreak. A H.A.T.R. still does.",
  cold: 'No red see-through outline when Vintage Eye, Master Soda or a sonar spots you. Soda Blimp gunners get no marker on you, and bots steering a Bottle Rocket or a blimp gun still see you but aim worse. Your name never shows over you to enemies.',
  round: 'Every life starts 100 points into your killstreaks.',
  sticky: 'Enemies near you leave glowing sticky rings where they step, for a few seconds.',
  barback: "See enemy killstreaks, traps, pods and Care Packages through walls. Explosives you set off go off later. Booby-trap crates in half the time, spot traps on them, and spend Reroll Tickets on your teammates' crates too.",
}))

export const MAX_PERKS = 3
/** Points into the killstreaks every life starts with under First Round. */
export const FIRST_ROUND = 100
/** Seconds later the explosives a Barback player sets off go off. */
export const BARBACK_DELAY = 1.5
/** What a player brings who has never chosen. */
export const DEFAULT_PERKS: readonly string[] = Object.freeze(['round', 'sticky', 'wallflower'])

/** A bot brings no perk with the first chance, one with the second, two with the third, else all. */
export const BOT_PERK_CHANCES: readonly number[] = Object.freeze([0.08, 0.12, 0.25])

/** The element id of the perks' linked style sheet, and where it is served. */
export const PERK_STYLE = { id: 'perkStyle', href: 'style/perks.css' } as const

const PERK_BY_ID: ReadonlyMap<string, PerkRow> = new Map(PERKS.map((p) => [p.id, p]))

declare global {
  interface Zum {
    PERKS: readonly PerkRow[]
    PERK_INFO: Readonly<Record<string, string>>
    MAX_PERKS: number
    FIRST_ROUND: number
    BARBACK_DELAY: number
    DEFAULT_PERKS: readonly string[]
    perkById(id: unknown): PerkRow | undefined
    /** Texts naming a perk, each once in order of first appearance, at most `MAX_PERKS`. */
    cleanPerks(list: unknown): string[]
    /** The perks you bring: the saved choice, else the defaults. */
    pickedPerks(): string[]
    botPerks(): string[]
    /** Links the perks' style sheet into the page once. */
    perkStyle(): void
  }
}

export function cleanPerks(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  const out: string[] = []
  for (const id of list) {
    if (out.length >= MAX_PERKS) break
    if (typeof id === 'string' && PERK_BY_ID.has(id) && !out.includes(id)) out.push(id)
  }
  return out
}

/** A bot's perks from a source of shares in [0, 1): the count, then one key per perk in table order. */
export function botPerksFrom(draw: () => number): string[] {
  const r = draw()
  let count = MAX_PERKS
  let below = 0
  for (let i = 0; i < BOT_PERK_CHANCES.length; i++) {
    below += BOT_PERK_CHANCES[i] as number
    if (r < below) {
      count = i
      break
    }
  }
  const keyed = PERKS.map((p) => ({ id: p.id, key: draw() }))
  keyed.sort((a, b) => a.key - b.key)
  return keyed.slice(0, count).map((k) => k.id)
}

export default function perks(D: Zum): void {
  Object.assign(D, {
    PERKS, PERK_INFO, MAX_PERKS, FIRST_ROUND, BARBACK_DELAY, DEFAULT_PERKS,
    perkById: (id) => (typeof id === 'string' ? PERK_BY_ID.get(id) : undefined),
    cleanPerks,
    pickedPerks: () => {
      const saved = D.settings.perks
      return Array.isArray(saved) ? cleanPerks(saved) : [...DEFAULT_PERKS]
    },
    botPerks: () => botPerksFrom(() => D.rand(0, 1)),
    perkStyle: () => {
      // the page's policy runs no style a script writes, so the sheet is a linked file
      const doc = globalThis.document
      if (!doc || doc.getElementById(PERK_STYLE.id)) return
      const link = doc.createElement('link')
      link.id = PERK_STYLE.id
      link.rel = 'stylesheet'
      link.href = PERK_STYLE.href
      doc.head.appendChild(link)
    },
  } satisfies Partial<Zum>)
}
