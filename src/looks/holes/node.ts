// The wall hole decals' node builder, for the WebGPU renderer: the same sums, the box as the
// material's mask, the parallax built only for a material with a normal map. Every mark of one kind
// of material shares one graph, reading its own pictures. The card game never runs it.
import { Color } from 'three'
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import { lookMaterialTexture, lookMaterialValues, lookShared, type AnyNode } from '../../core/display/graphs'
import { lookAsNode } from '../../core/display/node-materials'
import { HOLE_KEY, SPLIT_COLOUR, type HoleConstants } from './settings'

type L = Record<string, AnyNode>
type NodeMaterial = THREE.Material & {
  colorNode: AnyNode
  opacityNode: AnyNode
  normalNode: AnyNode
  maskNode: AnyNode
  map?: THREE.Texture | null
  normalMap?: THREE.Texture | null
}

/**
 * `normal` is null when the material has no normal map, and the material's normal node is then
 * left alone.
 */
interface HoleGraph {
  mask: AnyNode
  colour: AnyNode
  normal: AnyNode | null
}

/**
 * Builds the graph for one set of constants. `pictured` and `normals` are decided here in
 * TypeScript, not in the shader, so a material without a normal map gets no parallax code at all.
 * The constants end up as fixed numbers in the graph, which is why the caller's key lists them.
 */
function holeGraph(T: NodeLibrary, c: HoleConstants, inside: AnyNode, pictured: boolean, normals: boolean): HoleGraph {
  const S = T.TSL as unknown as L
  const kind = S.attribute('holeKind', 'float')
  const grid = S.vec2(c.HOLE_COLS, c.HOLE_ROWS)
  // `holeKind` modulo the number of cells. With 8 cells, a kind of 19 gives cell 3 here and form
  // 2, the star, on the next line. The 0.01 there keeps a quotient that lands just under a whole
  // number from flooring one too low.
  const cellId = S.varying(kind.sub(S.floor(kind.div(c.HOLE_CELLS)).mul(c.HOLE_CELLS)))
  const form = S.varying(S.floor(kind.div(c.HOLE_CELLS).add(0.01)))
  // The cell's column and row: with 4 columns, cell 6 is column 2, row 1. `corner` is that place
  // in atlas uv.
  const at = S.vec2(cellId.sub(S.floor(cellId.div(c.HOLE_COLS)).mul(c.HOLE_COLS)), S.floor(cellId.div(c.HOLE_COLS).add(0.01)))
  const corner = S.varying(at.div(grid))
  const own = S.uv()
  const start = S.varying(own.add(at).div(grid))

  const world = S.positionWorld
  // The box is in world space and grown by the margin on each side. The mask keeps a fragment only
  // if all three axes lie within it, bounds included.
  const lo = S.varying(S.attribute('holeLo', 'vec3')).sub(c.HOLE_CLIP)
  const hi = S.varying(S.attribute('holeHi', 'vec3')).add(c.HOLE_CLIP)
  const mask = S.all(world.greaterThanEqual(lo)).and(S.all(world.lessThanEqual(hi)))

  let uv = start
  let depth = S.float(0)
  if (normals) {
    const steps = Math.round(c.HOLE_DEPTH_STEPS)
    // the way to the eye along the mark's own axes, carried from the vertex
    const frame = S.modelViewMatrix.mul(S.referenceAttribute('instanceMatrix', 'mat4'))
    const toEye = S.positionView.negate()
    const axis = (x: number, y: number, z: number): AnyNode => S.normalize(frame.mul(S.vec4(x, y, z, 0)).xyz)
    const eye = S.normalize(S.varying(S.vec3(S.dot(toEye, axis(1, 0, 0)), S.dot(toEye, axis(0, 1, 0)), S.dot(toEye, axis(0, 0, 1)))))
    const size = S.vec2(1).div(grid)
    const heights = lookMaterialTexture(T, 'normalMap')
    const sunkAt = S.Fn(() => {
      // One layer's slide, away from the eye, scaled to a cell. For an eye at (0.6, 0, 0.8), a
      // depth of 0.4 and 8 steps, it is 0.0375 of a cell toward negative x. The floor of 0.3 under
      // z limits the slide at grazing angles.
      const step = eye.xy.negate().div(S.max(eye.z, 0.3)).mul(c.HOLE_DEPTH / steps).mul(size)
      // The moved reads stop a little inside the cell, so the walk can't slide into a neighbouring
      // mark.
      const low = corner.add(0.002)
      const high = corner.add(size).sub(0.002)
      const at = S.vec2(start).toVar()
      const layer = S.float(0).toVar()
      const sunk = S.float(1).sub(heights.sample(at).a).toVar()
      // The loop runs while the graph is built, unrolling one read per layer. An alpha of 1 is the
      // wall's face, and lower is deeper. Once the layer reaches the depth, nothing moves any
      // more: with 4 steps and an even depth of 0.4, the layer goes 0, 0.25, 0.5 and stays there.
      for (let i = 0; i < steps; i++) {
        // every layer read, the move kept only while above the depth: the reads stay in uniform flow
        const next = S.clamp(at.add(step), low, high)
        const there = S.float(1).sub(heights.sample(next).a)
        const going = layer.lessThan(sunk)
        at.assign(S.select(going, next, at))
        sunk.assign(S.select(going, there, sunk))
        layer.assign(S.select(going, layer.add(1 / steps), layer))
      }
      return S.vec3(at, layer)
    })()
    uv = sunkAt.xy
    depth = sunkAt.z
  }
  // Colour and opacity are read through the material, not copied in as numbers, so marks sharing
  // this graph keep their own.
  const base = S.vec4(S.materialReference('color', 'color'), S.materialOpacity)
  let colour = pictured ? base.mul(lookMaterialTexture(T, 'map').sample(uv)) : base
  if (normals) {
    const into = S.smoothstep(0.02, 0.2, depth).mul(colour.a)
    // The cell number arrives interpolated, so 0.5 is added before the cut to a whole number:
    // 2.999 still picks colour 3.
    colour = S.vec4(S.mix(colour.rgb, inside.element(S.int(cellId.add(0.5))), into), S.max(colour.a, into))
  }
  // At a depth of 0.5 half of the darkening applies. Without parallax the depth is 0 and the
  // colour is unchanged.
  const rgb = colour.rgb.mul(S.float(1).sub(S.smoothstep(0.2, 0.8, depth).mul(c.HOLE_DEPTH_DARK)))
  const d = own.sub(0.5)
  const r = S.length(d).mul(2)
  const angle = S.atan(d.y, d.x)
  // Two rays from the first cosine and three fainter ones from the second, made thin by the high
  // powers. They start at r 0.25 and fade out by 0.95, where r is 1 at the middle of a side. The
  // `max` keeps negative bases out of `pow`.
  const split = S.clamp(
    S.pow(S.max(S.cos(angle.mul(2).add(0.7)), 0), 60).add(S.pow(S.max(S.cos(angle.mul(3).sub(1.3)), 0), 90).mul(0.8))
      .mul(S.float(1).sub(S.smoothstep(0.35, 0.95, r))).mul(S.step(0.25, r)),
    0, 1)
  // Tested halfway between the form numbers. The ragged form matches neither test and keeps its
  // colour and alpha. The shapes use the mark's own uv, not the parallax one, so they stay on the
  // wall's face.
  const round = form.lessThan(0.5)
  const star = form.greaterThan(1.5)
  const finalRgb = S.select(star, S.mix(rgb, S.vec3(...SPLIT_COLOUR), split), rgb)
  const finalA = S.select(round, colour.a.mul(S.float(1).sub(S.smoothstep(0.46, 0.56, r))),
    S.select(star, S.max(colour.a, split.mul(0.9)), colour.a))
  return {
    mask,
    colour: S.vec4(finalRgb, finalA),
    normal: normals ? S.normalMap(lookMaterialTexture(T, 'normalMap').sample(uv), S.materialReference('normalScale', 'vec2')) : null,
  }
}

