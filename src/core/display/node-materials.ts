// Node materials made from the library's classic ones, materials that cut themselves at their own
// clipping plane (the WebGPU renderer does not cut by a material's planes; liquids are cut at their
// level that way), a paint on the finished colour, and copies that keep what the bridge added.
import type * as THREE from 'three'
import { lookMaterialRef, lookShared, tsl, type AnyNode } from './graphs'
import type { NodeLibrary } from '../core/looks'

/** A node material class of the library, or any class of material. */
/** A material class of either build, made with or without parameters. */
export type MaterialClass = new (parameters?: object) => THREE.Material

/** What the bridge adds to a node material; every field is optional. */
export interface LookFields {
  lookPaint?: (colour: AnyNode, alpha: AnyNode, language: unknown) => [AnyNode, AnyNode]
  lookRaw?: boolean
  lookFog?: boolean
  lookFogDepth?: AnyNode
  uniforms?: Record<string, { value: unknown }>
  lookProps?: string[]
  lookClipsItself?: boolean
  clipPlane?: THREE.Vector4
}

const KEEP_ALL: readonly [number, number, number, number] = [0, 1, 0, 1e9]

/** A node material class to make for a classic material type, when it has one. */
function nodeClassFor(library: NodeLibrary, material: THREE.Material): MaterialClass | null {
  const m = material as { isMeshStandardMaterial?: boolean, isMeshBasicMaterial?: boolean, isSpriteMaterial?: boolean }
  if (material.type === 'MeshStandardMaterial' && m.isMeshStandardMaterial) return library.MeshStandardNodeMaterial
  if (material.type === 'MeshBasicMaterial' && m.isMeshBasicMaterial) return library.MeshBasicNodeMaterial
  if (material.type === 'SpriteMaterial' && m.isSpriteMaterial) return library.SpriteNodeMaterial
  return null
}

export function lookAsNode(library: NodeLibrary, material: THREE.Material, kind: MaterialClass | null = null): THREE.Material {
  const isNode = (material as { isNodeMaterial?: boolean }).isNodeMaterial === true
  if (isNode && (!kind || material instanceof kind)) return material
  const target = kind ?? nodeClassFor(library, material)
  if (!target) throw new Error(`No node version for ${material.type}`)
  const made = new target()
  // the source's own copy, so that all its class holds comes over: maps, finish, side, planes…
  const copy = Object.getPrototypeOf(material).copy as (this: THREE.Material, source: THREE.Material) => THREE.Material
  copy.call(made, material)
  return made
}

const clippedClasses = new WeakMap<object, MaterialClass>()

export function lookClipped<C extends MaterialClass>(library: NodeLibrary, base: C): C {
  const held = clippedClasses.get(base)
  if (held) return held as C
  // one vector for every read: the value is the plane at the moment of reading
  const plane = new library.Vector4()
  const Base = base as unknown as new (...args: unknown[]) => THREE.Material
  class Clipped extends Base {
    /** The first clipping plane as (normal, constant), or a plane that keeps everything. */
    get clipPlane(): THREE.Vector4 {
      const p = this.clippingPlanes?.[0]
      if (!p) return plane.set(...KEEP_ALL)
      return plane.set(p.normal.x, p.normal.y, p.normal.z, p.constant)
    }
  }
  clippedClasses.set(base, Clipped)
  return Clipped as unknown as C
}

export function lookClip<M extends THREE.Material>(library: NodeLibrary, m: M): M {
  const T = tsl(library)
  const fields = m as M & LookFields & { maskNode?: AnyNode }
  fields.lookClipsItself = true
  fields.maskNode = lookShared('clip', () => {
    const p = lookMaterialRef(library, 'clipPlane', 'vec4')
    return p.xyz.dot(T.positionWorld).add(p.w).greaterThanEqual(0)
  })
  return m
}

export function lookOnScreen<M extends THREE.Material>(_library: NodeLibrary, material: M, paint: NonNullable<LookFields['lookPaint']>): M {
  ;(material as M & LookFields).lookPaint = paint
  return material
}

const COPIED = ['lookPaint', 'lookRaw', 'lookFog', 'lookFogDepth', 'uniforms'] as const

const extended = new WeakSet<object>()

/**
 * After the library's own copy, a node material also takes what the bridge added to its source, so
 * a copy finishes and reads its look values as its source does.
 */
export function extendNodeCopy(library: NodeLibrary): void {
  const proto = (library.NodeMaterial as unknown as { prototype: THREE.Material }).prototype
  if (extended.has(proto)) return
  extended.add(proto)
  const own = proto.copy
  proto.copy = function (this: THREE.Material, source: THREE.Material) {
    const out = own.call(this, source)
    const from = source as THREE.Material & LookFields
    const into = this as THREE.Material & LookFields
    for (const name of COPIED) {
      if (from[name] !== undefined) (into as unknown as Record<string, unknown>)[name] = from[name]
    }
    if (from.lookProps) {
      Object.defineProperty(into, 'lookProps', { value: from.lookProps, enumerable: false, configurable: true, writable: true })
      for (const name of from.lookProps) {
        const description = Object.getOwnPropertyDescriptor(from, name)
        if (description) Object.defineProperty(into, name, description)
      }
    }
    return out
  }
}
