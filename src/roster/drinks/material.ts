// What a drink is made of, its material's name and the line drawing that stands for it.
import type { DrinkDef } from './drink-def'
import { familyOf } from './roster'

export type Material = 'metal' | 'plastic' | 'paper' | 'glass'
export type MaterialName = 'Aluminum' | 'Steel' | 'Glass' | 'Ceramic' | 'Plastic' | 'Paperboard'

/** One line drawing per material name on a 16 × 16 box, as path data for the page and a 2D canvas. */
export const MATERIAL_PATHS: Readonly<Record<MaterialName, string>> = Object.freeze({
  Aluminum: 'M5.5 2h5A1.5 1.5 0 0 1 12 3.5v9a1.5 1.5 0 0 1-1.5 1.5h-5A1.5 1.5 0 0 1 4 12.5v-9A1.5 1.5 0 0 1 5.5 2zM4 5h8M4 11h8',
  Steel: 'M5 2.5h6a2 2 0 0 1 2 2v7a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-7a2 2 0 0 1 2-2zM3 6h10M3 10h10',
  Glass: 'M4.5 2h7l-.4 3.6a3.1 3.1 0 0 1-6.2 0zM8 9v5M5 14h6',
  Ceramic: 'M3 4h8v6.5A3.5 3.5 0 0 1 7.5 14h-1A3.5 3.5 0 0 1 3 10.5zM11 6h1.3a1.7 1.7 0 0 1 0 3.4H11',
  Plastic: 'M6.5 1.5h3v2l1.5 2v9h-6v-9l1.5-2zM5 8h6',
  Paperboard: 'M4 6l2-4h4l2 4v8.5H4zM4 6h8M6 2l1 4',
})

export function materialOf(d: DrinkDef): Material {
  switch (familyOf(d)) {
    case 'can': return 'metal'
    case 'pet': return 'plastic'
    case 'carton': return 'paper'
    case 'cup': return d.plastic ? 'plastic' : d.shape === 'togo' ? 'paper' : 'glass'
    default: return 'glass'
  }
}

export function materialName(d: DrinkDef): MaterialName {
  switch (materialOf(d)) {
    case 'metal': return d.shape === 'keg' ? 'Steel' : 'Aluminum'
    case 'plastic': return 'Plastic'
    case 'paper': return 'Paperboard'
    case 'glass': return familyOf(d) === 'cup' ? 'Ceramic' : 'Glass'
  }
}

function iconMarkup(path: string): string {
  return '<svg class="mat-icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true"'
    + ' fill="none" stroke="currentColor" stroke-width="1.5" stroke-linejoin="round" stroke-linecap="round">'
    + `<path d="${path}"/></svg>`
}

/** Every icon's markup, made once from the constant drawings and nothing else. */
const ICONS: ReadonlyMap<string, string> = new Map(
  Object.entries(MATERIAL_PATHS).map(([name, path]) => [name, iconMarkup(path)]),
)

/**
 * Page markup of a material's icon. The markup comes whole from the table; a name not in it gives
 * '' so that no caller's text ever ends up inside markup.
 */
export function materialIcon(name: unknown): string {
  return (typeof name === 'string' && ICONS.get(name)) || ''
}
