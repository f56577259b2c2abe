/*
 * Checks two ways of drawing a seated drink with fewer meshes. The first joins the small fittings
 * on its body into one mesh, which has to be freed again with freeJoined. The second draws the
 * gloves of the whole table as one instanced mesh, whose instances placeGloves works out anew from
 * the hands' present positions. The joining cases use a stub drink wearing chosen parts, while the
 * glove cases use a full table stepped until the dealer and seven players sit.
 */
import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import type { DrinkView } from '../../../../src/drinks/build-drink'
import { drinkAt, unseat } from '../../../../src/table/table/seating'
import { freeJoined, joinFittings, placeGloves } from '../../../../src/table/table/still-parts'
import { playing, stubView, type Playing } from './playing'

/**
 * The frames both seat the eight drinks and fill the instanced gloves, so a case can read the mesh
 * without calling placeGloves first.
 */
function ready(p: Playing): Playing {
  for (let i = 0; i < 8; i++) p.frame()
  return p
}

/** A stub drink whose body wears the given parts besides its shell. */
function wearing(p: Playing, parts: Record<string, THREE.Mesh>): DrinkView {
  const view = stubView(p.D.DRINKS[0]!)
  for (const [name, part] of Object.entries(parts)) {
    part.name = name
    // Shadows start switched on so that a case can see which parts joining switches off.
    part.castShadow = true
    view.body.add(part)
  }
  return view
}

/**
 * The offset is on the mesh and not in its vertices, so a join that ignored the part's transform
 * would pile the boxes up at the origin.
 */
const box = (material: THREE.Material, x = 0) => {
  const m = new THREE.Mesh(new THREE.BoxGeometry(0.1, 0.1, 0.1), material)
  m.position.x = x
  return m
}

describe("a seated drink's still fittings", () => {
  it('join by look into one mesh that casts no shadow, leaving the shell, the face and what cannot join', () => {
    const p = playing()
    const red = new THREE.MeshStandardMaterial({ color: 0xff0000, roughness: 0.3 })
    const gold = new THREE.MeshStandardMaterial({ color: 0xd6b24c, metalness: 0.8 })
    const glass = new THREE.MeshStandardMaterial({ transparent: true, opacity: 0.5 })
    const twoSided = new THREE.MeshStandardMaterial({ side: THREE.DoubleSide })
    // The cap, foil and tie are opaque and one-sided, so they can join. The brim is see-through,
    // the band is two-sided and the face is listed in faceParts, so these three have to stay.
    const parts = {
      cap: box(red, 0.5), foil: box(gold, -0.5), tie: box(red, 1), brim: box(glass), band: box(twoSided),
      face: box(new THREE.MeshStandardMaterial({ vertexColors: true })),
    }
    const view = wearing(p, parts)
    ;(view as { faceParts: THREE.Object3D[] }).faceParts = [parts.face]
    const shell = view.farParts.shell
    shell.castShadow = true
    const made = joinFittings(p.D, view)

    // Red and gold differ in colour, roughness and metalness yet share one mesh, because the look
    // is kept per vertex instead of per material.
    expect(made).toHaveLength(1)
    const joined = made[0]!
    for (const gone of [parts.cap, parts.foil, parts.tie]) expect(gone.parent).toBeNull()
    for (const kept of [parts.brim, parts.band, parts.face, shell]) expect(kept.parent).toBe(view.body)
    expect(joined.parent).toBe(view.body)
    expect((joined.material as THREE.Material).userData.perVertexLook).toBe(true)
    // each part where it stood, in its own colour
    const g = joined.geometry
    g.computeBoundingBox()
    // The boxes are .1 wide: the foil at -0.5 reaches -0.55 and the tie at 1 reaches 1.05.
    expect([g.boundingBox!.min.x, g.boundingBox!.max.x].map((n) => +n.toFixed(3))).toEqual([-0.55, 1.05])
    // A box has 24 vertices, four for each of its six faces, as corners are not shared between
    // faces.
    expect(g.getAttribute('position').count).toBe(3 * 24)
    const colours = new Set<number>()
    const c = g.getAttribute('color')
    // Going through a hex colour rounds away the small float error of the stored vertex colours,
    // so they compare equal to the materials'.
    for (let i = 0; i < c.count; i++) colours.add(new THREE.Color(c.getX(i), c.getY(i), c.getZ(i)).getHex())
    expect(colours).toEqual(new Set([red.color.getHex(), gold.color.getHex()]))
    // the shell's shadow stands for the drink; the small parts that stay cast none either
    expect([joined.castShadow, parts.band.castShadow, shell.castShadow, parts.face.castShadow]).toEqual([false, false, true, true])

    // A geometry sends this event when disposed, so the count shows that it is released exactly
    // once.
    let freed = 0
    g.addEventListener('dispose', () => freed++)
    freeJoined(view)
    expect(freed).toBe(1)
  })

  // Joining a single part would save no draw, so nothing is made and the cap keeps its own mesh.
  it('leaves a lone part of its look as it is', () => {
    const p = playing()
    const cap = box(new THREE.MeshStandardMaterial({ color: 0x00ff00 }))
    const view = wearing(p, { cap })
    expect(joinFittings(p.D, view)).toEqual([])
    expect(cap.parent).toBe(view.body)
  })
})

