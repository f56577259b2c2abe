import { describe, it, expect } from 'vitest'
import * as THREE from 'three'
import core from '../../../../src/core/core'

function namespace(): Zum {
  const D = {} as Zum
  core(D)
  return D
}

/**
 * Lists the different vertex colours as text. Three decimals hide 32-bit rounding, and sorting
 * makes the order of the merge irrelevant.
 */
function colours(mesh: THREE.Mesh): string[] {
  const c = mesh.geometry.attributes.color!
  const seen = new Set<string>()
  for (let i = 0; i < c.count; i++) seen.add([c.getX(i), c.getY(i), c.getZ(i)].map((v) => v.toFixed(3)).join(','))
  return [...seen].sort()
}

describe('farModel', () => {
  const D = namespace()

  it('merges the visible single-material parts into one welded mesh of their colours plus glow', () => {
    const root = new THREE.Group()
    // A moved and turned root shows that its own placement is left out. Were it baked in, the box
    // below would sit near x = 10 instead of round 0.
    root.position.set(10, 0, 0)
    root.rotation.y = 1
    // The glow is added to the base colour: red is 0.2 + 1 × 0.5 = 0.7, while green and blue stay
    // at 0.2.
    const glow = new THREE.MeshStandardMaterial({ color: new THREE.Color(0.2, 0.2, 0.2), emissive: new THREE.Color(1, 0, 0), emissiveIntensity: 0.5 })
    const lit = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), glow)
    lit.position.set(0, 2, 0)
    const hiddenGroup = new THREE.Group()
    hiddenGroup.visible = false
    // a visible part under a hidden group still counts
    const plain = new THREE.Mesh(new THREE.BoxGeometry(1, 1, 1), new THREE.MeshBasicMaterial({ color: 0x0000ff }))
    plain.position.set(0, -2, 0)
    hiddenGroup.add(plain)
    // This box and the one with a list of materials reach 4.5 each way, so letting either in would
    // show in the bounding box, and it would add corners too.
    const hidden = new THREE.Mesh(new THREE.BoxGeometry(9, 9, 9), new THREE.MeshBasicMaterial({ color: 0x00ff00 }))
    hidden.visible = false
    const listed = new THREE.Mesh(new THREE.BoxGeometry(9, 9, 9), [new THREE.MeshBasicMaterial(), new THREE.MeshBasicMaterial()])
    root.add(lit, hiddenGroup, hidden, listed)

    const far = D.farModel(root)
    expect(colours(far)).toEqual(['0.000,0.000,1.000', '0.700,0.200,0.200'])
    expect(far.material).toBeInstanceOf(THREE.MeshLambertMaterial)
    expect((far.material as THREE.Material).vertexColors).toBe(true)
    // two boxes of 24 corners after welding, in root's own frame
    expect(far.geometry.attributes.position!.count).toBe(48)
    expect(far.geometry.index).not.toBeNull()
    far.geometry.computeBoundingBox()
    const box = far.geometry.boundingBox!
    // The parts sit at y = 2 and y = -2 with half a unit to each side, which gives -2.5 to 2.5.
    expect(box.min.toArray().map((v) => +v.toFixed(6))).toEqual([-0.5, -2.5, -0.5])
    expect(box.max.toArray().map((v) => +v.toFixed(6))).toEqual([0.5, 2.5, 0.5])
    // every far model shares one material, so one program
    expect(D.farModel(new THREE.Group()).material).toBe(far.material)
  })

  // A negative scale turns the triangles' corner order round when it is baked into the positions.
  // The order has to be swapped back, or the part would face away and be culled.
  it('keeps a mirrored part facing out', () => {
    const root = new THREE.Group()
    const part = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), new THREE.MeshBasicMaterial())
    part.scale.x = -1
    root.add(part)
    const g = D.farModel(root).geometry
    // Takes the first triangle through the index when there is one, since welding may have changed
    // which vertices it uses. The cross product of two edges then gives its facing.
    const [a, b, c] = [0, 1, 2].map((k) => new THREE.Vector3().fromBufferAttribute(g.attributes.position!, g.index ? g.index.getX(k) : k))
    const facing = new THREE.Vector3().crossVectors(b!.clone().sub(a!), c!.clone().sub(a!))
    expect(facing.z).toBeGreaterThan(0)
  })

  it('withFarModel switches at the given distance and shares the full model\'s user data', () => {
    const high = new THREE.Mesh(new THREE.BoxGeometry(), new THREE.MeshBasicMaterial())
    high.userData.rotors = ['r']
    const lod = D.withFarModel(high, 30)
    expect(lod).toBeInstanceOf(THREE.LOD)
    expect(lod.levels.map((l) => l.distance)).toEqual([0, 30])
    expect(lod.levels[0]!.object).toBe(high)
    // The same object and not a copy, so code that gets the switching model finds entries such as
    // rotors, and later additions show on both.
    expect(lod.userData).toBe(high.userData)
  })
})

describe('mergeMeshes with a wedge split', () => {
  it('hands back wedge-ordered geometry that wedgeCull can narrow', () => {
    const D = namespace()
    const material = new THREE.MeshBasicMaterial()
    // Four squares a quarter turn apart at radius 5. The extra 0.3 radians keeps their centres off
    // the axes, so each falls clearly in one sector.
    const meshes = [0, 1, 2, 3].map((i) => {
      const m = new THREE.Mesh(new THREE.PlaneGeometry(1, 1), material)
      m.position.set(Math.cos((i * Math.PI) / 2 + 0.3) * 5, 0, Math.sin((i * Math.PI) / 2 + 0.3) * 5)
      return m
    })
    const [part] = D.mergeMeshes(meshes, { n: 4, key: D.sectorKey(0, 0, 4) })
    const g = part!.geometry
    // Each square has 6 indices, so one round of four sectors takes 24. The starts run on to 48, a
    // second round, so two sectors from the last one on are the unbroken range 18 to 30. The draw
    // range still covers one round.
    expect((g.userData as { wedges: { starts: number[] } }).wedges.starts).toEqual([0, 6, 12, 18, 24, 30, 36, 42, 48])
    expect(g.drawRange.count).toBe(24)
    const mesh = D.wedgeCull(new THREE.Mesh(g, material))
    expect(typeof mesh.onBeforeShadow).toBe('function')
  })
})
