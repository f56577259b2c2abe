// The damage members: soot, holes and the saucer, cracks, mending, plasters, foam, crushing and
// shards. Until the damage model comes, each method says it is missing rather than doing nothing;
// the model's methods replace these here, in the view's order.
import type * as THREE from 'three'
import type { DamageMethod, DrinkBuild, SaucerMembers, SootMembers, ViewBase, WoundMembers } from './view'

/** A damage method before the damage model is there: it says so rather than doing nothing. */
function notYet(name: string): DamageMethod {
  return () => {
    throw new Error(`drink view: ${name} needs the damage model, which is not loaded`)
  }
}

export function addSoot<V extends ViewBase>(v: V): V & SootMembers {
  return Object.assign(v, { setChar: notYet('setChar') } satisfies SootMembers)
}

/** Reads the hole detail once, then the holes and the saucer; the toppers come next. */
export function addSaucer<V extends ViewBase>(v: V, b: DrinkBuild): V & SaucerMembers {
  const { D, body, state } = b
  state.holeDetail = D.holeDetail ? D.holeDetail() : 0
  const members: SaucerMembers = {
    holes: [],
    saucer: (body.children.find((o) => o.userData.saucer) as THREE.Mesh | undefined) ?? null,
    saucerChips: [],
    chipSaucer: notYet('chipSaucer'),
  }
  return Object.assign(v, members)
}

export function addWounds<V extends ViewBase>(v: V): V & WoundMembers {
  const members: WoundMembers = {
    breakSaucer: notYet('breakSaucer'),
    cracks: [],
    crack: notYet('crack'),
    startMend: notYet('startMend'),
    stepMend: notYet('stepMend'),
    plasterSome: notYet('plasterSome'),
    plasterHoles: notYet('plasterHoles'),
    clearPlasters: notYet('clearPlasters'),
    drop: 0,
    snapStem: notYet('snapStem'),
    restoreStem: notYet('restoreStem'),
    foam: [],
    addFoam: notYet('addFoam'),
    stepFoam: notYet('stepFoam'),
    refreshHoles: notYet('refreshHoles'),
    addHole: notYet('addHole'),
    startCrush: notYet('startCrush'),
    setCrush: notYet('setCrush'),
    prepareShards: notYet('prepareShards'),
    shatter: notYet('shatter'),
    wounds: notYet('wounds'),
    showWounds: notYet('showWounds'),
    breakHits: notYet('breakHits'),
    mending: notYet('mending'),
    openingY: notYet('openingY'),
    clearHoles: notYet('clearHoles'),
  }
  return Object.assign(v, members)
}
