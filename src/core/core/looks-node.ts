// The look registry's node side, for the WebGPU renderer: looks made by their node builders, value
// holders as uniform and texture nodes, and the node kinds of the materials looks add to. Only the
// WebGPU path's loader imports this file.
import type * as THREE from 'three'
import { lookEntry, type NodeLibrary, type NodeLookTable, type ValueHolder } from './looks'

/**
 * Switches a namespace's registry, set up by the core, to the node builders of the table, drawing
 * with the WebGPU build handed in. A registered look without a node builder throws when made.
 */
export function nodeLookRegistry(D: Zum, library: NodeLibrary, builders: NodeLookTable): void {
  D.lookKind = () => 'node'

  D.look = (name, ...args) => {
    lookEntry(D.looks, name)
    const build = Object.hasOwn(builders, name) ? builders[name] : undefined
    if (!build) throw new Error(`No node builder for the look "${name}"`)
    return build(library, ...args)
  }

  D.lookValue = <T>(v: T): ValueHolder<T> => library.TSL.uniform(v as never) as unknown as ValueHolder<T>

  D.lookTexture = (picture) => {
    const node = library.TSL.texture(picture ?? new library.Texture())
    return node as unknown as ValueHolder<THREE.Texture | null>
  }

  D.lookMaterial = {
    basic: (parameters) => new library.MeshBasicNodeMaterial(parameters),
    standard: (parameters) => new library.MeshStandardNodeMaterial(parameters),
    sprite: (parameters) => new library.SpriteNodeMaterial(parameters),
  }
}
