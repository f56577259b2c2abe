// The combat effect looks' node twins, for the WebGPU renderer: the same sums as the raw shaders,
// each a screen shader of the bridge whose colour the renderer leaves as it is. Materials made under
// one key share one graph and each reads its own holders. The card game never runs these.
import type * as THREE from 'three'
import type { NodeLibrary, NodeLookTable } from '../../core/core/looks'
import { lookShared, type AnyNode } from '../../core/display/graphs'
import { lookScreenShader, type ScreenSampler, type ScreenView, type Shade } from '../../core/display/screen-shader'
import {
  EFFECT_KEYS, EFFECT_SETTINGS, forceFieldKey, type ForceFieldConstants, type SpottedConstants,
} from './settings'

/**
 * A string index accepts whatever name is asked of it, so a misspelt node function passes the type
 * check and fails when the graph is built.
 */
type L = Record<string, (...args: AnyNode[]) => AnyNode> & Record<string, AnyNode>
type Uniforms = Record<string, { value: unknown }>

function language(T: NodeLibrary): L {
  return T.TSL as unknown as L
}

/**
 * The settings are copied, so the shared EFFECT_SETTINGS entry itself is not handed on. Numbers
 * that `shade` builds into the graph must be reflected in `key`, or materials with different
 * numbers would share one graph.
 */
function screen(T: NodeLibrary, settings: object, u: object, shade: Shade, key: string | null): THREE.Material {
  return lookScreenShader(T, { ...settings }, u as Uniforms, shade, undefined, [], key)
}

/** 1 − |n·e|: n the view normal, e the direction to the eye (straight on under an orthographic camera). */
function rimOf(S: L): AnyNode {
  // The absolute value gives front and back faces the same rim: 0 face on, 1 edge on, and 0.5
  // where the normal leans 60 degrees from the eye.
  return S.float(1).sub(S.abs(S.dot(S.normalize(S.normalView), S.positionViewDirection)))
}

/** The red channel of the copy's instance colour, carried from the vertex; 1 on a mesh without. */
function fadeOf(S: L): AnyNode {
  // The choice is made while the graph is built for an object, not per pixel. The attribute exists
  // at the vertex alone, hence the varying.
  return S.Fn((builder: AnyNode) => (builder.object?.instanceColor
    ? S.varying(S.referenceAttribute('instanceColor', 'vec3')).r
    : S.float(1)))()
}

/**
 * The numbers must stay those of the GLSL `hash2`, or the two renderers would place cracks and
 * bubbles differently.
 */
export function hash2(S: L, p: AnyNode): AnyNode {
  return S.fract(S.sin(S.vec2(S.dot(p, S.vec2(127.1, 311.7)), S.dot(p, S.vec2(269.5, 183.3)))).mul(43758.5453))
}

/** x − y·floor(x / y), whatever the backend's own modulo does with negative numbers. */
function modOf(S: L, x: AnyNode, y: AnyNode): AnyNode {
  // For x = −0.3 and y = 1 this gives 0.7, where a truncating modulo gives −0.3 and would break
  // the hexagons at negative places, which the angle round a dome does reach.
  return x.sub(y.mul(S.floor(x.div(y))))
}

export function healShellNode(T: NodeLibrary, u: object): THREE.Material {
  const S = language(T)
  return screen(T, EFFECT_SETTINGS.healShell, u, (v) => {
    const y = S.positionGeometry.y
    const rim = S.pow(rimOf(S), 2.6)
    const phase = S.fract(y.mul(2).sub(S.float(v.uTime).mul(1.42)))
    const sweep = S.smoothstep(0.45, 0.78, phase).mul(S.float(1).sub(S.smoothstep(0.83, 1, phase)))
    const edge = S.exp(S.abs(phase.sub(0.81)).mul(-55))
    const fade = S.smoothstep(0, 0.105, y).mul(S.float(1).sub(S.smoothstep(0.5, 1, y)))
    // Chained calls apply left to right, so the last `add` falls outside the product with `rim`: a
    // full sweep gives 0.12 face on and 0.21 + 0.6 + 0.12 = 0.93 at the silhouette, before glow
    // and fade.
    const alpha = S.float(v.uGlow).mul(fade).mul(rim.mul(sweep.mul(0.6).add(0.21)).add(sweep.mul(0.12)))
    return [S.mix(S.vec3(v.uColor), S.vec3(0.79, 1, 0.92), edge), alpha]
  }, EFFECT_KEYS.healShell)
}

