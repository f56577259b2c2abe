// The look registry: every look is registered once under a name with two builders, one patching the
// library's GLSL for the WebGL renderer, one building the same look in the node shader language for
// the WebGPU renderer, and made through `look`, which picks the builder for the renderer in use.
//
// How a look module registers its two builders:
// - it declares its signature in `ZumLooks` and, at load, its WebGL builder: `D.looks.name = { webgl }`,
//   importing from `three` by name;
// - it keeps its node builder in a file of its own (`name-node.ts`, or `node.ts` in its folder) that
//   only src/core/load-node.ts imports, listed there in `NODE_LOOKS`.
// The WebGPU path awaits `loadWebgpu` (src/core/load.ts), which fetches that chunk and switches the
// registry to the node builders, before it makes any look; the WebGL page never fetches it.
import type * as THREE from 'three'
import { MeshBasicMaterial, MeshStandardMaterial, SpriteMaterial } from 'three'
import type * as WebGPU from 'three/webgpu'

/** The library's WebGPU build: node materials, the WebGPU renderer and the node language (`TSL`). */
export type NodeLibrary = typeof WebGPU
export type LookKind = 'webgl' | 'node'

/**
 * A look's signature: its own arguments and the material it makes; a look that changes the
 * library's own shading instead makes none.
 */
export type LookSignature = (...args: never[]) => THREE.Material | void

type ArgsOf<F> = F extends (...args: infer A) => THREE.Material | void ? A : never
type MadeOf<F> = F extends (...args: never[]) => infer M ? M : never

/** A look's WebGL builder: the look's own arguments, and the material to draw with. */
export type WebglLook<F extends LookSignature = LookSignature> = (...args: ArgsOf<F>) => MadeOf<F>
/** A look's node builder: the WebGPU build handed in by the WebGPU path, then the same arguments. */
export type NodeLook<F extends LookSignature = LookSignature> = (library: NodeLibrary, ...args: ArgsOf<F>) => MadeOf<F>

/** What a look module registers at load. */
export interface LookEntry<F extends LookSignature = LookSignature> {
  webgl: WebglLook<F>
}

/** The name of a registered look. */
export type LookName = keyof ZumLooks & string
type SignatureOf<K extends LookName> = Extract<ZumLooks[K], LookSignature>
/** What the look of that name takes. */
export type LookArgs<K extends LookName> = ArgsOf<SignatureOf<K>>
/** The material the look of that name makes. */
export type LookMade<K extends LookName> = MadeOf<SignatureOf<K>>
/** The registry: each name a look module declares, with its builders once that module has run. */
export type LookTable = { [K in LookName]?: LookEntry<SignatureOf<K>> }
/** The node builders by look name, as the WebGPU path's loader lists them. */
export type NodeLookTable = { [K in LookName]?: NodeLook<SignatureOf<K>> }

/**
 * A value a look's shader reads at every draw: a plain record on the WebGL path, a uniform or
 * texture node on the node path. Writing `value` never rebuilds a program.
 */
export interface ValueHolder<T> {
  value: T
}

/** Makers of materials a look then adds to; on the node path they make the node kinds. */
export interface LookMaterials {
  basic(parameters?: THREE.MeshBasicMaterialParameters): THREE.MeshBasicMaterial | WebGPU.MeshBasicNodeMaterial
  standard(parameters?: THREE.MeshStandardMaterialParameters): THREE.MeshStandardMaterial | WebGPU.MeshStandardNodeMaterial
  sprite(parameters?: THREE.SpriteMaterialParameters): THREE.SpriteMaterial | WebGPU.SpriteNodeMaterial
}

declare global {
  /**
   * Every look by name, as the signature of its builders: each look module declares its own here,
   * beside its builders, as `name(args): material made`.
   */
  interface ZumLooks {}

  interface Zum {
    /** Look name to its builders; filled by the look modules, which load right after the core. */
    looks: LookTable
    /** "node" once the WebGPU path has loaded the node builders into this namespace, else "webgl". */
    lookKind: () => LookKind
    /** Builds the named look with the builder for the renderer in use; an unknown name throws. */
    look: <K extends LookName>(name: K, ...args: LookArgs<K>) => LookMade<K>
    lookValue: <T>(v: T) => ValueHolder<T>
    /** A holder of a picture that may come later; on the WebGL path `value` may stay empty. */
    lookTexture: (picture?: THREE.Texture | null) => ValueHolder<THREE.Texture | null>
    lookMaterial: LookMaterials
  }
}

