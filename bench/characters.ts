// Special character and role gear figures: the time to build all 36 roster drinks' gear in their
// own roles, first and from the cache (each drink's body is turned beforehand, so only the gear is
// timed), and the draw calls of the dog and the robot merged against one per part (each part that
// casts a shadow draws once more in the shadow map). Node has no canvas: labels go to a canvas that
// draws nothing, painted textures are blank.
import { pathToFileURL } from 'node:url'
import type * as THREE from 'three'
import shim from '../src/app/shim'
import { dogParts } from '../src/drinks/dog'
import { armParts, bodyParts, handPoint, headParts, legParts } from '../src/drinks/robot'
import { blankCanvas } from '../test/blank-canvas'
import { freshGunLayer } from '../test/guns-layer'
import { line } from './kit'

function layer(): Zum {
  const D = freshGunLayer()
  shim(D)
  D.canvas = blankCanvas
  return D
}

/** Draws of the meshes a view shows: one each, and one more in the shadow map for each that casts. */
function drawsOf(root: THREE.Object3D): { meshes: number; shadow: number } {
  let meshes = 0
  let shadow = 0
  root.traverseVisible((o) => {
    if (!(o as THREE.Mesh).isMesh || o.name === 'gun' || o.parent?.name === 'gun') return
    meshes++
    if (o.castShadow) shadow++
  })
  return { meshes, shadow }
}

export default function benchCharacters(): void {
  const D = layer()
  for (const d of D.DRINKS) D.drinkKit.parts(d)
  const gear = (): number => {
    const from = performance.now()
    for (const d of D.DRINKS) D.roleGearShapes(d, D.HOUSE_ROLE_OF[d.id] as never)
    return performance.now() - from
  }
  line('36 drinks\' gear in their own roles, first', `${gear().toFixed(1)} ms`)
  line('the same from the cache', `${(gear() * 1000).toFixed(1)} µs`)

  const dog = D.buildDrink(D.DOG)
  const merged = drawsOf(dog.root)
  const p = dogParts()
  // every dog part casts a shadow
  const parts = p.body.length + p.head.length + p.tail.length + p.legs.flat().length
  line('dog draws merged (view + shadow map)', `${merged.meshes} + ${merged.shadow} = ${merged.meshes + merged.shadow}`)
  line('dog draws one per part (view + shadow map)', `${parts} + ${parts} = ${2 * parts}`)

  const robot = D.buildDrink(D.ROBOT)
  const own = drawsOf(robot.body)
  const robotParts = [...bodyParts(), ...armParts(handPoint(robot)), ...headParts(), ...legParts(-1), ...legParts(1)]
  const big = robotParts.filter((r) => !r.small).length
  line('robot draws merged (view + shadow map)', `${own.meshes} + ${own.shadow} = ${own.meshes + own.shadow}`)
  line('robot draws one per part (view + shadow map)', `${robotParts.length} + ${big} = ${robotParts.length + big}`)
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) benchCharacters()
