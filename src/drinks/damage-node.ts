// The node builders of the damage and silhouette looks, for the WebGPU renderer: the same sums as
// the WebGL patches, one graph per key, each material's own lists, vectors and holders read from
// the material being drawn. Only the WebGPU path's loader imports this file.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../core/core/looks'
import { lookMaterialValues, lookNodeKey, lookShared, withAction, type AnyNode } from '../core/display/graphs'
import { lookAsNode, lookOnScreen, type LookFields } from '../core/display/node-materials'
import { lookAttribute } from '../core/display/screen-shader'
import { breakHeightNode, NO_CUT } from './damage/break-line'
import { lookDeform } from './damage/look-deform'
import {
  checkDamageInputs, damageInputs, damageSide, scarColour, seeThrough, SETUP_LOOK_KIT,
  type DamageArgs, type DamageInputs, type DamageLookKit,
} from './damage/look-inputs'
import type { EdgeKind } from './damage/setup'

type L = Record<string, AnyNode>
type Paint = NonNullable<LookFields['lookPaint']>
type NodeMaterial = THREE.Material & Record<
  'positionNode' | 'maskNode' | 'colorNode' | 'opacityNode' | 'roughnessNode' | 'metalnessNode' | 'normalNode' | 'vertexNode',
  AnyNode
>

const PI = 3.14159
const TAU = 6.28318

/** The rim paints by edge kind, on the finished colour: the same sums as the set-up's GLSL. */
const RIM_PAINTS: Readonly<Record<EdgeKind, (L: L, col: AnyNode, a: AnyNode, r: AnyNode, th: AnyNode) => [AnyNode, AnyNode]>> = {
  // In these paints `r` is the distance outward from the torn edge and `th` the angle round the
  // hole. Metal gets a bright lip that is full up to 0.004 and gone at 0.013, over a wider shade
  // that darkens the wall by at most 34% and ends at 0.075.
  metal: (L, col, a, r, th) => {
    const lip = L.float(1).sub(L.smoothstep(0.004, 0.013, r))
    const shade = L.float(1).sub(L.smoothstep(0.012, 0.075, r))
    const dark = col.mul(L.float(1).sub(shade.mul(0.34)))
    return [L.mix(dark, L.vec3(0.72, 0.75, 0.78).mul(L.sin(th.mul(7)).mul(0.08).add(0.92)), lip.mul(0.85)), a]
  },
  glass: (L, col, a, r, th) => {
    const chip = L.float(1).sub(L.smoothstep(0.004, 0.026, r))
    const fade = L.float(1).sub(L.smoothstep(0.015, 0.24, r))
    // The high powers leave only the peaks of each sine, which makes hairlines: 22 gives 44 spokes
    // round the hole and 35 gives 70. The `r` term turns the angle with distance, so the spokes
    // slant instead of running straight out.
    const crack = L.pow(L.abs(L.sin(th.mul(22).add(r.mul(9)))), 90)
      .add(L.pow(L.abs(L.sin(th.mul(35).sub(r.mul(14)))), 120).mul(0.7))
    const ring = L.pow(L.abs(L.sin(r.mul(62))), 44).mul(L.float(1).sub(L.smoothstep(0.01, 0.1, r)))
    const glint = L.clamp(chip.add(crack.add(ring.mul(0.5)).mul(fade)), 0, 1)
    // Alpha is raised along with the colour, since a glint painted on nearly clear glass would
    // otherwise hardly show.
    return [L.mix(col, L.vec3(0.93, 0.98, 0.97), glint.mul(0.82)), L.max(a, glint.mul(0.8))]
  },
  plastic: (L, col, a, r, th) => {
    const stress = L.float(1).sub(L.smoothstep(0.005, 0.075, r))
    // The same trick as the glass cracks with a lower power, so the 56 streaks come out broader
    // and softer.
    const streak = L.pow(L.abs(L.sin(th.mul(28))), 16).mul(L.float(1).sub(L.smoothstep(0.02, 0.15, r)))
    return [L.mix(col, L.vec3(0.95, 0.96, 0.96), L.clamp(stress.mul(0.75).add(streak.mul(0.45)), 0, 1)), L.max(a, stress.mul(0.8))]
  },
  cup: (L, col, a, r) => {
    const stress = L.float(1).sub(L.smoothstep(0.005, 0.075, r))
    return [L.mix(col, col.mul(1.5).add(0.06), stress.mul(0.8)), a]
  },
  paper: (L, col, a, r, th) => {
    // The two sines add up to at most 0.5 either way, so `fibre` stays between 0 and 1 and the
    // white torn border ends between 0.016 and 0.038 from the edge, uneven round the hole.
    const fibre = L.sin(th.mul(23)).mul(0.3).add(L.sin(th.mul(41).add(1.7)).mul(0.2)).add(0.5)
    const torn = L.float(1).sub(L.smoothstep(0.004, fibre.mul(0.022).add(0.016), r))
    const soak = L.float(1).sub(L.smoothstep(0.015, 0.07, r))
    return [L.mix(col.mul(L.float(1).sub(soak.mul(0.16))), L.vec3(0.94, 0.91, 0.84), torn.mul(0.95)), a]
  },
}