export function trailTubeNode(T: NodeLibrary, u: object): THREE.Material {
  const S = language(T)
  return screen(T, EFFECT_SETTINGS.trailTube, u, (v) => {
    // worked out at the vertex and carried across, as the GLSL does
    const rim = S.varying(rimOf(S))
    const alpha = rim.mul(rim).mul(0.7).add(0.2).mul(fadeOf(S))
    return [S.mix(S.vec3(v.uColor), S.vec3(0.9, 1, 0.92), S.pow(rim, 4).mul(0.6)), alpha]
  }, EFFECT_KEYS.trailTube)
}

/** Each cross upright on the screen at its copy's place, sized by its copy's scale. */
function crossVertex(S: L): AnyNode {
  // Multiplying by (1, 0, 0, 0) picks out the matrix's first column, whose length is the x scale;
  // (0, 0, 0, 1) picks out the copy's place.
  const im = S.referenceAttribute('instanceMatrix', 'mat4')
  const size = S.length(im.mul(S.vec4(1, 0, 0, 0)).xyz)
  const middle = S.modelViewMatrix.mul(S.vec4(im.mul(S.vec4(0, 0, 0, 1)).xyz, 1))
  return S.cameraProjectionMatrix.mul(middle.add(S.vec4(S.positionGeometry.xy.mul(size), 0, 0)))
}

export function trailCrossNode(T: NodeLibrary, u: object): THREE.Material {
  const S = language(T)
  const m = screen(T, EFFECT_SETTINGS.trailCross, u, (v) => {
    const t = (v.uMap as ScreenSampler).sample(S.uv())
    return [t.rgb, t.a.mul(fadeOf(S))]
  }, EFFECT_KEYS.trailCross) as THREE.Material & { vertexNode: AnyNode }
  // `vertexNode` replaces the standard clip position, so `crossVertex` has to apply the instance
  // matrix itself. It reads no holder of the material, so one graph fits them all.
  m.vertexNode = lookShared(EFFECT_KEYS.trailCrossVertex, () => crossVertex(S))
  return m
}

function hexLine(S: L, p: AnyNode): AnyNode {
  const r = S.vec2(1, 1.732)
  const h = r.mul(0.5)
  // Hexagon centres lie on two rectangular grids, the second shifted by half a cell; `a` and `b`
  // are the offsets from the nearest centre of each, and the shorter wins. For p = (0.5, 0), a =
  // (0, −0.866) and b = (−0.5, 0), so b is taken and its 0.5 lies right on an edge.
  const a = modOf(S, p, r).sub(h)
  const b = modOf(S, p.sub(h), r).sub(h)
  const g = S.select(S.dot(a, a).lessThan(S.dot(b, b)), S.abs(a), S.abs(b))
  return S.smoothstep(0.42, 0.5, S.max(g.x, S.dot(g, S.normalize(r))))
}

