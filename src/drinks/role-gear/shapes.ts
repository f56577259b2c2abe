// Fitting gear to a drink's wall: how far the wall reaches, where the drink's body is, and the
// shapes every role builder places round it; then one geometry of a list of parts.
import * as THREE from 'three'
import { clamp } from '../../core/core/maths'
import { fillColour, joinFloats } from '../../core/core/merge'
import type { DrinkDef } from '../../roster/drinks/drink-def'

/** One part as a builder lists it: placed in the drink's frame, with its colour and, if solid, its surface. */
export interface GearPart {
  geometry: THREE.BufferGeometry
  color: number
  metal?: boolean
}

/** A builder's parts: paint and metal, then liquid, each in the order built. */
export interface GearParts {
  solid: GearPart[]
  wet: GearPart[]
}

/** A profile point: u out from the wall, v up. */
export type ProfilePoint = readonly [u: number, v: number]

export const GEAR_FIT = {
  /** Gear size k = clamp((.6 R + .2 h) / .62, least, most). */
  size: { R: 0.6, h: 0.2, over: 0.62, least: 0.72, most: 1.12 },
  /** Heights the reach samples between its two ends. */
  reachSamples: 5,
  /** Where heights are clamped for the reach, metres and share of h. */
  reachFloor: 0.001,
  reachTop: 0.999,
  bodySamples: 41,
  /** A strap across the front stays this far under the eyes. */
  underEyes: 0.3,
  ringStations: 56,
} as const

/** The uv of a paint vertex and a metal one, as the surface map reads them. */
export const SURFACE_U = { paint: 0.25, metal: 0.75, v: 0.5 } as const

/** The sizes and wall of one drink, as its gear is fitted. */
export interface GearFit {
  d: DrinkDef
  /** Gear size. */
  k: number
  /** The farthest the wall reaches out at angle a between heights y0 and y1 (y0 alone by default). */
  reach(a: number, y0: number, y1?: number): number
  /** The lowest and highest heights of the drink's body, not its neck or stem. */
  bodyRange(share?: number, lo?: number, hi?: number): [number, number]
  /** The highest a strap across the front may come. */
  faceLow: number
}

export function gearSize(d: Pick<DrinkDef, 'R' | 'h'>): number {
  const s = GEAR_FIT.size
  return clamp((s.R * d.R + s.h * d.h) / s.over, s.least, s.most)
}

/** A drink's fit, from its wall as `wallRadius` gives it. */
export function gearFit(d: DrinkDef, wallRadius: (d: DrinkDef, a: number, y: number) => number): GearFit {
  const { h } = d
  const F = GEAR_FIT
  const reach = (a: number, y0: number, y1 = y0): number => {
    let most = 0
    for (let i = 0; i < F.reachSamples; i++) {
      const y = y0 + ((y1 - y0) * i) / (F.reachSamples - 1)
      most = Math.max(most, wallRadius(d, a, clamp(y, F.reachFloor, F.reachTop * h)))
    }
    return most
  }
  const bodyRange = (share = 0.75, lo = 0.04, hi = 0.86): [number, number] => {
    const heights: number[] = []
    const radii: number[] = []
    for (let i = 0; i < F.bodySamples; i++) {
      const y = (lo + ((hi - lo) * i) / (F.bodySamples - 1)) * h
      heights.push(y)
      radii.push(wallRadius(d, Math.PI / 2, y))
    }
    const least = share * Math.max(...radii)
    const inBody = heights.filter((_, i) => (radii[i] as number) >= least)
    return [Math.min(...inBody), Math.max(...inBody)]
  }
  return { d, k: gearSize(d), reach, bodyRange, faceLow: d.eyeY * h - F.underEyes }
}

const _m = new THREE.Matrix4()

/**
 * Turns the geometry by rz about its own z, then rx about its own x, then a + ry about the upright,
 * and moves it to angle a, distance out, height y: its +z faces out, its +x runs along the wall.
 */
export function place(g: THREE.BufferGeometry, a: number, out: number, y: number, rx = 0, rz = 0, ry = 0): THREE.BufferGeometry {
  g.rotateZ(rz)
  g.rotateX(rx)
  g.rotateY(a + ry)
  g.translate(Math.sin(a) * out, y, Math.cos(a) * out)
  return g
}

/** The horizontal move (x, z) that shifts a shape placed at angle a by `side` along its own +x. */
export function along(a: number, side: number): [number, number] {
  return [Math.cos(a) * side, -Math.sin(a) * side]
}

/** Shifts a placed shape along the wall. */
export function slide(g: THREE.BufferGeometry, a: number, side: number): THREE.BufferGeometry {
  const [x, z] = along(a, side)
  return g.translate(x, 0, z)
}

/** Where a part sits beyond its angle, distance and height: a shift along the wall and its turns. */
export interface Placing {
  side?: number
  rx?: number
  rz?: number
  ry?: number
}

/** `place`, then a shift along the wall. */
export function fitted(g: THREE.BufferGeometry, a: number, out: number, y: number, o: Placing = {}): THREE.BufferGeometry {
  return slide(place(g, a, out, y, o.rx, o.rz, o.ry), a, o.side ?? 0)
}

/** A painted part. */
export function paintPart(geometry: THREE.BufferGeometry, color: number): GearPart {
  return { geometry, color }
}

/** A metal part. */
export function metalPart(geometry: THREE.BufferGeometry, color: number): GearPart {
  return { geometry, color, metal: true }
}

