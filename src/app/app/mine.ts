// Your drink at the start: the one you picked last time, else a plain one that suits the chair.
import type { DrinkDef } from '../../roster/drinks'
import { TALLEST } from '../../table/table'
import { choices } from './menu'

/** The first pick when nothing usable is stored. */
export const FIRST_DRINK = 'cola'

/**
 * The drink the stored id names, unless hidden; else the first that exists among the drinks you
 * may pick: `cola`, else one with hands and at most 2 m tall, else the first of them.
 */
export function chooseMine(drinks: readonly DrinkDef[], stored: string | null, seated: readonly DrinkDef[] = []): DrinkDef | undefined {
  const kept = stored ? drinks.find((d) => d.id === stored && !d.hidden) : undefined
  if (kept) return kept
  const list = choices(drinks, seated)
  return list.find((d) => d.id === FIRST_DRINK)
    ?? list.find((d) => !d.noHands && d.h <= TALLEST)
    ?? list[0]
}
