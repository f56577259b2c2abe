// The gun looks' cases for both renderers: each look drawn beside a plain standard material that
// should shade exactly as it does, so the sums are checked by what reaches the screen.
import * as THREE from 'three'
import { GUN_LOOK } from '../../../src/guns/guns'
import type { SkinInputs } from '../../../src/guns/guns'
import { texel, type QuadValues } from './look-scenes'

export interface LookCase {
  name: string
  look: THREE.Material
  values?: QuadValues
  /** The plain material it must match; its quad's own normal may be given. */
  like: THREE.Material
  likeValues?: QuadValues
  /** A plain normal for the reference quad, in place of the quad's own. */
  likeNormal?: readonly [number, number, number]
  /** The look's quad is turned to show its back. */
  back?: boolean
}

const standard = (D: Zum, p: THREE.MeshStandardMaterialParameters): THREE.Material =>
  D.lookMaterial.standard(p) as THREE.Material

/** Linear colour components. */
const rgb = (r: number, g: number, b: number): THREE.Color => new THREE.Color(r, g, b)

/** A merged part: colour, roughness, metalness and glow per vertex over the shared maps. */
export function mergedCases(D: Zum): LookCase[] {
  const map = texel(200, 100, 50)
  const roughnessMap = texel(128, 128, 128)
  const look = D.look('mergedGun', { vertexColors: true, roughness: 1, metalness: 1, map, roughnessMap }) as THREE.Material
  const values: QuadValues = { color: [0.8, 0.3, 0.2], pbr: [0.4, 0.6], glow: [0.05, 0.02, 0] }
  return [{
    name: 'a merged part with roughness .4 over a roughness texel of .5 shades at .2, its colour times the map',
    look,
    values,
    like: standard(D, {
      color: rgb(0.8 * 200 / 255, 0.3 * 100 / 255, 0.2 * 50 / 255),
      roughness: 0.4 * 128 / 255,
      metalness: 0.6,
      emissive: rgb(0.05, 0.02, 0),
    }),
  }]
}

/** The skin's inputs over a tile of one texel. */
export function skinInputs(D: Zum, tile: THREE.Texture, o: { wear: number; magMode?: number }): SkinInputs {
  return {
    skinMap: D.lookTexture(tile),
    skinSticker: D.lookTexture(texel(0, 0, 0, 0)),
    skinLook: D.lookValue(new THREE.Vector4(2, o.wear, 0.3, 0.1)),
    skinMore: D.lookValue(new THREE.Vector4(0, 0, o.magMode ?? 0, 0)),
    skinStickerAt: D.lookValue(new THREE.Vector4(0, 0, 0.1, 0)),
    skinSolidA: D.lookValue(rgb(0.1, 0.2, 0.9)),
    skinSolidB: D.lookValue(rgb(0.9, 0.2, 0.1)),
    skinTrim: D.lookValue(rgb(0.05, 0.3, 0.05)),
  }
}

const BASE = { color: rgb(0.6, 0.1, 0.1), roughness: 0.5, metalness: 0.2 }

/** A skin over a plain part by the part's role, each against the finish it must end in. */
export function skinCases(D: Zum): LookCase[] {
  const skinned = (alpha: number, magMode = 0): THREE.Material => {
    const base = standard(D, BASE)
    return D.look('gunSkin', base, skinInputs(D, texel(200, 200, 40, alpha), { wear: 0.5, magMode }))
  }
  // wear .5: a tile alpha of .6 is worn through, one of .5 not at all
  const worn = skinned(153)
  const fresh = skinned(127, 1)
  const tile = rgb(200 / 255, 200 / 255, 40 / 255)
  const [br, bg, bb] = GUN_LOOK.BARE
  return [
    { name: 'a part without a role keeps its own colour and finish', look: worn, values: { skinPart: 0 }, like: standard(D, BASE) },
    {
      name: 'a trimmed part shows exactly the trim colour in its own finish',
      look: worn, values: { skinPart: 4 }, like: standard(D, { ...BASE, color: rgb(0.05, 0.3, 0.05) }),
    },
    {
      name: 'a body part where the tile is worn through is bare metal',
      look: worn, values: { skinPart: 1 },
      like: standard(D, { color: rgb(br, bg, bb), roughness: GUN_LOOK.BARE_ROUGH, metalness: GUN_LOOK.BARE_METAL }),
    },
    {
      name: 'a body part under the wear line takes the pattern in the skin\'s finish',
      look: fresh, values: { skinPart: 1 }, like: standard(D, { color: tile, roughness: 0.3, metalness: 0.1 }),
    },
    {
      name: 'a magazine in paint mode 1 takes solid colour A',
      look: fresh, values: { skinPart: 2 }, like: standard(D, { color: rgb(0.1, 0.2, 0.9), roughness: 0.3, metalness: 0.1 }),
    },
  ]
}

/** The drink's cut top: a back face lit as the cut surface turned to the eye, glowing a little. */
export function drinkCases(D: Zum): LookCase[] {
  const colour = rgb(0.2, 0.5, 0.8)
  // down and away from the eye, far off: it keeps the whole quad
  const cut = new THREE.Vector3(0, -0.6, -0.8)
  const drink = (full: boolean): THREE.Material => {
    const m = standard(D, { color: colour, roughness: 0.16, side: THREE.DoubleSide }) as THREE.MeshStandardMaterial
    m.clippingPlanes = [new THREE.Plane(cut.clone(), 100)]
    return D.look('gunDrinkSurface', m, full)
  }
  const glow = (pale: number): THREE.Color => colour.clone().lerp(new THREE.Color(1, 1, 1), pale).multiplyScalar(GUN_LOOK.SURFACE_SHINE)
  const faced = [0, 0.6, 0.8] as const
  return [
    {
      name: 'the full form\'s inside faces the eye as the cut does and glows paler',
      look: drink(true), back: true,
      like: standard(D, { color: colour, roughness: 0.16, emissive: glow(GUN_LOOK.GUN_TOP_PALE) }), likeNormal: faced,
    },
    {
      name: 'the plain form\'s inside glows in the drink\'s own colour',
      look: drink(false), back: true,
      like: standard(D, { color: colour, roughness: 0.16, emissive: glow(0) }), likeNormal: faced,
    },
    {
      name: 'front faces draw as the plain material',
      look: drink(true), like: standard(D, { color: colour, roughness: 0.16 }),
    },
  ]
}

/** The quads of the cases, each look beside its reference. */
export function caseQuads(cases: readonly LookCase[]): { material: THREE.Material; values?: QuadValues }[] {
  return cases.flatMap((c) => [{ material: c.look, values: c.values }, { material: c.like, values: c.likeValues }])
}

/** Sets each case's quads as it asks: the look's turned to its back, the reference's normal. */
export function dressQuads(cases: readonly LookCase[], quads: readonly THREE.Mesh[]): void {
  cases.forEach((c, i) => {
    const look = quads[2 * i] as THREE.Mesh
    const like = quads[2 * i + 1] as THREE.Mesh
    if (c.back) look.rotation.y = Math.PI
    if (c.likeNormal) {
      const n = like.geometry.attributes.normal as THREE.BufferAttribute
      for (let v = 0; v < n.count; v++) n.setXYZ(v, ...c.likeNormal)
    }
  })
}