describe('the seated gloves', () => {
  /** Each shown instance's middle in the world. */
  const middles = (p: Playing) => {
    const mesh = p.t.gloves!
    mesh.updateWorldMatrix(true, false)
    const out: THREE.Vector3[] = []
    const m = new THREE.Matrix4()
    // The loop stops at count, the number of instances drawn, so matrices left over beyond it are
    // not mistaken for gloves.
    for (let i = 0; i < mesh.count; i++) {
      mesh.getMatrixAt(i, m)
      out.push(new THREE.Vector3().setFromMatrixPosition(m.premultiply(mesh.matrixWorld)))
    }
    return out
  }

  it("are one instanced draw, two balls in each seated drink's hands where its own glove shape has them", () => {
    const p = ready(playing())
    const mesh = p.t.gloves!
    expect(mesh.isInstancedMesh).toBe(true)
    expect(mesh.parent).toBe(p.t.live)
    const seated = [-1, 0, 1, 2, 3, 4, 5, 6].map((s) => drinkAt(p.t, s)).filter((m) => !!m)
    expect(seated).toHaveLength(8)
    // Eight drinks with two balls each.
    expect(mesh.count).toBe(16)
    const at = middles(p)
    // a ball the glove's size, in the dealer's hands first, at its scale
    const first = new THREE.Matrix4()
    // Instance 0 belongs to the dealer, whose .9 scale makes the .085 ball .0765 in radius.
    mesh.getMatrixAt(0, first)
    expect(new THREE.Vector3().setFromMatrixScale(first).x).toBeCloseTo(0.085 * 0.9, 6)
    for (const m of seated) {
      const glove = m.view.gloves[0]!
      // The drink's own glove mesh is hidden, or the same gloves would be drawn twice. It still
      // moves with the hands, so it can serve as the measure of where the balls belong.
      expect(glove.visible).toBe(false)
      // the glove shape's two balls, wider apart in the dealer's hands
      const apart = m.role === 'dealer' ? 0.2 : 0.13
      for (const side of [-1, 1]) {
        const want = glove.localToWorld(new THREE.Vector3(side * apart, 0, 0.02))
        expect(at.some((v) => v.distanceTo(want) < 1e-6)).toBe(true)
      }
    }
  })

  it('follow the hands as they move, and leave out a drink that is hidden or gone', () => {
    const p = ready(playing())
    const m = drinkAt(p.t, 3)!
    const glove = m.view.gloves[0]!
    // The hands are moved after the last frame, so the instances are stale until placeGloves reads
    // the pose again.
    m.view.gunHold.position.y += 0.3
    placeGloves(p.t)
    const want = glove.localToWorld(new THREE.Vector3(0.13, 0, 0.02))
    expect(middles(p).some((v) => v.distanceTo(want) < 1e-3)).toBe(true)

    drinkAt(p.t, 0)!.view.root.visible = false
    placeGloves(p.t)
    // A hidden drink takes its two balls out of the 16, and the emptied seat 5 takes two more.
    expect(p.t.gloves!.count).toBe(14)
    unseat(p.t, 5)
    placeGloves(p.t)
    expect(p.t.gloves!.count).toBe(12)
  })

  it('leave a glove of another material to draw itself', () => {
    const p = playing()
    const odd = new THREE.MeshStandardMaterial({ color: 0x00ff00 })
    const build = p.D.buildDrink
    // The builder has to be wrapped before the first frames, since that is when the drinks are
    // built. The list of players' drinks starts at seat 1, so index 2 is seat 3.
    p.D.buildDrink = (d) => {
      const v = build(d)
      if (d.id === p.T.st.defs[2]?.id) v.gloves[0]!.material = odd
      return v
    }
    ready(p)
    const m = drinkAt(p.t, 3)!
    expect(m.view.gloves[0]!.material).toBe(odd)
    expect(m.view.gloves[0]!.visible).toBe(true)
    // The other seven drinks still share the instanced mesh.
    expect(p.t.gloves!.count).toBe(14)
  })
})
