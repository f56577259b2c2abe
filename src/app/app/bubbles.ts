// Speech bubbles: a drink's line in a rounded box over its head, drawn in the page over the 3D
// view and kept over the speaker as the camera and the drink move, for 2.2 seconds.
import * as THREE from 'three'

export const BUBBLE = {
  /** ms from the line to the bubble's end. */
  life: 2200,
  /** ms at the end over which it fades out. */
  fade: 300,
  /** Metres used when the speaker has no seated height. */
  height: 1.6,
  /** Metres over the speaker's top. */
  gap: 0.38,
  /** Off screen past this, across and up, in the view's normalised coordinates. */
  bound: 1.1,
  /** Off screen past this depth: behind the eye or beyond the far plane. */
  depth: 1,
} as const

/** What a bubble reads of a seated drink. */
export interface Speaker {
  role: string
  view: { root: THREE.Object3D }
  /** Its seated height in metres. */
  height?: number
}

export interface SpeechBubble {
  m: Speaker
  el: HTMLElement
  /** The page clock's ms at which it ends. */
  until: number
}

export interface Bubbles {
  /** Live bubbles, oldest first, at most one per speaker. */
  said: SpeechBubble[]
  say(speaker: Speaker | null | undefined, text: string | null | undefined): void
  /** Keeps every bubble over its speaker for this frame's camera; ends those that ran out. */
  placeBubbles(): void
}

export function makeBubbles(
  layer: HTMLElement,
  viewEl: HTMLElement,
  camera: THREE.Camera,
  clock: () => number = () => performance.now(),
): Bubbles {
  const said: SpeechBubble[] = []
  const headAt = new THREE.Vector3()

  const say = (speaker: Speaker | null | undefined, text: string | null | undefined): void => {
    if (!speaker || !text) return
    const old = said.findIndex((b) => b.m === speaker)
    if (old >= 0) {
      said[old]?.el.remove()
      said.splice(old, 1)
    }
    const el = layer.ownerDocument.createElement('div')
    el.className = speaker.role === 'dealer' ? 'bubble dealer' : 'bubble'
    el.textContent = text
    layer.append(el)
    said.push({ m: speaker, el, until: clock() + BUBBLE.life })
  }

  const placeBubbles = (): void => {
    const now = clock()
    const w = viewEl.clientWidth
    const h = viewEl.clientHeight
    for (let i = said.length - 1; i >= 0; i--) {
      const b = said[i]
      if (!b) continue
      if (now > b.until) {
        b.el.remove()
        said.splice(i, 1)
        continue
      }
      b.m.view.root.getWorldPosition(headAt)
      headAt.y += (b.m.height || BUBBLE.height) + BUBBLE.gap
      headAt.project(camera)
      const off = headAt.z > BUBBLE.depth || Math.abs(headAt.x) > BUBBLE.bound || Math.abs(headAt.y) > BUBBLE.bound
      const style = b.el.style
      style.display = off ? 'none' : ''
      const x = ((headAt.x + 1) / 2) * w
      const y = ((1 - headAt.y) / 2) * h
      // the middle of the box's bottom edge stands on the point
      style.transform = `translate(${x.toFixed(1)}px, ${y.toFixed(1)}px) translate(-50%, -100%)`
      style.opacity = String(Math.min(1, (b.until - now) / BUBBLE.fade))
    }
  }

  return { said, say, placeBubbles }
}