export function wallHoleAtlasNode(T: NodeLibrary, material: THREE.Material, c: HoleConstants): THREE.Material {
  const S = T.TSL as unknown as L
  const m = lookAsNode(T, material) as NodeMaterial
  const pictured = !!m.map
  const normals = !!m.normalMap
  // The inside colours are values of the material, so they are not in the key below. There must be
  // one for each cell, as the cell number indexes them.
  const { holeInside } = lookMaterialValues(T, m, {
    holeInside: [{ value: c.HOLE_INSIDE_COLOURS.map((colour) => new Color(colour)) }, 'color'],
  })
  // Lists every constant fixed into the graph and both switches. A new constant used in
  // `holeGraph` must be added here, or materials that differ in it would share one graph.
  const key = [HOLE_KEY, c.HOLE_COLS, c.HOLE_ROWS, c.HOLE_CELLS, c.HOLE_DEPTH, c.HOLE_DEPTH_STEPS, c.HOLE_DEPTH_DARK, c.HOLE_CLIP,
    pictured ? 'map' : 'plain', normals ? 'deep' : 'flat'].join('|')
  const graph = lookShared(key, () => holeGraph(T, c, holeInside, pictured, normals))
  m.maskNode = graph.mask
  m.colorNode = graph.colour
  // the opacity is in the colour already, as the inside and the splits are laid over it
  m.opacityNode = S.float(1)
  if (graph.normal) m.normalNode = graph.normal
  return m
}

export const HOLE_NODE_LOOKS: Pick<NodeLookTable, 'wallHoleAtlas'> = { wallHoleAtlas: wallHoleAtlasNode }
