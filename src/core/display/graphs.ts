// Node graphs shared by key, so every material of one look variant draws with one shader, while each
// material's own values and pictures reach that shader from the material being drawn. The library's
// shader cache tells graphs apart by the identity of their nodes, not their structure: fresh nodes
// for each material meant one shader build per material.
import type * as THREE from 'three'
import type { NodeLibrary } from '../core/looks'
/* eslint-disable @typescript-eslint/no-explicit-any */
/**
 * A value of the node language, or of the renderer's inside that the library's typings leave out:
 * their many shapes are the library's business. The one loose type of the bridge and its users.
 */
export type AnyNode = any
/** The node language as a table of its makers and values. */
export type Tsl = Record<string, AnyNode>
/* eslint-enable @typescript-eslint/no-explicit-any */

declare global {
  /** Page flag read at every call: every shared graph and shadow node made anew (for comparing frame times). */
  var ZUM_NO_SHARE: unknown
}

export function tsl(library: NodeLibrary): Tsl {
  return library.TSL as unknown as Tsl
}

/** True on the developer's own machine, where the bridge's warnings and traces are kept. */
export function onLoopback(): boolean {
  const host = globalThis.location?.hostname ?? ''
  return host === 'localhost' || host === '::1' || host === '[::1]' || /^127\./.test(host)
}

// look key → graph, for the whole run
const shared = new Map<string, unknown>()

export function lookShared<T>(key: string, make: () => T): T {
  if (globalThis.ZUM_NO_SHARE) return make()
  if (shared.has(key)) return shared.get(key) as T
  const made = make()
  shared.set(key, made)
  return made
}

/** The identity numbers of a material's own nodes, for a shared graph's key; "-" for a missing one. */
export function lookNodeKey(...nodes: Array<{ id: number } | null | undefined>): string {
  return nodes.map((n) => (n ? String(n.id) : '-')).join(',')
}

interface Frame {
  material?: THREE.Material | null
  object?: THREE.Object3D | null
}

function singleMaterial(object: THREE.Object3D | null | undefined): THREE.Material | null {
  const m = (object as THREE.Mesh | null | undefined)?.material
  return m && !Array.isArray(m) ? m : null
}

/**
 * The material a shared reference reads: the one being drawn when it has the property, else the
 * object's own single material when that has it (shadow and depth passes draw with a material of
 * the library's own, which reuses the look's nodes but lacks its values), else the drawn one.
 */
export function sourceOf(frame: Frame, name: string): THREE.Material | null {
  const drawn = frame.material ?? null
  if (drawn && name in drawn) return drawn
  const own = singleMaterial(frame.object)
  if (own && name in own) return own
  return drawn
}

const refClasses = new WeakMap<object, new (name: string, type: string) => AnyNode>()

/** The reference node class of this library build that picks its material anew for each object. */
function refClass(library: NodeLibrary): new (name: string, type: string) => AnyNode {
  const held = refClasses.get(library)
  if (held) return held
  const Base = library.MaterialReferenceNode as unknown as new (property: string, type: string, material?: unknown) => AnyNode
  class LookReference extends Base {
    lookName: string
    lookWarned = false
    constructor(name: string, type: string) {
      super(name, type, null)
      this.lookName = name
    }

    updateReference(state: Frame): unknown {
      this.reference = sourceOf(state, this.lookName)
      return this.reference
    }

    updateValue(): void {
      const from = this.reference as (THREE.Material & { lookProps?: string[] }) | null
      const value = from ? (from as unknown as Record<string, unknown>)[this.lookName] : undefined
      if (value === undefined || value === null) {
        // reads nothing for this draw; on the developer's machine one word, once
        if (this.node === null) this.setNodeType(this.uniformType)
        if (from && !this.lookWarned && onLoopback()) {
          this.lookWarned = true
          console.warn(missingText(this.lookName, from))
        }
        return
      }
      super.updateValue()
    }
  }
  refClasses.set(library, LookReference)
  return LookReference
}

