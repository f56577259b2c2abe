// The arsenal's materials for one build, from its row's colour, trim and mark: the body and trim
// colours, the palette aliases, two woods, drinks, the wrapped and flat labels, a cut fruit's face
// and candy stripes. All are new for each build; only the surface maps are shared.
import * as THREE from 'three'
import { disc, oval, polygon, segment } from '../../core/paint/shapes'
import { icon } from './arsenal-icons'
import type { ArsenalEntry, MatOptions } from './frame'
import type { Kit } from './kit'
import { picture, productLabel, type Paint2D, type Painter } from './labels'

const ENAMEL = { rough: 0.3, metal: 0.2 } as const
const ACCENT = { rough: 0.33, metal: 0.25 } as const
const WOOD = { walnut: 0x7a4626, dark: 0x4a2814, rough: 0.55, metal: 0.05 } as const
const DRINK = { rough: 0.2 } as const

const WRAP_INK = '#fff5df'
const FLAT = {
  w: 256, h: 128, ink: '#fff7df', rough: 0.4,
  frame: { x: 8, y: 8, w: 240, h: 112, r: 18, line: 6 },
  iconAt: [18, 30], iconBox: [70, 66],
  font: '900 46px Georgia, serif', y: 66,
  withIcon: { x: 160, wide: 150 }, alone: { x: 128, wide: 220 },
} as const
const SLICE = { size: 128, peel: 64, pith: 56, flesh: 50, pithInk: '#fff6d8', rough: 0.35,
  seeds: { n: 14, at: 26, across: 3, along: 5, core: 14 }, segments: { n: 10, line: 3, core: 6 } } as const
const STRIPES = { size: 128, bands: [-2, 5], step: 32, band: 16, slant: 32, round: 2, turns: 3, rough: 0.28, metal: 0.05 } as const

