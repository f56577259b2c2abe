// A number per copy of an instanced mesh worked out from where the copy stands (its instance
// translation's x and z), so it holds still per copy and needs no attribute of its own.
import type { AnyNode } from '../core/display/graphs'

/** GLSL setting the varying `name` to x × perX + z × perZ of the copy's place; 0 without copies. */
export function instancePhaseGlsl(name: string, perX: string, perZ: string): string {
  return /* glsl */ `
${name} = 0.0;
#ifdef USE_INSTANCING
  ${name} = instanceMatrix[3].x * ${perX} + instanceMatrix[3].z * ${perZ};
#endif`
}

/** The same in the node language, carried from the vertex; 0 on a mesh without copies. */
export function instancePhaseNode(S: Record<string, AnyNode>, perX: number, perZ: number): AnyNode {
  return S.Fn((builder: AnyNode) => {
    if (!builder.object?.isInstancedMesh) return S.float(0)
    const at = S.referenceAttribute('instanceMatrix', 'mat4').mul(S.vec4(0, 0, 0, 1))
    return S.varying(at.x.mul(perX).add(at.z.mul(perZ)))
  })()
}
