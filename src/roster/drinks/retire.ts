// The two one-time rewrites of the saved settings made when the roster loads. Neither writes to
// storage: the changed record is stored whenever the settings are next saved.
import { liveDrinkId, RETIRED_DRINKS } from './roster'

/** The settings fields these rewrites touch; a restored record may hold anything in them. */
export interface RosterSettings {
  drink?: unknown
  loadouts?: unknown
  fourTeams?: unknown
  ffaOut?: unknown
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null
}

/** Moves a retired drink and its loadout to the drink that plays in its place. */
export function retireDrinks(settings: RosterSettings | null | undefined): void {
  if (!settings) return
  if (typeof settings.drink === 'string') settings.drink = liveDrinkId(settings.drink)
  const loadouts = settings.loadouts
  if (!isObject(loadouts)) return
  for (const [old, live] of Object.entries(RETIRED_DRINKS)) {
    if (!Object.hasOwn(loadouts, old)) continue
    const hasOwnLoadout = Object.hasOwn(loadouts, live) && loadouts[live] != null
    if (!hasOwnLoadout) loadouts[live] = loadouts[old]
    delete loadouts[old]
  }
}

/** Run once at load on the restored settings. */
export function rewriteSettings(settings: RosterSettings | null | undefined): void {
  if (!settings) return
  // a save from before the four teams named its left-out families by their old places
  if (!settings.fourTeams) {
    settings.ffaOut = []
    settings.fourTeams = true
  }
  retireDrinks(settings)
}
