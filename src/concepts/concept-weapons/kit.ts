// The builder's toolkit: a fresh set of makers bound to one build's group, palette and open scopes,
// the primitive makers and the shared gun parts together. A model file writes its builders as
//   export const CAN_MODELS = { soda_rifle: model('soda_rifle', (k) => { ...k.tube(...)... }) }
// and `build` runs them.
import type { ConceptWeaponGroup } from './frame'
import { partMakers, type Parts } from './parts'
import { primitives, type Primitives } from './primitives'

export type { NestPlace, Primitives } from './primitives'

/** The whole toolkit: primitives and the shared gun parts. */
export type Kit = Primitives & Parts

/** A fresh toolkit bound to a new group named by the id, with every scope closed. */
export function newKit(id: string): Kit {
  const base = primitives(id)
  return Object.assign(base, partMakers(base))
}

/** A model builder: a fresh group with the model's parts, built by the given maker. */
export type ModelBuilder = () => ConceptWeaponGroup

/** Wraps a model maker as a builder of fresh groups named by the id. */
export function model(id: string, make: (k: Kit) => void): ModelBuilder {
  return () => {
    const k = newKit(id)
    make(k)
    return k.group
  }
}
