// The node builders of the scope's two looks, for the WebGPU renderer: the same sums as the WebGL
// shaders, reading the frame copy through the screen-picture sampler (rows counted the way a GLSL
// pass counts them) and the holders the view keeps writing.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import type { AnyNode, Tsl } from '../../core/display/graphs'
import { lookScreenShader, type ScreenSampler, type ScreenView } from '../../core/display/screen-shader'
import { LENS_LOOK } from './looks'
import type { LensUniforms, ScopeGlassUniforms } from './scope'

const sampler = (view: ScreenView, name: string): ScreenSampler => view[name] as ScreenSampler

function eyepieceNode(library: NodeLibrary, u: LensUniforms): THREE.Material {
  const shade = (view: ScreenView, T: Tsl): [AnyNode, AnyNode] => {
    const L = LENS_LOOK
    const p = T.uv!().sub(0.5)
    const seen = p.mul(L.EYE_SPAN).mul(T.vec2!(T.float!(1).div(view.uAspect), 1)).add(0.5)
    const e = T.clamp!(T.length!(p).mul(2), 0, 1)
    const shadeBy = T.float!(1).sub(T.smoothstep!(L.EYE_RIM_FROM, 1, e).mul(L.EYE_RIM_DARK))
    return [sampler(view, 'tScreen').sample(seen).rgb.mul(shadeBy), T.float!(1)]
  }
  return lookScreenShader(library, { toneMapped: false }, { tScreen: u.tScreen, uAspect: u.uAspect }, shade,
    library.MeshBasicNodeMaterial, [], 'eyepiece')
}

function scopeGlassNode(library: NodeLibrary, u: ScopeGlassUniforms): THREE.Material {
  const shade = (view: ScreenView, T: Tsl): [AnyNode, AnyNode] => {
    const L = LENS_LOOK
    const toScreen = T.vec2!(view.uAspect, 1)
    const p = T.uv!().sub(0.5).mul(toScreen)
    const open = T.clamp!(view.uOpen, 0, 1)
    const corner = T.length!(toScreen).mul(0.5).add(L.PAST_CORNER)
    const r = T.mix!(corner, view.uRadius, open)
    const d = T.length!(p)
    const inside = T.float!(1).sub(T.smoothstep!(r.sub(L.EDGE), r, d))
    const e = T.clamp!(d.div(r), 0, 1)
    const e2 = e.mul(e)
    const bent = p.mul(T.float!(1).sub(e2.mul(e2).mul(L.BEND)))
    const rim = T.float!(1).sub(T.smoothstep!(L.RIM_FROM, 1, e).mul(L.RIM_DARK))
    const seen = sampler(view, 'tScreen').sample(bent.div(toScreen).add(0.5)).rgb.mul(rim)
    return [seen.mul(inside), open]
  }
  const m = lookScreenShader(library, { transparent: true, depthTest: false, depthWrite: false, toneMapped: false },
    { tScreen: u.tScreen, uAspect: u.uAspect, uRadius: u.uRadius, uOpen: u.uOpen }, shade,
    library.MeshBasicNodeMaterial, [], 'scopeGlass') as THREE.Material & { vertexNode?: AnyNode }
  // the plane lies over the screen as it is, whatever the camera
  const T = library.TSL
  m.vertexNode = T.vec4(T.positionGeometry.xy, 0, 1)
  return m
}

export const SIGHT_NODE_LOOKS: Pick<NodeLookTable, 'eyepiece' | 'scopeGlass'> = {
  eyepiece: eyepieceNode,
  scopeGlass: scopeGlassNode,
}
