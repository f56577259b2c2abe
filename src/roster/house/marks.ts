// The role marks shown before names: drawn on a 2D canvas for the name tags, and as page markup.
import type { HouseRole } from './roles'

/** Each role's mark: a colour and SVG path data on a 24 × 24 box. */
export const ROLE_MARKS: Readonly<Record<HouseRole, { readonly color: string; readonly path: string }>> = {
  // a shield
  tank: { color: '#7fb2ff', path: 'M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5z' },
  // a ring with a square dot in the middle
  damage: {
    color: '#ff6b5b',
    path: 'M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18zm0 4a5 5 0 1 1 0 10 5 5 0 0 1 0-10zm-1 4h2v2h-2z',
  },
  // a lightning bolt
  flank: { color: '#ffd23f', path: 'M13 2 4 14h6l-1 8 9-12h-6z' },
  // a cross
  healer: { color: '#5dff9a', path: 'M9 3h6v6h6v6h-6v6H9v-6H3V9h6z' },
}

const MARK = {
  box: 24,
  canvasStroke: 3.2,
  canvasInk: 'rgba(0,0,0,.85)',
  pageStroke: 1.4,
  pageInk: 'rgba(0,0,0,.7)',
} as const

/** The role itself where it is one with a mark. */
function markedRole(role: unknown): HouseRole | undefined {
  return typeof role === 'string' && Object.hasOwn(ROLE_MARKS, role) ? (role as HouseRole) : undefined
}

/** What drawing a mark needs of a 2D context. */
export type MarkContext = Pick<CanvasRenderingContext2D,
  'save' | 'restore' | 'translate' | 'scale' | 'stroke' | 'fill' | 'lineWidth' | 'lineJoin' | 'strokeStyle' | 'fillStyle'>

const paths = new Map<HouseRole, Path2D>()

/** The mark of a role, s pixels across with its top left at (x, y); nothing for a role without one. */
export function drawRoleMark(g: MarkContext, role: unknown, x: number, y: number, s: number): void {
  const id = markedRole(role)
  if (!id) return
  const mark = ROLE_MARKS[id]
  let path = paths.get(id)
  if (!path) paths.set(id, (path = new Path2D(mark.path)))
  g.save()
  g.translate(x, y)
  g.scale(s / MARK.box, s / MARK.box)
  g.lineWidth = MARK.canvasStroke
  g.lineJoin = 'round'
  g.strokeStyle = MARK.canvasInk
  g.stroke(path)
  g.fillStyle = mark.color
  g.fill(path, 'evenodd')
  g.restore()
}

const SVG = new Map<HouseRole, string>(Object.entries(ROLE_MARKS).map(([id, { color, path }]) => [
  id as HouseRole,
  `<svg class="role-mark" viewBox="0 0 24 24" role="img" aria-label="${id}">`
    + `<path d="${path}" fill="${color}" fill-rule="evenodd" stroke="${MARK.pageInk}" stroke-width="${MARK.pageStroke}"/></svg>`,
]))

/** The page markup of a role's mark, made from the mark table alone; '' for a role without one. */
export function roleMarkSvg(role: unknown): string {
  const id = markedRole(role)
  return id ? (SVG.get(id) ?? '') : ''
}