function missingText(name: string, m: THREE.Material & { lookProps?: string[] }): string {
  let data = ''
  try {
    data = JSON.stringify(m.userData) ?? ''
  } catch {
    data = '(unreadable)' // a cycle or a big number must not break a draw
  }
  return `[looks] ${name} missing on ${m.type} #${m.id} ${data.slice(0, 120)} props=${(m.lookProps ?? []).join(',')}`
}

export function lookMaterialRef(library: NodeLibrary, name: string, type: string): AnyNode {
  const Ref = refClass(library)
  return new Ref(name, type)
}

/** Makes `name` on m a hidden, read-only look value reading through to the holder. */
export function defineLookValue(m: object, name: string, holder: { value: unknown }): void {
  Object.defineProperty(m, name, { get: () => holder.value, enumerable: false, configurable: true })
}

/** Appends names to a material's look value list (a new list each time, hidden from its cache key). */
export function addLookProps(m: object, names: readonly string[]): void {
  const before = (m as { lookProps?: string[] }).lookProps ?? []
  Object.defineProperty(m, 'lookProps', { value: [...before, ...names], enumerable: false, configurable: true, writable: true })
}

function isList(value: unknown): value is ArrayLike<unknown> {
  if (Array.isArray(value)) return true
  return ArrayBuffer.isView(value) && !(value instanceof DataView)
}

export function lookMaterialValues(
  library: NodeLibrary,
  m: THREE.Material,
  values: Record<string, readonly [{ value: unknown }, string]>,
): Record<string, AnyNode> {
  const out: Record<string, AnyNode> = {}
  const names = Object.keys(values)
  for (const name of names) defineLookValue(m, name, (values[name] as readonly [{ value: unknown }, string])[0])
  addLookProps(m, names)
  const T = tsl(library)
  for (const name of names) {
    const [holder, type] = values[name] as readonly [{ value: unknown }, string]
    const list = isList(holder.value)
    out[name] = lookShared(`value|${name}|${type}|${list}`, () => {
      const ref = lookMaterialRef(library, name, type)
      if (!list) return ref
      // made at once: the library makes an array only when the first material it meets holds one
      const start = Array.from(holder.value as ArrayLike<unknown>)
      const array = T.uniformArray(start, type)
      array.updateType = 'object'
      ref.node = array
      ref.updateValue = function (this: AnyNode) {
        const from = this.reference as Record<string, unknown> | null
        const now = from ? from[name] : undefined
        if (!isList(now)) return
        const into = array.array as unknown[]
        for (let i = 0; i < into.length && i < now.length; i++) into[i] = now[i]
      }
      return ref
    })
  }
  return out
}

/**
 * Runs `action` before each object is drawn with this node, and on every copy made of it, so that
 * the library's own copies of a sample keep it.
 */
export function withAction(node: AnyNode, action: (frame: Frame) => void): AnyNode {
  node.updateBeforeType = 'object'
  node.updateBefore = (frame: Frame) => {
    action(frame)
  }
  const clone = node.clone
  node.clone = function (this: AnyNode) {
    return withAction(clone.call(this), action)
  }
  return node
}

export interface SharedSampler {
  node: AnyNode
  sample(uv: AnyNode): AnyNode
}

export function lookMaterialTexture(library: NodeLibrary, name: string): SharedSampler {
  return lookShared(`texture|${name}`, () => {
    const node = tsl(library).texture!(new library.Texture())
    const pick = (frame: Frame): void => {
      const drawn = frame.material as Record<string, unknown> | null | undefined
      const own = singleMaterial(frame.object) as Record<string, unknown> | null
      const picture = (drawn?.[name] ?? own?.[name]) as THREE.Texture | null | undefined
      if (picture && picture !== node.value) node.value = picture
    }
    return {
      node,
      sample: (uv: AnyNode) => withAction(node.sample(uv), pick),
    }
  })
}
