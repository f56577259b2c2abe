// The node twin of a GLSL shader material whose GLSL writes its colour straight out, with its
// uniforms read from the holders the game keeps writing; vertex attributes a geometry may lack; and
// screen pictures read with y up, as a GLSL pass reads them with its quad's uv.
import type * as THREE from 'three'
import {
  addLookProps, defineLookValue, lookMaterialRef, lookShared, sourceOf, tsl, withAction,
  type AnyNode, type Tsl,
} from './graphs'
import type { NodeLibrary } from '../core/looks'
import type { MaterialClass } from './node-materials'

type Holder = { value: unknown }
type Frame = { material?: THREE.Material | null, object?: THREE.Object3D | null }
/** What a shade function gets for each uniform: a node, or a sampler for a picture. */
export type ScreenView = Record<string, AnyNode | ScreenSampler>
export type Shade = (view: ScreenView, language: Tsl, builder: AnyNode) => [AnyNode, AnyNode]

export interface ScreenSampler {
  node: AnyNode
  sample(at: AnyNode): AnyNode
}

interface Picture {
  isTexture?: boolean
  isRenderTargetTexture?: boolean
  isFramebufferTexture?: boolean
  isDepthTexture?: boolean
}

/** True when the builder keeps the picture's rows as stored, counted from the top (WebGPU's own language). */
export function lookRowsDown(builder: AnyNode): boolean {
  if (!builder || typeof builder.isFlipY !== 'function') return false
  return builder.isFlipY() === false
}

export function lookAttribute(library: NodeLibrary, name: string, type: string): AnyNode {
  const T = tsl(library)
  // the GLSL side reads 0 for a missing attribute too, and the library would warn per material
  return T.Fn((builder: AnyNode) => (builder.geometry?.hasAttribute?.(name) ? T.attribute(name, type) : T[type](0)))()
}

function isPicture(value: unknown): value is Picture {
  return !!value && (value as Picture).isTexture === true
}

/** The node type of a value holder's current value, or null when no node reads it. */
function valueType(value: unknown): string | null {
  if (typeof value === 'number') return 'float'
  const v = value as Record<string, unknown> | null
  if (!v || typeof v !== 'object') return null
  if (v.isColor) return 'color'
  if (v.isVector2) return 'vec2'
  if (v.isVector3) return 'vec3'
  if (v.isVector4) return 'vec4'
  if (v.isMatrix4) return 'mat4'
  if (v.isMatrix3) return 'mat3'
  return null
}

function listType(list: readonly unknown[]): string {
  const first = list[0] as Record<string, unknown> | number | undefined
  if (first && typeof first === 'object') {
    if (first.isVector4) return 'vec4'
    if (first.isVector3) return 'vec3'
    if (first.isVector2) return 'vec2'
  }
  return 'float'
}

/**
 * The library reads a texture by its kind, so a picture still to come gets a placeholder of its
 * kind: a depth texture for a depth uniform, a frame-buffer texture otherwise.
 */
function placeholder(library: NodeLibrary, depth: boolean): THREE.Texture {
  return depth ? new library.DepthTexture(1, 1) : new library.FramebufferTexture(1, 1)
}

function isScreenPicture(p: Picture | null | undefined): boolean {
  return !!p && (p.isRenderTargetTexture === true || p.isFramebufferTexture === true || p.isDepthTexture === true)
}

/** Samples a screen picture at a position whose y runs upward, whatever the backend counts. */
function screenSample(library: NodeLibrary, node: AnyNode, builder: AnyNode, action?: (frame: Frame) => void): ScreenSampler {
  const T = tsl(library)
  const flip = isScreenPicture(node.value as Picture) && lookRowsDown(builder)
  return {
    node,
    sample: (at: AnyNode) => {
      const s = node.sample(flip ? T.vec2(at.x, at.y.oneMinus()) : at)
      return action ? withAction(s, action) : s
    },
  }
}

function outputOf(T: Tsl, made: [AnyNode, AnyNode]): AnyNode {
  return T.vec4(made[0], made[1])
}


