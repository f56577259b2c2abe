// Shattering: the drink's shards (cut once per drink id from its clean shell and label) and its
// fittings fly; a replay throws every shard again without marking any.
import type { DamageFx, GroundDir, Shard } from './damage-state'
import { looseFitting, throwFitting, throwShards } from './damage-throws'
import type { DrinkBuild } from './view'

export const SHATTER = {
  BLAST: { power: 2.6, lift: 1.7 },
  PLASTIC: { power: 0.8, lift: 1 },
  OTHER: { power: 1.15, lift: 1 },
} as const

export function shardsOf(b: DrinkBuild): Shard[] {
  const { K, d, p, label, band, shellMat, labelMat } = b
  label.updateMatrix()
  return K.shardsFor(d, p.shell, { geometry: band.geometry, matrix: label.matrix }, shellMat, labelMat)
}

export function shatterAll(b: DrinkBuild, fx: DamageFx | null | undefined, dir: GroundDir, blast: boolean, again: boolean): void {
  if (!fx) return
  const { power, lift } = blast ? SHATTER.BLAST : b.d.plastic ? SHATTER.PLASTIC : SHATTER.OTHER
  throwShards(b, fx, dir, power, lift, null, again)
  for (const f of b.state.fittings) if (looseFitting(f)) throwFitting(b, f.part, fx, dir, power, lift)
}