/**
 * Element access to a list value: its shared array takes the drawn material's list before each
 * draw (the reference itself reads the list but has no elements of its own).
 */
function listOf(ref: AnyNode, name: string): (i: AnyNode) => AnyNode {
  // `updateReference` picks the material being drawn and `updateValue` then reads its list, so the
  // order matters. The array is shared by name, so two different lists must not use the same name.
  const array = lookShared(`list|${name}`, () => withAction(ref.node, (frame) => {
    ref.updateReference(frame)
    ref.updateValue()
  }))
  return (i) => array.element(i)
}

/** GLSL's mod, which floors (the node language's remainder truncates). */
function floorMod(L: L, x: AnyNode, y: number): AnyNode {
  // With x = -1 and y = 6.28318 the floor is -1 and the result 5.28318; a truncating remainder
  // would leave -1 and break the angle wrap in `plasterStep`.
  return x.sub(L.floor(x.div(y)).mul(y))
}

interface Own {
  colour: AnyNode
  rough: AnyNode
  metal: AnyNode
  normal: AnyNode
}

interface DamageGraph {
  position: AnyNode
  mask: AnyNode
  colour: AnyNode
  opacity: AnyNode
  rough: AnyNode
  metal: AnyNode
  normal: AnyNode
  paint: Paint
}