export function lookScreenShader(
  library: NodeLibrary,
  params: object,
  uniforms: Record<string, Holder>,
  shade: Shade,
  base: MaterialClass = library.MeshBasicNodeMaterial,
  depth: readonly string[] = [],
  key: string | null = null,
): THREE.Material {
  const T = tsl(library)
  const m = new base(params) as THREE.Material & { uniforms?: Record<string, Holder>, lookRaw?: boolean, outputNode?: AnyNode }
  m.uniforms = uniforms
  m.lookRaw = true
  if (key !== null && screenShared(library, m, uniforms, shade, base, depth, key)) return m

  const nodes: Record<string, AnyNode> = {}
  const pictures = new Set<string>()
  for (const name of Object.keys(uniforms)) {
    const holder = uniforms[name]!
    const value = holder.value
    if (value === null || value === undefined || isPicture(value)) {
      const stand = placeholder(library, depth.includes(name))
      const node = T.texture((value as THREE.Texture | null) ?? stand)
      // looked at for every render, so a split view drawn twice a frame sees the change too; an
      // emptied holder goes back to the placeholder: a view drawing into a target that is still
      // sampled here would have its frame thrown away
      node.updateBeforeType = 'render'
      node.updateBefore = () => {
        const now = (holder.value as THREE.Texture | null) ?? stand
        if (node.value !== now) node.value = now
      }
      nodes[name] = node
      pictures.add(name)
    } else if (Array.isArray(value)) {
      nodes[name] = T.uniformArray(value, listType(value))
    } else {
      const type = valueType(value)
      if (!type) throw new Error('lookScreenShader: no node for this uniform')
      nodes[name] = T.reference('value', type, holder)
    }
  }
  m.outputNode = T.Fn((builder: AnyNode) => {
    const view: ScreenView = {}
    for (const name of Object.keys(nodes)) {
      view[name] = pictures.has(name) ? screenSample(library, nodes[name], builder) : nodes[name]
    }
    return outputOf(T, shade(view, T, builder))
  })()
  return m
}

/**
 * Every material made with one key reads its own uniforms through one graph, one shader; the key
 * must name every other input the graph is built from. Gives false when the twin cannot be shared.
 */
function screenShared(
  library: NodeLibrary,
  m: THREE.Material & { outputNode?: AnyNode },
  uniforms: Record<string, Holder>,
  shade: Shade,
  base: MaterialClass,
  depth: readonly string[],
  key: string,
): boolean {
  if (globalThis.ZUM_NO_SHARE) return false
  const T = tsl(library)
  const kinds: Array<[string, string]> = []
  for (const name of Object.keys(uniforms)) {
    const value = uniforms[name]!.value
    if (value === null || value === undefined || isPicture(value)) kinds.push([name, depth.includes(name) ? 'depth' : 'texture'])
    else {
      const type = Array.isArray(value) ? null : valueType(value)
      if (!type) return false
      kinds.push([name, type])
    }
  }
  const names = kinds.map(([name]) => `lookU_${name}`)
  kinds.forEach(([name], i) => defineLookValue(m, names[i]!, uniforms[name]!))
  addLookProps(m, names)
  const baseName = (base as unknown as { type?: string }).type ?? base.name
  const full = `screen|${key}|${baseName}|${kinds.map(([n, k]) => `${n}:${k}`).join(',')}`
  m.outputNode = lookShared(full, () => {
    const nodes: Record<string, AnyNode> = {}
    const actions: Record<string, (frame: Frame) => void> = {}
    for (const [name, kind] of kinds) {
      const prop = `lookU_${name}`
      if (kind !== 'texture' && kind !== 'depth') {
        nodes[name] = lookMaterialRef(library, prop, kind)
        continue
      }
      const stand = placeholder(library, kind === 'depth')
      const node = T.texture((uniforms[name]?.value as THREE.Texture | null) ?? stand)
      nodes[name] = node
      actions[name] = (frame: Frame) => {
        const source = sourceOf(frame, prop)
        if (!source || !(prop in source)) return
        const picture = ((source as unknown as Record<string, THREE.Texture | null>)[prop]) ?? stand
        if (node.value !== picture) node.value = picture
      }
    }
    return T.Fn((builder: AnyNode) => {
      const view: ScreenView = {}
      for (const [name] of kinds) {
        const action = actions[name]
        view[name] = action ? screenSample(library, nodes[name], builder, action) : nodes[name]
      }
      return outputOf(T, shade(view, T, builder))
    })()
  })
  return true
}
