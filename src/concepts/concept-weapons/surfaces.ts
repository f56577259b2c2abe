// The shared surface maps of the concept models: small tiling normal and roughness maps of a
// material's own surface (brushed metal, wood grain, cork, a knurled grip), made once per kind.
import * as THREE from 'three'
import { encodeNormal } from '../../core/paint/normals'
import { ownRow } from '../../core/core/tables'

const SURFACE = { size: 64, repeat: 2, rough: 220, roughSpread: 30 } as const

export interface SurfaceMaps {
  normalMap: THREE.DataTexture
  roughnessMap: THREE.DataTexture
}

type Height = (a: number, b: number) => number

const HEIGHTS: Record<string, Height> = {
  metal: (a, b) => 0.12 * Math.sin(21 * b + 0.5 * Math.sin(3 * a)) + 0.035 * Math.sin(11 * a + 7 * b),
  wood: (a, b) => 0.22 * Math.sin(8 * a + 0.8 * Math.sin(2 * b)) + 0.07 * Math.sin(17 * a + 2 * b),
  cork: (a, b) => 0.13 * Math.sin(11 * a + 7 * b) * Math.sin(9 * b - 3 * a),
}
/** Any other kind (the grips): a knurled grid of bumps. */
const KNURL: Height = (a, b) => 0.12 * Math.sin(12 * a) * Math.sin(12 * b)

/** Height of the kind at pixel (x, y); periodic in both, so the maps tile without seams. */
export function surfaceHeight(kind: string, x: number, y: number): number {
  const h = ownRow(HEIGHTS, kind) ?? KNURL
  const step = (2 * Math.PI) / SURFACE.size
  return h(step * x, step * y)
}

/**
 * The pixels of a kind's two maps. Their normals are the module's own, not the painters' (the
 * normal-map file says how the two differ): a plain byte array drops each byte's fraction.
 */
export function surfacePixels(kind: string): { normal: Uint8Array; rough: Uint8Array } {
  const n = SURFACE.size
  const normal = new Uint8Array(n * n * 4)
  const rough = new Uint8Array(n * n * 4)
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const dx = surfaceHeight(kind, x - 1, y) - surfaceHeight(kind, x + 1, y)
      const dy = surfaceHeight(kind, x, y - 1) - surfaceHeight(kind, x, y + 1)
      const i = (y * n + x) * 4
      encodeNormal(normal, i, dx, dy)
      const v = Math.round(SURFACE.rough + SURFACE.roughSpread * surfaceHeight(kind, x, y))
      rough[i] = rough[i + 1] = rough[i + 2] = v
      rough[i + 3] = 255
    }
  }
  return { normal, rough }
}

function dataMap(pixels: Uint8Array): THREE.DataTexture {
  const t = new THREE.DataTexture(pixels, SURFACE.size, SURFACE.size, THREE.RGBAFormat)
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.repeat.set(SURFACE.repeat, SURFACE.repeat)
  t.colorSpace = THREE.NoColorSpace
  t.magFilter = THREE.LinearFilter
  t.minFilter = THREE.LinearMipmapLinearFilter
  t.generateMipmaps = true
  t.needsUpdate = true
  return t
}

/** The one cache of the module: surface maps by kind, kept for the whole run. */
const surfaces = new Map<string, SurfaceMaps>()

/** The shared pair of maps of a surface kind, made on its first request. */
export function surface(kind: string): SurfaceMaps {
  let maps = surfaces.get(kind)
  if (!maps) {
    const px = surfacePixels(kind)
    maps = { normalMap: dataMap(px.normal), roughnessMap: dataMap(px.rough) }
    surfaces.set(kind, maps)
  }
  return maps
}