/** Where plasters and tape cover the front of the wall: (plaster, pad, edge, perf + 2 where taped). */
function plasterStep(L: L, v: Record<string, AnyNode>, P: AnyNode, kit: DamageLookKit): AnyNode {
  const plasters = listOf(v.dmgPlasters, 'dmgPlasters')
  return L.Fn(() => {
    const plaster = L.float(0).toVar()
    const edge = L.float(0).toVar()
    const tape = L.float(0).toVar()
    const pad = L.float(0).toVar()
    const perf = L.float(0).toVar()
    L.If(L.frontFacing, () => {
      const here = L.atan(P.x, P.z)
      const radial = L.length(P.xz)
      L.Loop(kit.MAX_PLASTERS, ({ i }: { i: AnyNode }) => {
        const pa = plasters(i.mul(2))
        const pb = plasters(i.mul(2).add(1))
        // The shortest signed turn from the plaster's middle to this point, also across the seam
        // at the back. With `here` 3.1 and the plaster at -3.1 the plain difference is 6.2, but
        // this gives about -0.083.
        const turn = floorMod(L, here.sub(pa.x).add(PI), TAU).sub(PI)
        // Turn times distance from the axis is a length along the wall, so a plaster keeps its
        // shape when wrapped round the body. The next lines rotate that flat offset by the
        // plaster's own angle.
        const q0 = L.vec2(turn.mul(radial), P.y.sub(pa.y))
        const rc = L.cos(pb.x)
        const rs = L.sin(pb.x)
        const q = L.vec2(rc.mul(q0.x).add(rs.mul(q0.y)), rc.mul(q0.y).sub(rs.mul(q0.x))).toVar()
        const round = pb.y.greaterThan(0.5)
        // Signed distance to the outline, negative inside: a circle of radius `pa.z`, or a strip
        // with round ends, `pa.z` half long and `pa.w` half wide.
        const dist = L.select(round, L.length(q).sub(pa.z),
          L.length(L.max(L.abs(q).sub(L.vec2(pa.z.sub(pa.w), 0)), 0)).sub(pa.w)).toVar()
        // A size of 0 marks an empty slot. Overlapping plasters are merged by maximum, so their
        // order in the list does not change the edge or the tape flag.
        L.If(pa.z.greaterThan(0).and(dist.lessThan(0)), () => {
          plaster.assign(1)
          edge.assign(L.max(edge, L.smoothstep(-0.012, 0, dist)))
          tape.assign(L.max(tape, pb.w))
          // Tape has neither a pad nor the dotted holes of a plaster.
          L.If(pb.w.lessThan(0.5), () => {
            const padDist = L.select(round, L.length(q).sub(pa.z.mul(0.55)),
              L.max(L.abs(q.x).sub(pa.z.mul(0.38)), L.abs(q.y).sub(pa.w.mul(0.78))))
            pad.assign(L.max(pad, L.float(1).sub(L.smoothstep(-0.004, 0.003, padDist))))
            const g = L.fract(q.mul(26).add(pb.z)).sub(0.5)
            perf.assign(L.max(perf, L.float(1).sub(L.smoothstep(0.12, 0.2, L.length(g))).mul(L.float(1).sub(pad))))
          })
        })
      })
    })
    // `perf` lies between 0 and 1, so adding 2 packs the tape flag into the same channel.
    // `damageGraph` tests against 1.5 and takes the 2 off again.
    return L.vec4(plaster, pad, edge, perf.add(L.step(0.5, tape).mul(2)))
  })()
}

/** The offset of body point P from hole slot i, a can's torn chunk counting taller than wide. */
function holeOffset(L: L, P: AnyNode, hole: AnyNode, i: AnyNode, o: DamageInputs, kit: DamageLookKit): AnyNode {
  const off = P.sub(hole.xyz)
  if (!o.hollow) return off
  return L.vec3(off.x, L.select(i.greaterThanEqual(kit.MAX_HOLES), off.y.mul(kit.CAN_TEAR_TALL), off.y), off.z)
}

/** The wall's sideways direction at a hole. */
function acrossOf(L: L, hole: AnyNode): AnyNode {
  // At right angles to the line from the axis to the hole. The tiny x offset keeps the normalize
  // from dividing by zero for a hole on the axis.
  return L.normalize(L.vec3(hole.z, 0, hole.x.negate()).add(L.vec3(0.0001, 0, 0)))
}