/** One rewrite of a shader source at a marker, such as "#include <color_fragment>". */
export interface ShaderEdit {
  /** The library's include marker, or a single line of its source. */
  at: string
  /** GLSL placed before the marker, which is kept. */
  before?: string
  /** GLSL placed after the marker, which is kept. */
  after?: string
  /** Text put in place of `at` (for a line of the library's own source that must change). */
  replace?: string
}

/** What a `webgl` builder does to a material: its holders, its rewrites and its program cache key. */
export interface ShaderPatch {
  /** The fixed program cache key: the look's name and every value written into its GLSL. */
  key: string
  /** Holders put in the shader's uniform table: the very objects, so later writes reach the shader. */
  uniforms?: Record<string, THREE.IUniform>
  vertex?: readonly ShaderEdit[]
  fragment?: readonly ShaderEdit[]
  /** Lay these rewrites over the hook already installed: it runs first, these after it. */
  over?: boolean
}

/** A number as a GLSL float literal. */
export function glslFloat(n: number | string): string {
  const text = String(n)
  return /[.eE]/.test(text) ? text : `${text}.0`
}

/**
 * Applies the edits to a shader source in order. An edit whose marker the source lacks changes
 * nothing (the look then goes without that rewrite).
 */
export function rewriteShader(source: string, edits: readonly ShaderEdit[] = []): string {
  let out = source
  for (const edit of edits) {
    const at = out.indexOf(edit.at)
    if (at < 0) continue
    const kept = edit.replace ?? edit.at
    const text = (edit.before ? `${edit.before}\n` : '') + kept + (edit.after ? `\n${edit.after}` : '')
    out = out.slice(0, at) + text + out.slice(at + edit.at.length)
  }
  return out
}

/**
 * Installs a look's shader-source hook on a material and gives it the look's fixed program cache
 * key, so every material patched by one look variant shares one program. Returns the material.
 */
export function patchShader<M extends THREE.Material>(material: M, patch: ShaderPatch): M {
  const earlier = patch.over ? material.onBeforeCompile : undefined
  const { key, uniforms, vertex, fragment } = patch
  material.onBeforeCompile = function (this: THREE.Material, shader, renderer) {
    earlier?.call(this, shader, renderer)
    if (uniforms) Object.assign(shader.uniforms, uniforms)
    shader.vertexShader = rewriteShader(shader.vertexShader, vertex)
    shader.fragmentShader = rewriteShader(shader.fragmentShader, fragment)
  }
  material.customProgramCacheKey = () => key
  // a material drawn before must compile again with the patch
  material.needsUpdate = true
  return material
}

/** The entry registered under the name; an unknown name (or one of `Object`'s own) throws. */
export function lookEntry<K extends LookName>(looks: LookTable, name: K): LookEntry<SignatureOf<K>> {
  const entry = Object.hasOwn(looks, name) ? looks[name] : undefined
  if (!entry) throw new Error(`No look named "${name}"`)
  return entry
}

/**
 * Sets up the registry for the WebGL renderer the page draws with; the WebGPU path's loader
 * switches it to the node builders afterwards.
 */
export default function lookRegistry(D: Zum): void {
  // no prototype: a look name such as "constructor" is simply not registered
  D.looks = Object.create(null) as LookTable
  D.lookKind = () => 'webgl'
  D.look = (name, ...args) => lookEntry(D.looks, name).webgl(...args)
  D.lookValue = <T>(v: T): ValueHolder<T> => ({ value: v })
  D.lookTexture = (picture) => ({ value: picture ?? null })
  D.lookMaterial = {
    basic: (parameters) => new MeshBasicMaterial(parameters),
    standard: (parameters) => new MeshStandardMaterial(parameters),
    sprite: (parameters) => new SpriteMaterial(parameters),
  }
}