function cracks(S: L, p: AnyNode, left: AnyNode, crackFrom: number): AnyNode {
  const cell = S.floor(p)
  const f = S.fract(p)
  // Squared distances to the nearest and second nearest cell points. A cell's own point is less
  // than 2 away in these terms, so the starting 8 is soon beaten. They are variables because the
  // branches below assign to them.
  const near = S.float(8).toVar()
  const next = S.float(8).toVar()
  const mine = S.vec2(cell).toVar()
  // This loop runs while the graph is built and lays down nine copies of the test, for the cell
  // and its neighbours.
  for (let j = -1; j <= 1; j++) {
    for (let i = -1; i <= 1; i++) {
      const o = S.vec2(i, j)
      const c = o.add(hash2(S, cell.add(o))).sub(f)
      const d = S.dot(c, c)
      S.If(d.lessThan(near), () => {
        // The old nearest must move to `next` before `near` is overwritten, or both would hold `d`
        // and the difference below would be 0, a false crack.
        next.assign(near)
        near.assign(d)
        mine.assign(cell.add(o))
      }).ElseIf(d.lessThan(next), () => {
        next.assign(d)
      })
    }
  }
  // The crack runs where the two nearest points are about equally far. `mine` decides whether it
  // shows, so a whole cell's side of a crack appears at once as `left` falls.
  const shows = S.select(hash2(S, mine.add(7)).x.greaterThanEqual(left.div(crackFrom)), S.float(1), S.float(0))
  return shows.mul(S.float(1).sub(S.smoothstep(0.02, 0.09, S.sqrt(next).sub(S.sqrt(near)))))
}

function patternOf(S: L, at: AnyNode, time: AnyNode, pattern: AnyNode, lines: AnyNode): void {
  // The pattern number arrives as a float, so it is matched to within 0.5 instead of by equality.
  // A number outside 1 to 3 leaves `lines` as the caller set it, so the caller must pass a
  // variable already holding 0.
  const is = (k: number): AnyNode => S.abs(pattern.sub(k)).lessThan(0.5)
  S.If(is(1), () => {
    lines.assign(hexLine(S, at.mul(2.6).add(S.vec2(0, time.mul(0.12))))
      .mul(S.sin(at.y.mul(3).sub(time.mul(3))).mul(0.45).add(0.55)))
  }).ElseIf(is(2), () => {
    const bands = S.smoothstep(0.36, 0.5, S.abs(S.fract(at.y.mul(4.2)).sub(0.5)))
    const across = S.smoothstep(0.4, 0.5, S.abs(S.fract(at.x.mul(3.4).add(S.sin(at.y.mul(5)).mul(0.18))).sub(0.5))).mul(0.55)
    lines.assign(S.max(bands, across).mul(S.sin(at.y.mul(2).sub(time.mul(2.2))).mul(0.35).add(0.65)))
  }).ElseIf(is(3), () => {
    // Two layers of bubbles, the second smaller and with its own hash offset. `max` keeps the
    // brighter where they overlap. A hash y of 0.5 gives a radius of 0.22 of a cell.
    for (let k = 0; k < 2; k++) {
      const q = at.mul(2.4 + 1.9 * k).sub(S.vec2(0, time.mul(0.55 + 0.35 * k)))
      const o = hash2(S, S.floor(q).add(19 * k))
      const d = S.length(S.fract(q).sub(0.5).sub(o.sub(0.5).mul(0.4)))
      const r = o.y.mul(0.2).add(0.12)
      const ring = S.float(1).sub(S.smoothstep(0.015, 0.07, S.abs(d.sub(r))))
        .add(S.float(1).sub(S.smoothstep(0, r, d)).mul(0.25))
      lines.assign(S.max(lines, ring))
    }
  })
}