/** A box w wide from p to q, t thick along n (made square to the bar), centred between them. */
export function bar(p: THREE.Vector3, q: THREE.Vector3, n: THREE.Vector3, w: number, t: number): THREE.BufferGeometry {
  const length = new THREE.Vector3().subVectors(q, p)
  const long = length.length()
  const Y = length.clone().normalize()
  const Z = n.clone().addScaledVector(Y, -n.dot(Y)).normalize()
  const X = new THREE.Vector3().crossVectors(Y, Z)
  const g = new THREE.BoxGeometry(w, long, t)
  g.applyMatrix4(_m.makeBasis(X, Y, Z).setPosition(p.clone().add(q).multiplyScalar(0.5)))
  return g
}

/**
 * A band right round the wall: at each station the profile (a closed loop) stands at the wall's
 * reach over the profile's height, plus `off`; stations are joined two triangles per profile edge.
 */
export function ring(fit: GearFit, yOf: (a: number) => number, profile: readonly ProfilePoint[], off: number,
  n: number = GEAR_FIT.ringStations): THREE.BufferGeometry {
  const s = Math.max(...profile.map(([, v]) => Math.abs(v)))
  const P = profile.length
  const position: number[] = []
  for (let i = 0; i <= n; i++) {
    const a = (i / n) * Math.PI * 2
    const y = yOf(a)
    const r = fit.reach(a, y - s, y + s) + off
    for (const [u, v] of profile) position.push(Math.sin(a) * (r + u), y + v, Math.cos(a) * (r + u))
  }
  const index: number[] = []
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < P; j++) {
      const a = i * P + j
      const b = (i + 1) * P + j
      const c = i * P + ((j + 1) % P)
      const d = (i + 1) * P + ((j + 1) % P)
      index.push(a, b, c, b, d, c)
    }
  }
  const g = new THREE.BufferGeometry()
  g.setAttribute('position', new THREE.Float32BufferAttribute(position, 3))
  g.setIndex(index)
  g.computeVertexNormals()
  return g
}

/** A rounded box's profile w out by hgt up, from the outer top corner round counterclockwise. */
export function roundRect(w: number, hgt: number, r: number, steps = 2): ProfilePoint[] {
  const top = hgt / 2 - r
  const corners: [number, number, number][] = [[w - r, top, 0], [r, top, 0.5], [r, -top, 1], [w - r, -top, 1.5]]
  const out: ProfilePoint[] = []
  for (const [cu, cv, from] of corners) {
    for (let i = 0; i <= steps; i++) {
      const t = (from + (0.5 * i) / steps) * Math.PI
      out.push([cu + Math.cos(t) * r, cv + Math.sin(t) * r])
    }
  }
  return out
}

/** n points on a circle of radius r round u = cx, v = 0. */
export function circle(r: number, cx: number, n = 8): ProfilePoint[] {
  return Array.from({ length: n }, (_, i): ProfilePoint => {
    const t = (i / n) * Math.PI * 2
    return [cx + Math.cos(t) * r, Math.sin(t) * r]
  })
}

/** A flat cross facing +z, as its two bars. */
export function cross(s: number, t: number): [THREE.BufferGeometry, THREE.BufferGeometry] {
  return [new THREE.BoxGeometry(s, 0.34 * s, t), new THREE.BoxGeometry(0.34 * s, s, t)]
}

/** An upright capsule of radius r and straight length long. */
export function capsule(r: number, long: number, round: number): THREE.BufferGeometry {
  return new THREE.CapsuleGeometry(r, long, 4, round)
}

/** An upright cylinder. */
export function cylinder(top: number, bottom: number, long: number, round: number, open = false): THREE.BufferGeometry {
  return new THREE.CylinderGeometry(top, bottom, long, round, 1, open)
}

const _colour = new THREE.Color()

/**
 * One unindexed geometry of the parts in list order: position, normal, each part's colour in the
 * working colour space, and uv that tells the surface map paint from metal when `surfaced`. The
 * parts' geometries are freed.
 */
export function mergeGear(list: readonly GearPart[], surfaced: boolean): THREE.BufferGeometry {
  const loose = list.map((p) => {
    const g = p.geometry.index ? p.geometry.toNonIndexed() : p.geometry
    if (!g.getAttribute('normal')) g.computeVertexNormals()
    return g
  })
  const counts = loose.map((g) => g.getAttribute('position').count)
  const total = counts.reduce((a, b) => a + b, 0)
  const color = new Float32Array(total * 3)
  const uv = new Float32Array(total * 2)
  let at = 0
  list.forEach((part, i) => {
    const count = counts[i] as number
    fillColour(color, at, count, _colour.setHex(part.color))
    const u = surfaced && part.metal ? SURFACE_U.metal : SURFACE_U.paint
    for (let v = at; v < at + count; v++) {
      uv[v * 2] = u
      uv[v * 2 + 1] = SURFACE_U.v
    }
    at += count
  })
  const out = new THREE.BufferGeometry()
  out.setAttribute('position', new THREE.BufferAttribute(joinFloats(loose, 'position', 3), 3))
  out.setAttribute('normal', new THREE.BufferAttribute(joinFloats(loose, 'normal', 3), 3))
  out.setAttribute('color', new THREE.BufferAttribute(color, 3))
  out.setAttribute('uv', new THREE.BufferAttribute(uv, 2))
  out.computeBoundingSphere()
  list.forEach((part, i) => {
    part.geometry.dispose()
    loose[i]?.dispose()
  })
  return out
}
