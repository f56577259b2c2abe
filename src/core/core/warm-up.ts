// The shader warm-up list: entries whose meshes a match's loading screen draws once, so their
// programs are built before play. Modules add entries at load; the first to add makes the list.
import type * as THREE from 'three'

/** A shader warm-up entry. */
export interface WarmPiece {
  id: string
  /** Where the reader builds it; its own choice when missing. */
  into?: string
  /** Whether the current match needs it, given the game object. */
  when(game: unknown): boolean
  /** Meshes whose materials need their shaders built. */
  make(): THREE.Mesh[]
}

declare global {
  interface Zum {
    /** Shader warm-up entries; made by the first module that adds one. */
    WARM_PIECES?: WarmPiece[]
  }
}

/** The namespace's warm-up list, made empty when missing. */
export function warmPieces(D: Zum): WarmPiece[] {
  return (D.WARM_PIECES ??= [])
}