export function forceFieldNode(T: NodeLibrary, u: object, c: ForceFieldConstants): THREE.Material {
  const S = language(T)
  return screen(T, EFFECT_SETTINGS.forceField, u, (v) => {
    const n = (name: string): AnyNode => S.float(v[name] as AnyNode)
    const m = S.modelWorldMatrix
    // The lengths of the model matrix's columns, so `spot` is in metres but keeps the object's own
    // axes, the space `uHit` is compared in.
    const scale = S.vec3(
      S.length(m.mul(S.vec4(1, 0, 0, 0)).xyz), S.length(m.mul(S.vec4(0, 1, 0, 0)).xyz), S.length(m.mul(S.vec4(0, 0, 1, 0)).xyz))
    const spot = S.varying(S.positionGeometry.mul(scale))
    const pane = S.uv()
    const height = S.positionWorld.y.sub(n('uFoot'))
    const time = n('uTime')
    const paneSize = S.vec2(v.uPaneSize as AnyNode)

    const rim = S.pow(rimOf(S), 2.2).toVar()
    const at = S.vec2(S.atan(spot.x, spot.z).mul(S.max(0.6, S.length(spot.xz))), spot.y).toVar()
    // A flat pane swaps the view-dependent rim for a frame 0.17 m wide. On a pane 2 by 1 m, uv
    // (0.5, 0.95) is 0.05 m from the nearest edge, which gives a rim of about 0.79. `rim` and `at`
    // are variables so that this branch can replace them, before the pattern reads `at`.
    S.If(paneSize.x.greaterThan(0), () => {
      const d = S.min(pane, S.float(1).sub(pane)).mul(paneSize)
      rim.assign(S.float(1).sub(S.smoothstep(0, 0.17, S.min(d.x, d.y))))
      at.assign(pane.mul(paneSize))
    })
    const lines = S.float(0).toVar()
    const crack = S.float(0).toVar()
    const ripple = S.float(0).toVar()
    S.If(n('uFull').greaterThan(0.5), () => {
      patternOf(S, at, time, n('uPattern'), lines)
      S.If(n('uLeft').lessThan(c.CRACK_FROM), () => {
        crack.assign(cracks(S, at.mul(1.9), n('uLeft'), c.CRACK_FROM))
      })
      const age = time.sub(n('uHitTime'))
      // The lower bound keeps a hit time ahead of the clock from showing, as the ring's radius
      // would be negative and its strength above 1.
      S.If(age.greaterThanEqual(0).and(age.lessThan(c.RIPPLE_TIME)), () => {
        const d = S.distance(spot, S.vec3(v.uHit as AnyNode))
        const ring = S.float(1).sub(S.smoothstep(0.03, 0.14, S.abs(d.sub(age.mul(4)))))
        const glow = S.float(1).sub(S.smoothstep(0, 0.5, d)).mul(0.6)
        ripple.assign(ring.add(glow).mul(S.float(1).sub(age.div(c.RIPPLE_TIME))))
      })
    })
    const ground = S.float(1).sub(S.smoothstep(0.02, 0.16, S.abs(height.sub(0.05))))
    const opacity = n('uOpacity')
    // Cracks and ripple are added outside `opacity`, so they stay visible on a faint skin. The sum
    // can pass 1, hence the clamp to 0.95 on return.
    const alpha = opacity.mul(rim.mul(0.72).add(c.BASE).add(lines.mul(rim.mul(0.34).add(0.16))))
      .add(ground.mul(opacity).mul(0.6)).add(crack.mul(0.75)).add(ripple.mul(0.7))
    const whiten = S.clamp(rim.mul(0.3).add(lines.mul(0.18)).add(ground.mul(0.45)).add(crack.mul(0.85)).add(ripple.mul(0.7)), 0, 1)
    return [S.mix(S.vec3(v.uColor as AnyNode), S.vec3(1), whiten), S.clamp(alpha, 0, 0.95)]
  }, forceFieldKey(c))
}

export function mendBeamNode(T: NodeLibrary, u: object): THREE.Material {
  const S = language(T)
  return screen(T, EFFECT_SETTINGS.mendBeam, u, (v) => {
    const at = S.uv()
    // The whole sum is scaled by 6.283, one turn, so the factors 5, 1 and 3 count waves along the
    // length, round the cone and per second.
    const wave = S.sin(at.y.mul(5).add(at.x).sub(S.float(v.uTime).mul(3)).mul(6.283)).mul(0.5).add(0.5)
    const bead = S.pow(wave, 8)
    const ends = S.smoothstep(0, 0.06, at.y).mul(S.float(1).sub(S.smoothstep(0.45, 1, at.y)))
    return [S.mix(S.vec3(0.28, 0.89, 0.53), S.vec3(0.87, 1, 0.95), bead), bead.mul(0.5).add(0.26).mul(ends)]
  }, EFFECT_KEYS.mendBeam)
}

