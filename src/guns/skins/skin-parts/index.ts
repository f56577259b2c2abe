// Skin part roles: marked on every gun model as it is built, made for a fitted attachment the first
// time a skin asks; with the skin's solid colours, its stock and magazine modes, and the per-vertex
// colours a far-off simplified gun stands in with.
import { Color, SRGBColorSpace, type BufferAttribute, type BufferGeometry, type Material, type Mesh, type Texture } from 'three'
import { paintOf, SKIN_PAINTS, type ParsedSkin } from '../skin-codes'
import { fittedRole, markConcept, markKit, markRole, SKIN_PART, SKIN_PARTS } from './roles'

export { SKIN_PART, SKIN_PARTS, isPaintable, markRole, type ConceptLists, type KitLists, type SkinRole } from './roles'

/** The gun surfaces' own grain textures: paint, not pictures. */
const GRAIN_TEXTURES = ['gunPaint', 'gunMetal', 'gunWood', 'gunGrip'] as const

declare global {
  interface Zum {
    SKIN_PART: typeof SKIN_PART
    isGunGrain(texture: Texture | null | undefined): boolean
    /** The mesh's roles (a fitted part's made now); null without geometry, positions or roles. */
    skinPartsOf(mesh: Mesh): BufferAttribute | null
    takesSkinParts(mesh: Mesh): boolean
    /** The stock's and magazine's paint modes as their index in `SKIN_PAINTS`. */
    skinPaintModes(skin: ParsedSkin): { stock: number; mag: number }
    /** Colour 2, colour 3 and the trim, linear, shared by every caller. */
    skinSolids(skin: ParsedSkin): readonly [Color, Color, Color]
    /** Paints the colours in place by role for a skinned material; false when it did not. */
    skinStandIn(material: Material, geometry: BufferGeometry, colours: Float32Array): boolean
    /** A skinned copy's record, or null; the skinned materials add it, loading after. */
    skinOf?(m: Material): SkinnedCopy | null
  }
}

/** What a skinned copy was made from: its plain material, the skin, its code and its sticker spot. */
export interface SkinnedCopy {
  base: Material
  skin: ParsedSkin
  code: string
  at: { readonly key: string; readonly z: number; readonly y: number }
}

export function paintModes(skin: Pick<ParsedSkin, 'paint'>): { stock: number; mag: number } {
  const modes = paintOf(skin)
  const index = (mode: unknown): number => Math.max(0, SKIN_PAINTS.indexOf(mode as ParsedSkin['paint']['stock']))
  return { stock: index(modes.stock), mag: index(modes.mag) }
}

/** Relative brightness of a linear colour. */
const brightness = (c: Color): number => 0.2126 * c.r + 0.7152 * c.g + 0.0722 * c.b

export default function skinParts(D: Zum): void {
  let grain: { sources: Set<unknown>; images: Set<unknown> } | null = null
  const solids = new Map<string, readonly [Color, Color, Color]>()

  const isGunGrain = (t: Texture | null | undefined): boolean => {
    if (!t) return false
    if (!grain) {
      grain = { sources: new Set(), images: new Set() }
      for (const name of GRAIN_TEXTURES) {
        try {
          const g = D.texture(name)
          grain.sources.add(g.source)
          if (g.image) grain.images.add(g.image)
        } catch {
          // a painter the page lacks has no grain to tell
        }
      }
    }
    // repeated copies share the picture
    return grain.sources.has(t.source) || (!!t.image && grain.images.has(t.image))
  }

  const finishOf = (name: 'shell' | 'rubber'): Material | undefined => D.drinkKit.partFinish?.(name)

  const skinPartsOf = (mesh: Mesh): BufferAttribute | null => {
    const g = mesh.geometry as BufferGeometry | undefined
    if (!g || !g.attributes.position) return null
    const roles = g.attributes.skinPart as BufferAttribute | undefined
    if (roles) return roles
    if (!mesh.userData.part) return null
    // a fitted part's role is written once, on its geometry
    return markRole(g, fittedRole(mesh, finishOf, isGunGrain))
  }

  const skinSolids = (skin: ParsedSkin): readonly [Color, Color, Color] => {
    const key = skin.colors.join('')
    const held = solids.get(key)
    if (held) return held
    const colours = skin.colors.map((c) => new Color().setStyle(c, SRGBColorSpace))
    let darkest = colours[0]!
    for (const c of colours) if (brightness(c) < brightness(darkest)) darkest = c
    const made = Object.freeze([colours[1]!, colours[2]!, darkest.clone().multiplyScalar(SKIN_PARTS.TRIM_SHADE)] as const)
    solids.set(key, made)
    return made
  }

  const skinStandIn = (material: Material, geometry: BufferGeometry, colours: Float32Array): boolean => {
    const copy = D.skinOf?.(material) ?? null
    const roles = geometry.attributes.skinPart
    if (!copy || !roles) return false
    const { skin } = copy
    const [a, b, trim] = skinSolids(skin)
    const average = D.skinTileSoon(skin).average
    const modes = paintModes(skin)
    const byMode = [average, a, b] as const
    const byRole: (Color | null)[] = [null, average, byMode[modes.mag]!, b, trim, byMode[modes.stock]!]
    const count = Math.min(roles.count, Math.floor(colours.length / 3))
    for (let v = 0; v < count; v++) {
      const c = byRole[Math.round(roles.getX(v))]
      if (!c) continue
      colours[v * 3] = c.r
      colours[v * 3 + 1] = c.g
      colours[v * 3 + 2] = c.b
    }
    return true
  }

  D.SKIN_PART = SKIN_PART
  D.markConceptSkin = (lists, own, stockFrom = null) => markConcept(lists, own, stockFrom, isGunGrain)
  D.markKitSkin = (row, lists) => markKit(row, lists, isGunGrain)
  D.isGunGrain = isGunGrain
  D.skinPartsOf = skinPartsOf
  D.takesSkinParts = (mesh) => {
    const roles = skinPartsOf(mesh)
    if (!roles) return false
    for (let v = 0; v < roles.count; v++) if (roles.getX(v) > 0.5) return true
    return false
  }
  D.skinPaintModes = paintModes
  D.skinSolids = skinSolids
  D.skinStandIn = skinStandIn
}