/** 0xRRGGBB of a "#rrggbb" colour text. */
export function colourNumber(text: string): number {
  if (!/^#[0-9a-f]{6}$/i.test(text)) throw new Error('Not a colour text: ' + text)
  return parseInt(text.slice(1), 16)
}

export interface ArsenalMaterials {
  /** The row the gun is built for. */
  readonly row: ArsenalEntry
  /** The row's body colour. */
  readonly enamel: THREE.MeshStandardMaterial
  /** The row's trim, marked so a weapon skin gives it one of the skin's colours. */
  readonly accent: THREE.MeshStandardMaterial
  /** The palette's white, dark, steel and brass: the very same materials. */
  readonly ivory: THREE.MeshStandardMaterial
  readonly iron: THREE.MeshStandardMaterial
  readonly metal: THREE.MeshStandardMaterial
  readonly brass: THREE.MeshStandardMaterial
  readonly wood: THREE.MeshStandardMaterial
  readonly darkWood: THREE.MeshStandardMaterial
  /** A drink of colour c, glowing with a share of its own colour so it reads through its glass. */
  drink(c: number, o?: MatOptions): THREE.MeshStandardMaterial
  /** The product sleeve titled with the row's mark. */
  wrapLabel(mark?: Painter, ground?: string, ink?: string, stripe?: string): THREE.Texture | null
  /** A framed flat label with the row's mark, as a material. */
  flatLabel(mark?: Painter | null, ground?: string, ink?: string): THREE.MeshStandardMaterial
  /** A cut fruit's face, for a round face. */
  sliceMat(peel: string, flesh: string, pith?: string, seeds?: string): THREE.MeshStandardMaterial
  /** Candy stripes winding round a turned body. */
  stripesMat(a: string, b: string, turns?: number): THREE.MeshStandardMaterial
  readonly icon: typeof icon
}

/** A flat label: a framed card with an optional icon and the mark, as a texture. */
function flatTexture(mark: string, trim: string, picturePainter: Painter | null, ground: string, ink: string): THREE.Texture | null {
  const F = FLAT
  return picture(F.w, F.h, (g) => {
    g.fillStyle = ground
    g.fillRect(0, 0, F.w, F.h)
    g.strokeStyle = trim
    g.lineWidth = F.frame.line
    g.beginPath()
    g.roundRect(F.frame.x, F.frame.y, F.frame.w, F.frame.h, F.frame.r)
    g.stroke()
    if (picturePainter) {
      g.save()
      g.translate(F.iconAt[0], F.iconAt[1])
      picturePainter(g, F.iconBox[0], F.iconBox[1])
      g.restore()
    }
    const at = picturePainter ? F.withIcon : F.alone
    g.fillStyle = ink
    g.font = F.font
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    // squeezed to its room, never cut
    g.fillText(mark, at.x, F.y, at.wide)
  })
}

/** A cut fruit's face; the corners outside the peel stay empty, as the map only goes on round faces. */
function sliceTexture(peel: string, flesh: string, pith: string, seeds?: string): THREE.Texture | null {
  const S = SLICE
  const c = S.size / 2
  return picture(S.size, S.size, (g) => {
    const round = (r: number, colour: string): void => {
      g.fillStyle = colour
      disc(g, c, c, r)
    }
    round(S.peel, peel)
    round(S.pith, pith)
    round(S.flesh, flesh)
    if (seeds) {
      g.fillStyle = seeds
      for (let k = 0; k < S.seeds.n; k++) {
        const a = (k * Math.PI) / 7
        oval(g, c + S.seeds.at * Math.cos(a), c + S.seeds.at * Math.sin(a), S.seeds.across, S.seeds.along, a)
      }
      round(S.seeds.core, pith)
      return
    }
    g.strokeStyle = pith
    g.lineWidth = S.segments.line
    for (let k = 0; k < S.segments.n; k++) {
      const a = (k * Math.PI) / 5
      segment(g, c, c, c + S.flesh * Math.cos(a), c + S.flesh * Math.sin(a))
    }
    round(S.segments.core, pith)
  })
}

/** Slanted bands of b on a, repeating round and along a turned body. */
function stripesTexture(a: string, b: string, turns: number): THREE.Texture | null {
  const S = STRIPES
  const t = picture(S.size, S.size, (g: Paint2D) => {
    g.fillStyle = a
    g.fillRect(0, 0, S.size, S.size)
    g.fillStyle = b
    for (let i = S.bands[0]; i <= S.bands[1]; i++) {
      const x = S.step * i
      polygon(g, [[x, 0], [x + S.band, 0], [x + S.band + S.slant, S.size], [x + S.slant, S.size]])
    }
  })
  if (!t) return null
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.repeat.set(S.round, turns)
  return t
}

/** The arsenal's materials for one build of a row. */
export function arsenalMaterials(k: Kit, row: ArsenalEntry): ArsenalMaterials {
  const { M, mat } = k
  const enamel = mat(colourNumber(row.color), ENAMEL)
  const accent = mat(colourNumber(row.trim), ACCENT)
  accent.userData.skinRole = 'accent'
  const wood = (c: number) => mat(c, { rough: WOOD.rough, metal: WOOD.metal, surface: 'wood' })
  return {
    row,
    enamel,
    accent,
    ivory: M.white,
    iron: M.dark,
    metal: M.steel,
    brass: M.brass,
    wood: wood(WOOD.walnut),
    darkWood: wood(WOOD.dark),
    drink: (c, o = {}) => mat(c, { rough: DRINK.rough, glow: k.dimmed(c, k.PEEK_GLOW), ...o }),
    wrapLabel: (picture, ground = row.color, ink = WRAP_INK, stripe = row.trim) => productLabel(row.mark, ground, ink, stripe, picture),
    flatLabel: (picture = null, ground = row.color, ink = FLAT.ink) =>
      mat(0xffffff, { map: flatTexture(row.mark, row.trim, picture, ground, ink), rough: FLAT.rough }),
    sliceMat: (peel, flesh, pith = SLICE.pithInk, seeds) => mat(0xffffff, { map: sliceTexture(peel, flesh, pith, seeds), rough: SLICE.rough }),
    stripesMat: (a, b, turns = STRIPES.turns) => mat(0xffffff, { map: stripesTexture(a, b, turns), rough: STRIPES.rough, metal: STRIPES.metal }),
    icon,
  }
}