/** The nearest torn edge: (its distance, the angle round its hole, 1 inside an open hole, the hole's slot or −1). */
function holeStep(L: L, v: Record<string, AnyNode>, P: AnyNode, o: DamageInputs, kit: DamageLookKit, plaster: AnyNode): AnyNode {
  const holes = listOf(v.dmgHoles, 'dmgHoles')
  const forms = listOf(v.dmgForm, 'dmgForm')
  const sealed = listOf(v.dmgPlastered, 'dmgPlastered')
  return L.Fn(() => {
    // 1 stands for no torn edge near: the rim paint is skipped unless the distance is below 1. At
    // detail 0 it is never lowered, so just `inside` can change there.
    const rimDist = L.float(1).toVar()
    const rimAngle = L.float(0).toVar()
    const inside = L.float(0).toVar()
    const nearest = L.float(-1).toVar()
    // under a plaster no hole is open
    L.If(plaster.lessThanEqual(0), () => {
      L.Loop(kit.ALL_HOLES, ({ i }: { i: AnyNode }) => {
        const hole = holes(i)
        // Radius 0 marks an empty slot, and a hole with its plastered flag set counts as closed.
        L.If(hole.w.greaterThan(0).and(sealed(i).lessThanEqual(0.5)), () => {
          const off = holeOffset(L, P, hole, i, o, kit).toVar()
          const across = acrossOf(L, hole)
          const u = L.dot(off, across).toVar()
          // The angle round the hole as a share of a circle, with 0.5 straight up. The seed from
          // the slot number gives neighbouring holes different outlines.
          const turn = L.atan(u, off.y).add(PI).div(TAU).toVar()
          const seed = L.float(i).mul(0.37)
          let jag: AnyNode = L.float(1)
          if (o.detail >= 1) {
            const form = forms(i)
            const star = L.select(form.greaterThan(1.5), L.float(1), L.float(0))
            // Each wave repeats a whole number of times per circle (5 points or 4 for a star, then
            // 3 for 18.85 and 11 for 69.115), so the outline closes where `turn` jumps from 1 to
            // 0. Change these factors only in whole repeats.
            const big = L.abs(L.fract(turn.mul(L.float(5).sub(star)).add(seed)).mul(2).sub(1)).sub(0.5)
              .add(L.sin(turn.mul(18.85).add(seed.mul(9))).mul(0.35))
            const small = L.abs(L.fract(turn.mul(11).add(seed.mul(1.6))).mul(2).sub(1)).sub(0.5)
            const kind = L.select(i.lessThan(kit.MAX_HOLES), L.float(o.hollow ? 0.5 : 0.6), L.float(0.7))
            // How ragged the edge is: form 0 gives 0.3, form 1 gives 1 and a star 1.5, each then
            // scaled by the kind of slot.
            const rough = L.step(0.5, form).mul(0.7).add(0.3).add(star.mul(0.5)).mul(kind)
            jag = rough.mul(big.mul(0.44).add(small.mul(0.1)).add(L.sin(turn.mul(69.115).add(seed)).mul(0.03)))
              .add(o.edgeKind === 'paper' ? 1.2 : 1)
          }
          // measured across the surface on the hole's side; the far side of the axis is not holed
          const d = L.select(L.dot(P.xz, hole.xz).greaterThan(0), L.length(L.vec2(u, off.y)), L.length(off))
          // Distance past the ragged edge, negative inside the hole. With radius 0.05 and `jag`
          // 1.2 the edge lies at 0.06, so a point 0.05 from the middle has a gap of -0.01 and is
          // open.
          const gap = d.sub(hole.w.mul(jag)).toVar()
          L.If(gap.lessThan(0), () => {
            inside.assign(1)
          })
          if (o.detail >= 1) {
            L.If(gap.lessThan(rimDist), () => {
              rimDist.assign(gap)
              rimAngle.assign(turn.mul(TAU))
              nearest.assign(L.float(i))
            })
          }
        })
      })
    })
    return L.vec4(rimDist, rimAngle, inside, nearest)
  })()
}

/** The direction from the nearest hole's middle out to the point, along the wall, worked out again for that hole. */
function rimDirection(L: L, v: Record<string, AnyNode>, P: AnyNode, o: DamageInputs, kit: DamageLookKit, nearest: AnyNode): AnyNode {
  const holes = listOf(v.dmgHoles, 'dmgHoles')
  return L.Fn(() => {
    const dir = L.vec3(0, 1, 0).toVar()
    L.If(nearest.greaterThanEqual(0), () => {
      // The slot number travelled as a float in the packed result and must be an integer again to
      // index the list. At -1 no hole was found and the direction stays straight up.
      const i = L.int(nearest)
      const hole = holes(i)
      const off = holeOffset(L, P, hole, i, o, kit)
      const across = acrossOf(L, hole)
      dir.assign(L.normalize(across.mul(L.dot(off, across)).add(L.vec3(0, off.y, 0))))
    })
    return dir
  })()
}

