// The two plaques on the felt either side of your plate: one swaps the bottle view, the other
// downloads the phone edition of the table. Neither shows where the app picks your drink.
import type { Paint2D } from '../../core/core/canvas'
import { disc, roundRect } from '../../core/paint/shapes'
import { fit } from '../worldboard/board-kit'
import { swapView } from '../table/camera'
import { FONT, HEAD, toCanvas } from '../table/felt'
import type { FeltPiece } from '../table/form'
import type { TableRun } from '../table/run'

/** A plaque: its middle in table space and its size, px. */
export interface PlaqueAt {
  at: readonly [number, number]
  w: number
  h: number
}

/** The download plaque: left of your plate, outside the betting line. */
export const ANDROID: PlaqueAt = { at: [-0.8, 0.96], w: 300, h: 84 }
/** The bottle-view plaque, mirroring it right of your plate. */
export const VIEW_PLAQUE: PlaqueAt = { at: [0.8, 0.96], w: 300, h: 84 }

/**
 * Where the phone edition's installer comes from: `file` beside the page when it is served over
 * the web, else the maker's address `site` (none here: the plaque is then painted but cannot be pressed).
 */
export const DOWNLOAD = { file: 'quaffmire-poker.apk', site: '' }

/** How far a plaque's shadow and thick line reach past it, px. */
const REACH = 24

const t = (T: TableRun, s: string): string => (T.D.t ? T.D.t(s) : s)

function corner(p: PlaqueAt): { left: number; top: number; cx: number; cy: number } {
  const c = toCanvas(p.at[0], p.at[1])
  return { left: c.x - p.w / 2, top: c.y - p.h / 2, cx: c.x, cy: c.y }
}

function rectOf(p: PlaqueAt) {
  const { left, top } = corner(p)
  return { x: Math.floor(left - REACH), y: Math.floor(top - REACH), w: Math.ceil(p.w + 2 * REACH), h: Math.ceil(p.h + 2 * REACH) }
}

/** A plaque's board: shadowed, filled and outlined, thicker and lighter under the pointer. */
function plate(x: Paint2D, p: PlaqueAt, fill: string, line: string, width: number): void {
  const { left, top } = corner(p)
  roundRect(x, left, top, p.w, p.h, 20)
  x.shadowColor = 'rgba(0,0,0,.5)'
  x.shadowBlur = 16
  x.shadowOffsetY = 6
  x.fillStyle = fill
  x.fill()
  x.shadowColor = 'rgba(0,0,0,0)'
  x.shadowBlur = 0
  x.shadowOffsetY = 0
  x.strokeStyle = line
  x.lineWidth = width
  x.stroke()
}

function words(x: Paint2D, s: string, px: number, py: number, font: string, fill: string, w: number): void {
  x.font = font
  x.fillStyle = fill
  x.fillText(fit(x, s, w), px, py)
}

/** Whether the app picks your drink: then neither plaque shows. */
const appTable = (T: TableRun): boolean => !!T.D.pokerMine

/** The second line of the view plaque: what a press turns the view to. */
function viewLine(T: TableRun): string {
  return t(T, T.first ? 'Behind your drink' : 'Through its eyes') + ' (B)'
}

/** The bottle-view plaque: only while you are seated. */
export const viewPlaque: FeltPiece = {
  rect: rectOf(VIEW_PLAQUE),
  shows: (T, b) => (T.st.seated && !appTable(T) ? [b.hover === 'view', viewLine(T)] : null),
  paint(T, x, b) {
    if (!T.st.seated || appTable(T)) return
    const lit = b.hover === 'view'
    const p = VIEW_PLAQUE
    plate(x, p, lit ? 'rgba(70,52,16,.95)' : 'rgba(34,24,8,.82)', lit ? '#ffe9a8' : 'rgba(240,196,92,.75)', lit ? 5 : 3)
    const { left, top, cy } = corner(p)

    const ex = left + 46
    x.beginPath()
    x.moveTo(ex - 28, cy)
    x.quadraticCurveTo(ex, cy - 26, ex + 28, cy)
    x.quadraticCurveTo(ex, cy + 26, ex - 28, cy)
    x.closePath()
    x.fillStyle = '#f0c45c'
    x.fill()
    x.fillStyle = '#22180a'
    disc(x, ex, cy, 9.5)
    x.fillStyle = '#fff6d8'
    disc(x, ex + 3.5, cy - 3.5, 3)

    const tx = left + 84 + (p.w - 94) / 2
    const room = 202
    words(x, t(T, 'Bottle view').toUpperCase(), tx, cy - 13, `900 26px ${HEAD}`, lit ? '#ffffff' : '#fff1cc', room)
    const line = viewLine(T)
    let size = 20
    for (; size > 15; size--) {
      x.font = `700 ${size}px ${FONT}`
      if (x.measureText(line).width <= room) break
    }
    words(x, line, tx, cy + 20, `700 ${size}px ${FONT}`, '#f0d58f', room)
    b.hit(left, top, p.w, p.h, () => swapView(T), 'view')
  },
}