export function mendZoneNode(T: NodeLibrary, u: object): THREE.Material {
  const S = language(T)
  return screen(T, EFFECT_SETTINGS.mendZone, u, (v) => {
    const r = S.length(S.uv().mul(2).sub(1))
    const wave = S.fract(S.float(v.uTime).mul(0.62).sub(r.mul(1.55)))
    const ripple = S.smoothstep(0.65, 0.84, wave).mul(S.float(1).sub(S.smoothstep(0.86, 1, wave)))
    const rim = S.smoothstep(0.91, 0.978, r).mul(S.float(1).sub(S.smoothstep(0.982, 1, r)))
    // The inner glow ends at 0.94, just inside the bright rim at 0.978 to 0.982, and ripples lift
    // it from 0.14 to at most 0.36.
    const inner = S.float(1).sub(S.smoothstep(0.66, 0.94, r)).mul(ripple.mul(0.22).add(0.14))
    return [S.mix(S.vec3(0.28, 0.86, 0.58), S.vec3(0.78, 1, 0.9), S.max(rim, ripple.mul(0.65))), rim.mul(0.68).add(inner)]
  }, EFFECT_KEYS.mendZone)
}

export function wallRimNode(T: NodeLibrary, u: object): THREE.Material {
  const S = language(T)
  return screen(T, EFFECT_SETTINGS.wallRim, u, (v) => {
    // symmetric about the middle: the same whichever corner the backend counts pixels from
    const p = S.screenCoordinate.xy.div(S.vec2(v.uRes as AnyNode)).mul(2).sub(1)
    // A fourth-power distance gives a rounded square, so the clear middle follows the screen's
    // shape more closely than a circle would.
    const out = S.pow(S.pow(S.abs(p.x), 4).add(S.pow(S.abs(p.y), 4)), 0.25)
    const edge = S.smoothstep(0.74, 1.12, out)
    const ribs = S.smoothstep(0.34, 0.5, S.abs(S.fract(S.positionGeometry.y.mul(9)).sub(0.5)))
    const flash = S.float(v.uFlash as AnyNode)
    const colour = S.mix(S.vec3(v.uColor as AnyNode), S.vec3(1, 0.86, 0.6), ribs.mul(0.55).add(flash.mul(0.5)))
    const alpha = S.float(v.uOpacity as AnyNode).mul(edge).mul(ribs.mul(0.3).add(0.42))
      .add(flash.mul(0.4).mul(S.smoothstep(0.5, 1.15, out)))
    return [colour, alpha]
  }, EFFECT_KEYS.wallRim)
}

export function spottedNode(T: NodeLibrary, u: object, c: SpottedConstants): THREE.Material {
  const S = language(T)
  // The power and the rim share are built into the graph as plain numbers; one fixed key would
  // hand the first pair's graph to materials with another, so the key here is null.
  return screen(T, EFFECT_SETTINGS.spotted, u, (v: ScreenView) => (
    [S.vec3(v.uColor as AnyNode), S.pow(rimOf(S), c.SPOTTED_POWER).mul(c.SPOTTED_RIM)]
  ), null)
}

type EffectLook = 'healShell' | 'trailTube' | 'trailCross' | 'forceField' | 'mendBeam' | 'mendZone' | 'wallRim' | 'spotted'

/**
 * The `Pick` makes the compiler ask for a builder for each name in `EffectLook`, so a look added
 * to that union without one here is a type error.
 */
export const EFFECT_NODE_LOOKS: Pick<NodeLookTable, EffectLook> = {
  healShell: healShellNode,
  trailTube: trailTubeNode,
  trailCross: trailCrossNode,
  forceField: forceFieldNode,
  mendBeam: mendBeamNode,
  mendZone: mendZoneNode,
  wallRim: wallRimNode,
  spotted: spottedNode,
}
