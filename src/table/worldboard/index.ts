// The world board module: pressable painted faces in the scene. It publishes its members, listens
// to the pointer on the whole page before anything else does, and repaints its boards on its own
// animation-frame step, asked for before the card table's so the table's frame follows it.
import { boardKit, type BoardKit } from './board-kit'
import { makeWorldBoards, type BoardPointer, type WorldBoard, type WorldBoardOptions } from './boards'

export type { BoardHit, BoardId, BoardPlace, BoardPoint, WorldBoard, WorldBoardOptions } from './boards'
export type { BoardKit } from './board-kit'

declare global {
  interface Zum {
    /** Set only when `NEW_SCENE` is. */
    worldBoard?(opts: WorldBoardOptions): WorldBoard
    worldBoards?: WorldBoard[]
    worldBoardHit?(e: BoardPointer): boolean
    worldBoardLive?(b: WorldBoard): boolean
    boardPicture?(src: string): HTMLImageElement | null
    boardKit?: BoardKit
    /** A board's text box lets go of typing; called at every press on a board when present. */
    boardTypeEnd?(): void
  }
}

export default function worldboard(D: Zum): void {
  if (!D.NEW_SCENE) return
  const wb = makeWorldBoards(D)
  D.worldBoard = wb.worldBoard
  D.worldBoards = wb.boards
  D.worldBoardHit = wb.worldBoardHit
  D.worldBoardLive = wb.worldBoardLive
  D.boardPicture = wb.boardPicture
  D.boardKit = boardKit

  if (typeof window !== 'undefined') {
    window.addEventListener('pointerdown', wb.down, true)
    window.addEventListener('pointerup', wb.up, true)
    window.addEventListener('pointermove', wb.move, true)
  }
  if (typeof requestAnimationFrame === 'function') {
    const step = (): void => {
      // asked for first, so one failing board never stops the step
      requestAnimationFrame(step)
      wb.repaint()
    }
    requestAnimationFrame(step)
  }
}