function damageGraph(T: NodeLibrary, v: Record<string, AnyNode>, own: Own, o: DamageInputs, kit: DamageLookKit): DamageGraph {
  const L = T.TSL as unknown as L
  const { float, vec3, vec4, mix, select, smoothstep, max, clamp, sin } = L
  // Holes, plasters and the cut are measured on this attribute, not on the position that
  // `lookDeform` returns, so crushing in the shader does not slide them along the wall.
  const P = lookAttribute(T, 'dmgBase', 'vec3')
  const cut = v.dmgCut
  const cutting = cut.x.lessThan(NO_CUT)
  const cutH = select(cutting, breakHeightNode(L, P, cut), float(0))
  // Front faces between the two heights are left out, while back faces there stay.
  const skinned = L.frontFacing.and(P.y.greaterThan(v.dmgSkin.x)).and(P.y.lessThan(v.dmgSkin.y))
  const broken = cutting.and(cutH.greaterThan(cut.x))
  const covering = plasterStep(L, v, P, kit)
  const taped = covering.w.greaterThanEqual(1.5)
  const pl = {
    plaster: covering.x, pad: covering.y, edge: covering.z, perf: covering.w.sub(L.select(taped, float(2), float(0))),
  }
  // Comes after the plaster step because `holeStep` treats a covered point as closed.
  const holeFound = holeStep(L, v, P, o, kit, pl.plaster)
  const holes = {
    rimDist: holeFound.x,
    rimAngle: holeFound.y,
    inside: holeFound.z.greaterThan(0.5),
    rimDir: o.detail >= 2 ? rimDirection(L, v, P, o, kit, holeFound.w) : L.vec3(0, 1, 0),
  }
  const covered = pl.plaster.greaterThan(0.5)

  // colour, roughness and metalness, lit like the wall
  const base = vec4(own.colour ?? L.materialColor).toVar()
  let fabric = vec3(0.745, 0.4, 0.2).mul(float(1).sub(pl.edge.mul(0.22))).mul(float(1).sub(pl.perf.mul(0.25)))
  fabric = mix(fabric, vec3(0.92, 0.86, 0.76), pl.pad)
  const tapeColour = vec3(0.3, 0.31, 0.33).mul(float(1).sub(pl.edge.mul(0.3)))
    .mul(sin(P.y.mul(700).add(P.x.mul(300))).mul(0.07).add(0.93))
  const soot = v.dmgSoot
  // Alpha is fixed at 1 because the base's alpha is already counted in `opacity`; carrying it in
  // both would multiply it twice.
  const colour = vec4(select(covered, select(taped, tapeColour, fabric), base.rgb.mul(float(1).sub(soot))), 1)
  // Soot makes a clear wall denser: with alpha 0.2 and soot 1 the result is 0.2 + 0.8 × 0.45 =
  // 0.56. Plasters and tape are fully opaque.
  const opacity = select(covered, float(1), mix(base.a.mul(L.materialOpacity), float(1), soot.mul(0.45)))
  const rough = mix(own.rough ?? L.materialRoughness, select(taped, float(0.5), float(0.85)), pl.plaster)
  const metal = mix(own.metal ?? L.materialMetalness, select(taped, float(0.35), float(0)), pl.plaster)

  // light on the torn rim
  const shaded = own.normal ?? L.materialNormal
  let normal = shaded
  if (o.detail >= 2) {
    const relief = kit.HOLE_EDGES[o.edgeKind].relief
    const r = holes.rimDist
    const dir = holes.rimDir
    // The lip rises to its peak at 0.014 and is flat by 0.042, and the dip peaks at 0.06 and ends
    // at 0.14. They tilt the normal in opposite directions, which reads as a raised rim with a
    // hollow round it.
    const lip = smoothstep(0, 0.014, r).mul(float(1).sub(smoothstep(0.014, 0.042, r)))
    const dip = smoothstep(0.03, 0.06, r).mul(float(1).sub(smoothstep(0.06, 0.14, r)))
    let bend = select(r.lessThan(0.14), dir.mul(lip.mul(1.3).sub(dip.mul(0.55))).mul(relief), vec3(0))
    if (o.detail >= 3) {
      const sink = float(1).sub(smoothstep(0, kit.CRATER, r))
      const wallOut = L.normalize(vec3(P.x, 0, P.z).add(vec3(0.0001, 0, 0)))
      const ringDir = L.normalize(L.cross(wallOut, dir).add(vec3(0, 0.0001, 0)))
      // `sink` is 1 at the torn edge and 0 at the crater's border, so `sink * (1 - sink)` is
      // greatest halfway and fades the creases out at both ends.
      const crease = sin(holes.rimAngle.mul(kit.CRATER_CREASES)).mul(sink).mul(float(1).sub(sink))
      const k = (kit.CRATER_DEPTH * relief) / 0.5
      const sunk = dir.negate().mul(sink.mul(sink)).add(ringDir.mul(crease).mul(kit.CRATER_CREASE)).mul(k)
      bend = bend.add(select(r.lessThan(kit.CRATER), sunk, vec3(0)))
    }
    // The bend is worked out in the model's frame but the normal is in view space, so it goes
    // through both matrices first. The 0 as fourth part keeps the camera's position out of a
    // direction.
    normal = L.normalize(vec3(shaded).add(L.cameraViewMatrix.mul(vec4(L.modelNormalMatrix.mul(bend), 0)).xyz))
  }

  // The scar colour goes into the graph as constants, so the graph key in `damageNode` has to
  // contain `o.scar`.
  const [sr, sg, sb] = scarColour(o.scar)
  const h = v.dmgFold.x
  const seed = v.dmgFold.z
  const level = v.dmgLevel
  const wear = v.dmgWear
  const crush = v.dmgCrush
  // on the finished colour: rim paint, crater shade, the inside, the cut edge, wear, crush
  const paint: Paint = (finished: AnyNode, alpha: AnyNode) => {
    // each step's result held in a variable, so no branch builds the shaded colour again
    let col = vec3(finished).toVar()
    let a = float(alpha).toVar()
    const r = holes.rimDist
    if (o.detail >= 1) {
      const [pc, pa] = RIM_PAINTS[o.edgeKind](L, col, a, r, holes.rimAngle)
      const rimmed = r.lessThan(1)
      col = select(rimmed, pc, col).toVar()
      a = select(rimmed, pa, a).toVar()
    }
    if (o.detail >= 3) {
      const sunk = float(1).sub(smoothstep(0, kit.CRATER, r))
      // The crater darkens by up to 35% at the edge, on the outside of the wall only.
      col = select(L.frontFacing.and(r.lessThan(kit.CRATER)), col.mul(float(1).sub(sunk.mul(sunk).mul(0.35))), col).toVar()
    }
    let inner: AnyNode
    if (o.hollow) {
      // A hollow body shows its inside through back faces: the liquid's colour below the level,
      // bare wall above, blended over 0.012 either way, with a lighter line at the surface. The
      // bare wall runs from 60% brightness at the bottom to full at height `h`.
      const wet = float(1).sub(smoothstep(level.sub(0.012), level.add(0.012), P.y))
      const line = float(1).sub(smoothstep(0, 0.03, L.abs(P.y.sub(level))))
      const tin = (o.boxy ? vec3(0.8, 0.74, 0.6) : vec3(0.4, 0.42, 0.45)).mul(clamp(P.y.div(h), 0, 1).mul(0.4).add(0.6))
      inner = mix(tin, vec3(v.dmgLiquid), wet.mul(0.95)).add(line.mul(0.14))
    } else {
      inner = seeThrough(o) ? col.mul(0.75) : col.mul(1.15).add(0.04)
    }
    col = select(L.frontFacing, col, inner).toVar()
    // Grows from 0 to 1 just below the break, starting 0.07 under it, or 0.03 on a hollow body,
    // and reaching full strength 0.01 under it.
    const e = smoothstep(cut.x.sub(o.hollow ? 0.03 : 0.07), cut.x.sub(0.01), cutH)
    const edgeColour = o.boxy ? vec3(0.9, 0.86, 0.76)
      : o.hollow ? vec3(0.72, 0.75, 0.78)
        : o.edgeKind === 'cup' ? col.mul(1.5).add(0.06)
          : vec3(0.9, 0.96, 0.95)
    col = select(cutting, mix(col, edgeColour, e.mul(0.75)), col).toVar()
    a = select(cutting, max(a, e.mul(0.9)), a).toVar()
    // Adding the seed shifts the wear pattern, so bodies with different seeds are not scratched in
    // the same places.
    const w = P.add(seed)
    const run = sin(w.y.mul(3).add(w.x.mul(2))).mul(0.5).add(0.5)
    const scratch = L.abs(sin(L.atan(w.x, w.z).mul(37).add(sin(w.y.mul(4)).mul(1.4)).add(L.floor(w.y.mul(2.5)).mul(2.1))))
    // Scratches lie where the sine passes near zero. Wear widens them, from a limit of 0.05 to
    // 0.08 at wear 1, and the second factor lets them spread over more of the wall.
    const bare = float(1).sub(smoothstep(0.012, wear.mul(0.03).add(0.05), scratch))
      .mul(smoothstep(float(0.55).sub(wear.mul(0.3)), float(0.9).sub(wear.mul(0.3)), run))
    const worn = col.mul(float(1).sub(wear.mul(o.hollow ? 0.2 : 0.06).mul(sin(w.y.mul(7).add(w.x.mul(4))).mul(0.5).add(0.5))))
    // The test for wear above 0 is needed because `bare` is not zero at wear 0, so an unworn wall
    // would already show scratches. Plasters and tape stay unscratched.
    col = select(wear.greaterThan(0).and(pl.plaster.lessThan(0.5)), mix(worn, vec3(sr, sg, sb), bare.mul(o.hollow ? 0.4 : 0.1)), col).toVar()
    // Dark bands across the height, at most 18% darker on a boxy body and 42% otherwise. At crush
    // 0.5 a round body's darkest band keeps 1 - 0.5 × 0.42 = 0.79 of its colour.
    const folds = float(1).sub(crush.mul(o.boxy ? 0.18 : 0.42)
      .mul(sin(P.y.div(h).mul(o.boxy ? 5 : 22).add(seed)).mul(0.5).add(0.5)))
    col = select(crush.greaterThan(0), col.mul(folds), col)
    return [col, a]
  }

  // The mask is true where the wall is drawn, so being in the skin band, above the break or inside
  // a hole is each enough to drop the point.
  return {
    position: lookDeform(T, o.soft, o.hollow, o.boxy, crush, wear, v.dmgFold, kit.CRUSH_HEIGHT),
    mask: skinned.or(broken).or(holes.inside).not(),
    colour,
    opacity,
    rough,
    metal,
    normal,
    paint,
  }
}