/** The page's address as the download reads it. */
export interface PageAddress {
  protocol: string
  href: string
}

/**
 * Where the installer is fetched from: beside the page when it is served over the web (its query
 * and fragment left behind), else the maker's address when it is a web address; null for none.
 */
export function downloadLink(page: PageAddress | null, setting: { file: string; site: string } = DOWNLOAD): string | null {
  let url: URL
  try {
    if (page && (page.protocol === 'http:' || page.protocol === 'https:')) url = new URL(setting.file, page.href)
    else if (setting.site) url = new URL(setting.site)
    else return null
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  url.search = ''
  url.hash = ''
  return url.href
}

/** The page's own address, where there is a page. */
function pageAddress(): PageAddress | null {
  return typeof location === 'undefined' ? null : { protocol: location.protocol, href: location.href }
}

/** Fetches the installer through a link made for the press and taken away at once. */
export function download(href: string, file: string = DOWNLOAD.file): void {
  if (typeof document === 'undefined') return
  const a = document.createElement('a')
  a.href = href
  a.download = file
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.append(a)
  try {
    a.click()
  } finally {
    a.remove()
  }
}

/** A robot's head: a dome with two feelers and two eyes. */
function emblem(x: Paint2D, cx: number, cy: number): void {
  x.fillStyle = '#3ddc84'
  x.strokeStyle = '#3ddc84'
  x.lineWidth = 3
  x.lineCap = 'round'
  for (const side of [-1, 1]) {
    x.beginPath()
    x.moveTo(cx + side * 10, cy - 14)
    x.lineTo(cx + side * 16, cy - 24)
    x.stroke()
  }
  x.beginPath()
  x.arc(cx, cy + 4, 22, Math.PI, 0)
  x.closePath()
  x.fill()
  x.fillStyle = 'rgba(10,30,18,.95)'
  disc(x, cx - 9, cy - 6, 3)
  disc(x, cx + 9, cy - 6, 3)
  x.lineCap = 'butt'
}

/** The download plaque: painted while the app does not pick your drink, pressable only while you are seated and it has a link. */
export const downloadPlaque: FeltPiece = {
  rect: rectOf(ANDROID),
  shows(T, b) {
    if (appTable(T)) return null
    const open = T.st.seated && downloadLink(pageAddress()) !== null
    return [open && b.hover === 'android']
  },
  paint(T, x, b) {
    if (appTable(T)) return
    const href = T.st.seated ? downloadLink(pageAddress()) : null
    const lit = href !== null && b.hover === 'android'
    const p = ANDROID
    plate(x, p, lit ? 'rgba(22,58,34,.95)' : 'rgba(10,30,18,.82)', lit ? '#b8ffc4' : 'rgba(61,220,132,.75)', lit ? 5 : 3)
    const { left, top, cy } = corner(p)
    emblem(x, left + 44, cy + 6)
    const tx = left + 82 + (p.w - 92) / 2
    words(x, t(T, 'On the go').toUpperCase(), tx, cy - 13, `900 26px ${HEAD}`, lit ? '#ffffff' : '#e6ffee', 204)
    words(x, t(T, 'Get the table app'), tx, cy + 18, `700 20px ${FONT}`, '#9fe8bb', 204)
    if (href !== null) b.hit(left, top, p.w, p.h, () => download(href), 'android')
  },
}
