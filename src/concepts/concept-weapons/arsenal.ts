// The arsenal's guns, one row each: (id, name, base, color, trim, mark, dmg, mag, rate). The roster
// reads them at load through the global's `arsenal`; their models come from the arsenal recipes.
import type { ArsenalEntry } from './frame'

/**
 * Values are told apart by position alone, and the first six are all plain strings, so two swapped
 * ones still compile. Both color and trim must be "#" and six hex digits: the material maker
 * throws on a short form such as "#fff", and only when the gun is built, not when this list loads.
 */
export type ArsenalRow = readonly [id: string, name: string, base: string, color: string, trim: string, mark: string, dmg: number, mag: number, rate: number]

/**
 * The mark is printed on the gun's labels; a flat label squeezes it to a fixed width, so a long
 * one turns narrow and is not cut.
 */
export const arsenalList: readonly ArsenalRow[] = [
  ['cherry_rivet', 'Cherry Rivet', 'rifle', '#a52e4c', '#ffc86b', 'CHERRY', 21, 26, 7.4],
  ['citrus_rail', 'Citrus Rail', 'sniper', '#557e32', '#e8d56c', 'CITRUS', 68, 6, 1.35],
  ['nightshift', 'Nightshift Cold Brew', 'lmg', '#4c332c', '#e8be8d', 'COLD BREW', 16, 60, 10],
  ['blue_hour', 'Blue Hour', 'rifle', '#244875', '#82ddf3', 'BLUE HOUR', 17, 34, 9.4],
  ['guava_split', 'Guava Split', 'burst', '#a74857', '#b6e397', 'GUAVA', 28, 36, 3.45],
  ['pepper_spark', 'Pepper Spark', 'smg', '#52304f', '#ff9275', 'PEPPER', 13, 34, 13.6],
  ['mint_sprint', 'Mint Sprint', 'pocket', '#207165', '#d4ffcc', 'MINT', 9, 38, 18.5],
  ['cola_cadet', 'Cola Cadet', 'smg', '#a32e32', '#f5dfba', 'CADET', 11, 44, 15.6],
  ['violet_sip', 'Violet Sip', 'pocket', '#4b397e', '#ed8fc4', 'VIOLET', 12, 24, 15],
  ['tangerine_twist', 'Tangerine Twist', 'smg', '#c75121', '#fff09c', 'TWIST', 12, 36, 14.7],
  ['cream_crackle', 'Cream Crackle', 'shotgun', '#837255', '#fff4b1', 'CREAM', 18, 7, 1.45],
  ['ginger_snap', 'Ginger Snap', 'shotgun', '#993e24', '#ffbe57', 'GINGER', 21, 5, 1.24],
  ['taffy_tap', 'Taffy Tap', 'autoshot', '#975078', '#ffbaca', 'TAFFY', 7, 10, 4.35],
  ['blackcap', 'Blackcap Scatter', 'shotgun', '#35434c', '#a6c8d3', 'BLACKCAP', 19, 8, 1.15],
  ['peach_funnel', 'Peach Funnel', 'autoshot', '#c26450', '#ffe3a2', 'PEACH', 6, 16, 4.6],
  ['root_press', 'Root Press', 'lmg', '#6d4127', '#d6a26f', 'ROOT', 17, 55, 9.2],
  ['seltzer_loop', 'Seltzer Loop', 'foam', '#2b6a87', '#aff2ff', 'SELTZER', 6.7, 112, 18.8],
  ['matcha_drum', 'Matcha Drum', 'lmg', '#467149', '#cbe89e', 'MATCHA', 14, 85, 11.3],
  ['black_tea', 'Black Tea Boiler', 'foam', '#66483e', '#ffd1a0', 'BLACK TEA', 8.2, 76, 16.8],
  ['tonic_lathe', 'Tonic Lathe', 'lmg', '#28646a', '#b1e9d7', 'TONIC', 16, 66, 9.8],
  ['bubbly_carbine', 'Bubbly Carbine', 'cannon', '#195648', '#fbe391', 'BUBBLY', 77, 5, 1.12],
  ['plum_pop', 'Plum Popper', 'cannon', '#68407b', '#faaacb', 'PLUM', 102, 3, 0.83],
  ['apricot_lob', 'Apricot Lobber', 'cannon', '#aa552c', '#fff186', 'APRICOT', 85, 5, 1],
  ['espressino', 'Espressino', 'revolver', '#633921', '#fec58d', 'ESPRESSO', 47, 8, 2.4],
  ['ruby_dram', 'Ruby Dram', 'revolver', '#813448', '#f1c997', 'RUBY', 60, 5, 1.92],
]

/** The arsenal record: id to its entry, in the list's order. */
export function arsenalEntries(list: readonly ArsenalRow[] = arsenalList): Record<string, ArsenalEntry> {
  const out: Record<string, ArsenalEntry> = {}
  for (const [id, name, base, color, trim, mark, dmg, mag, rate] of list) {
    // The id becomes the key and is not repeated inside the entry. Each field is a string or a
    // number, so this shallow freeze fixes the whole entry. If an id comes twice, the later row's
    // values win but keep the earlier row's place in the order.
    out[id] = Object.freeze({ name, base, color, trim, mark, dmg, mag, rate })
  }
  // The record itself is not frozen and is new for each call, so adding to it changes neither the
  // list nor another call's result.
  return out
}