export function damageNode(T: NodeLibrary, kit: DamageLookKit, ...args: DamageArgs): THREE.Material {
  const o = damageInputs(...args)
  checkDamageInputs(o, kit)
  const isNode = (o.base as { isNodeMaterial?: boolean }).isNodeMaterial === true
  // A base that is already a node material is cloned first, so the side and nodes written below
  // don't land on the base itself.
  const m = lookAsNode(T, isNode ? o.base.clone() : o.base, T.MeshStandardNodeMaterial) as NodeMaterial
  m.side = damageSide(o)
  // Wrapping a vector or list in a holder keeps the same object, so values written into it in
  // place remain visible here. Replacing the object would not be noticed.
  const v = lookMaterialValues(T, m, {
    dmgCrush: [o.crush, 'float'],
    dmgWear: [o.wear, 'float'],
    dmgSoot: [o.soot, 'float'],
    dmgLevel: [o.level, 'float'],
    dmgFold: [{ value: o.fold }, 'vec3'],
    dmgCut: [{ value: o.cut }, 'vec4'],
    dmgSkin: [{ value: o.skin }, 'vec2'],
    dmgLiquid: [{ value: o.liquid }, 'vec3'],
    dmgHoles: [{ value: o.holes }, 'vec4'],
    dmgPlasters: [{ value: o.plasters }, 'vec4'],
    dmgPlastered: [{ value: o.plastered }, 'float'],
    dmgForm: [{ value: o.forms }, 'float'],
  })
  // Read before the assignments below replace these nodes; the graph builds on the material's own
  // colour, roughness, metalness and normal.
  const own: Own = { colour: m.colorNode, rough: m.roughnessNode, metal: m.metalnessNode, normal: m.normalNode }
  // Whatever a plain `if` or constant reads from the inputs while the graph is built must be in
  // this key, or a material could get a graph made for other settings. Numbers that change while
  // playing stay in the holders instead.
  const key = ['damage', o.hollow, o.soft, o.scar, o.open, o.edgeKind, o.boxy, o.detail, seeThrough(o),
    lookNodeKey(own.colour, own.rough, own.metal, own.normal)].join('|')
  const graph = lookShared(key, () => damageGraph(T, v, own, o, kit))
  m.positionNode = graph.position
  m.maskNode = graph.mask
  m.colorNode = graph.colour
  m.opacityNode = graph.opacity
  m.roughnessNode = graph.rough
  m.metalnessNode = graph.metal
  m.normalNode = graph.normal
  return lookOnScreen(T, m, graph.paint)
}

