// The display module: what the looks' node builders share to build their looks in the node shader
// language for the WebGPU renderer, and the set-up that makes that renderer finish like WebGL. The
// card game draws with WebGL and never runs these; every function takes the library's WebGPU build
// from its caller, so the page never loads that build. At load it only defines its members; the
// WebGPU path's loader extends how node materials copy themselves.
import type * as THREE from 'three'
import {
  lookMaterialRef, lookMaterialTexture, lookMaterialValues, lookNodeKey, lookShared,
  type AnyNode, type SharedSampler,
} from './graphs'
import type { NodeLibrary } from '../core/looks'
import { lookAsNode, lookClip, lookClipped, lookOnScreen, type LookFields, type MaterialClass } from './node-materials'
import { lookAttribute, lookRowsDown, lookScreenShader, type Shade } from './screen-shader'
import { lookFinish } from './finish'
import { lookRenderLikeWebgl, nodeSources, resizeShadow } from './like-webgl'

export type { AnyNode, LookFields, Shade, SharedSampler }
export { SCREEN } from './like-webgl'

declare global {
  interface Zum {
    lookAsNode(library: NodeLibrary, material: THREE.Material, kind?: MaterialClass | null): THREE.Material
    lookClipped<C extends MaterialClass>(library: NodeLibrary, base: C): C
    lookClip<M extends THREE.Material>(library: NodeLibrary, m: M): M
    lookShared<T>(key: string, make: () => T): T
    lookMaterialRef(library: NodeLibrary, name: string, type: string): AnyNode
    lookMaterialValues(library: NodeLibrary, m: THREE.Material, values: Record<string, readonly [{ value: unknown }, string]>): Record<string, AnyNode>
    lookNodeKey(...nodes: Array<{ id: number } | null | undefined>): string
    lookMaterialTexture(library: NodeLibrary, name: string): SharedSampler
    lookScreenShader(
      library: NodeLibrary,
      params: object,
      uniforms: Record<string, { value: unknown }>,
      shade: Shade,
      base?: new (parameters?: object) => THREE.Material,
      depth?: readonly string[],
      key?: string | null,
    ): THREE.Material
    lookAttribute(library: NodeLibrary, name: string, type: string): AnyNode
    lookRowsDown(builder: AnyNode): boolean
    lookFinish(builder: AnyNode, colour: AnyNode, toneMapped?: boolean): AnyNode
    lookOnScreen<M extends THREE.Material>(library: NodeLibrary, material: M, paint: NonNullable<LookFields['lookPaint']>): M
    /** Sets a WebGPU renderer, after its initialisation, to finish every material as WebGL does. */
    lookRenderLikeWebgl(library: NodeLibrary, renderer: unknown, exposure: number): void
    /** There only once a renderer has been set up to finish like WebGL. */
    resizeShadow?: (light: THREE.Light, size: number) => void
    /** Node material id → the classic material it stands for, on the developer's machine. */
    nodeSources?: Record<number, THREE.Material>
  }
}

export default function display(D: Zum): void {
  D.lookAsNode = lookAsNode
  D.lookClipped = lookClipped
  D.lookClip = lookClip
  D.lookShared = lookShared
  D.lookMaterialRef = lookMaterialRef
  D.lookMaterialValues = lookMaterialValues
  D.lookNodeKey = lookNodeKey
  D.lookMaterialTexture = lookMaterialTexture
  D.lookScreenShader = lookScreenShader
  D.lookAttribute = lookAttribute
  D.lookRowsDown = lookRowsDown
  D.lookFinish = lookFinish
  D.lookOnScreen = lookOnScreen
  D.lookRenderLikeWebgl = (lib, renderer, exposure) => {
    lookRenderLikeWebgl(lib, renderer, exposure)
    D.nodeSources ??= nodeSources
    D.resizeShadow = resizeShadow
  }
}
