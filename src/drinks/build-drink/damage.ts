// The damage members, in the view's order: soot; the holes and the saucer; then cracks, mending,
// plasters, the stem, foam, holes, crushing, shards and snapshots. A drink costs nothing until it is
// first hurt: its damage record is made then (damage-record.ts). Each concern has a file of its
// own, named damage-*.ts; this one puts their methods on the view.
import { addFoamAt, stepFoamBy } from './damage-foam'
import { addHoleAt, hitsToBreak, openingAt } from './damage-holes'
import { crackAt } from './damage-cracks'
import { beginCrush, charBy, crushBy } from './damage-crush'
import { clearDamage, isMending, startMending, stepMending } from './damage-mend'
import { plasterAll, plasterSeeds, clearPlasterSlots } from './damage-plasters'
import { remakeWounds } from './damage-record'
import { breakSaucerOff, chipSaucerAt } from './damage-saucer'
import { shardsOf, shatterAll } from './damage-shards'
import { showSnapshot, takeSnapshot } from './damage-snapshot'
import { readDetail } from './damage-state'
import { putStemBack, snapStemOff } from './damage-stem'
import type * as THREE from 'three'
import type { DrinkBuild, SaucerMembers, SootMembers, ViewBase, WoundMembers } from './view'

const STILL: readonly [number, number] = [0, 0]

export function addSoot<V extends ViewBase>(v: V, b: DrinkBuild): V & SootMembers {
  return Object.assign(v, { setChar: (amount) => charBy(b, amount) } satisfies SootMembers)
}

/** Reads the hole detail once, then the holes and the saucer; the toppers come next. */
export function addSaucer<V extends ViewBase>(v: V, b: DrinkBuild): V & SaucerMembers {
  const { D, body, state } = b
  readDetail(state.hurt, D.holeDetail())
  const members: SaucerMembers = {
    holes: [],
    saucer: (body.children.find((o) => o.userData.saucer) as THREE.Mesh | undefined) ?? null,
    saucerChips: [],
    chipSaucer: (point) => chipSaucerAt(b, point),
  }
  return Object.assign(v, members)
}

export function addWounds<V extends ViewBase>(v: V, b: DrinkBuild): V & WoundMembers {
  const members: WoundMembers = {
    breakSaucer: (fx, dir = STILL) => breakSaucerOff(b, fx, dir),
    cracks: [],
    crack: (point) => crackAt(b, point),
    startMend: () => startMending(b),
    stepMend: (dt) => stepMending(b, dt),
    plasterSome: (seeds, limit = Infinity, tape = false) => plasterSeeds(b, seeds, limit, tape),
    plasterHoles: (only = null, tape = false) => plasterAll(b, only, tape),
    clearPlasters: () => clearPlasterSlots(b),
    drop: 0,
    snapStem: (fx, dir = STILL) => snapStemOff(b, fx, dir),
    restoreStem: () => putStemBack(b),
    foam: [],
    addFoam: (point) => addFoamAt(b, point),
    stepFoam: (dt) => stepFoamBy(b, dt),
    refreshHoles: () => remakeWounds(b),
    addHole: (point, fx, dir = STILL, exit = false, smash = false, gun = null) => addHoleAt(b, point, fx, dir, exit, smash, gun),
    startCrush: () => beginCrush(b),
    setCrush: (amount) => crushBy(b, amount),
    prepareShards: () => shardsOf(b),
    shatter: (fx, dir = STILL, blast = false, again = false) => shatterAll(b, fx, dir, blast, again),
    wounds: () => takeSnapshot(b),
    showWounds: (w) => showSnapshot(b, w),
    breakHits: () => hitsToBreak(b),
    mending: () => isMending(b),
    openingY: () => openingAt(b),
    clearHoles: () => clearDamage(b),
  }
  return Object.assign(v, members)
}