/** The vertex output is the projection of the view position pulled toward the eye by the margin. */
export function visionSilhouetteNode<M extends THREE.Material>(T: NodeLibrary, material: M, margin: number): THREE.Material {
  const L = T.TSL as unknown as L
  const m = lookAsNode(T, material) as NodeMaterial
  const v = lookMaterialValues(T, m, { silhouetteMargin: [{ value: margin }, 'float'] })
  // A fixed key is enough, since nothing in this graph depends on the inputs while it is built;
  // the margin is read as a material value.
  m.vertexNode = lookShared('vision-silhouette', () => {
    const at = L.positionView
    // Scaling toward the eye keeps the point's place on screen and changes only its depth: at
    // distance 10 a margin of 0.5 gives factor 0.95, so it counts as 9.5 away. The factor stops at
    // 0 so a point closer than the margin does not flip behind the eye, and 0.001 avoids dividing
    // by zero.
    const pulled = at.mul(L.max(0, L.float(1).sub(v.silhouetteMargin.div(L.max(L.length(at), 0.001)))))
    return L.cameraProjectionMatrix.mul(L.vec4(pulled, 1))
  })
  return m
}

/** The damage and silhouette looks' node builders, for the WebGPU path's loader. */
export const DAMAGE_NODE_LOOKS: Pick<NodeLookTable, 'damage' | 'visionSilhouette'> = {
  // a node material stands in for the standard one it draws like
  damage: (T, ...args) => damageNode(T, SETUP_LOOK_KIT, ...args) as THREE.MeshStandardMaterial,
  visionSilhouette: (T, material, margin) => visionSilhouetteNode(T, material, margin) as typeof material,
}
