// The middle detail: a lighter shell, label and liquid that far drinks wear. Only shapes change,
// never a material, so no shader is built for it.
import { labelBand } from './label'
import { dressBody } from './dress'
import { sharedShape } from './shared-shape'
import type { DrinkBuild, LayerMembers, MidMembers, ViewBase } from './view'

export function addMid<V extends ViewBase & Pick<LayerMembers, 'farParts'>>(v: V, b: DrinkBuild): V & MidMembers {
  const { D, K, d, prof, liquid, state } = b
  const allowed = !d.dog && !d.mech && !b.opts.noFace
  const dress = (): void => dressBody(b)
  const members: MidMembers = {
    midWanted: false,
    useMid: () => {
      if (state.mid || !allowed) return
      const body = D.drinkMid(d)
      const midBand = labelBand(D, d, prof, true)
      // `state.midLabel` keeps the band only when it is this view's own; a shared one leaves it
      // null.
      state.midLabel = midBand.own ? midBand.geometry : null
      state.mid = { shell: body.shell, label: midBand.geometry, liquid: liquid ? body.liquid : null }
      const { outlineHull } = K
      // Builds the hull now, under the same key that `plainHull` looks up, so the first outline
      // drawn in the middle detail finds it ready.
      if (outlineHull) sharedShape(K.shared, `outlineHullMid${d.id}`, () => outlineHull(body.shell))
      dress()
    },
    setMid: (on) => {
      if (on === view.midWanted) return
      view.midWanted = on
      // The wish is stored even when it can't be worn yet, but the body is dressed again only if
      // what it wears would change.
      const worn = !!state.mid && on && !view.stemGone && !state.inside
      if (state.mid && worn !== state.midWorn) dress()
    },
    withFullBody: <T,>(fn: () => T): T => {
      if (!state.midWorn) return fn()
      // The restore runs even if `fn` throws. It also runs as soon as `fn` returns, so work `fn`
      // leaves to a promise would see the middle detail again.
      view.midWanted = false
      dress()
      try {
        return fn()
      } finally {
        view.midWanted = true
        dress()
      }
    },
  }
  const view = Object.assign(v, members)
  view.farParts.base.mid = () => state.mid
  return view
}
