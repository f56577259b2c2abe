// The shared gun parts every model may carry: stock, grip, barrel, bipod, carry handle, magazines
// and the bendy straw.
import * as THREE from 'three'
import { mat } from './frame'
import { picture } from './labels'
import type { Primitives } from './primitives'

/**
 * The numbers tie together so that the map tiles: 8 stripes at a pitch of 32 fill the height of
 * 256, and a shear of 0.5 across the width of 64 drops a stripe by 32, one whole pitch. Change one
 * and the others must follow, or the stripes break at the seam.
 */
const STRAW = { r: 0.022, w: 64, h: 256, stripes: 8, stripeH: 12, every: 32, shear: 0.5, red: '#e8384f', round: 3, perPoint: 5, sides: 8 } as const
/** Bar thickness of the skeleton stock. */
const STOCK_BAR = 0.045

/**
 * Lengths run along z with the muzzle at the low end, y is up and x goes across the gun. Outlines
 * given to `side` are therefore [z, y] pairs.
 */
export interface Parts {
  straw(pts: readonly (readonly [number, number, number])[], r?: number): void
  stock(material: THREE.Material, pad?: THREE.Material, from?: number, to?: number, top?: number, low?: number): void
  grip(material: THREE.Material, inset?: THREE.Material | null, z?: number, y?: number): void
  barrel(from: number, to: number, y: number, r: number, tip: THREE.Material): void
  bipod(z: number, y: number, material: THREE.Material, len?: number): void
  handle(material: THREE.Material, z1: number, z2: number, y: number, h?: number): void
  magazine(material: THREE.Material, z: number, y: number, h?: number, stripes?: THREE.Material | null): void
  liquidMag(z: number, y: number, liquid: THREE.Material, frame: THREE.Material, h?: number): void
}

/** The striped straw's texture: red stripes sheared across a white ground. */
function strawTexture(): THREE.Texture | null {
  const S = STRAW
  const t = picture(S.w, S.h, (g) => {
    g.fillStyle = '#ffffff'
    g.fillRect(0, 0, S.w, S.h)
    g.fillStyle = S.red
    g.setTransform(1, S.shear, 0, 1, 0, 0)
    // the stripe above the first is the last one's sheared end, wrapped round so the map tiles
    for (let i = -1; i < S.stripes; i++) g.fillRect(0, S.every * i, S.w, S.stripeH)
    g.setTransform(1, 0, 0, 1, 0, 0)
  })
  if (!t) return null
  // A tube's u runs along its path and v round it, so the picture goes once along the straw and
  // three times round. Without repeat wrapping the second and third turns would smear the edge
  // pixels.
  t.wrapS = t.wrapT = THREE.RepeatWrapping
  t.repeat.set(1, S.round)
  return t
}

/** The shared part makers, bound to one build's primitives. */
export function partMakers(k: Primitives): Parts {
  const { M } = k
  return {
    straw(pts, r = STRAW.r) {
      const curve = new THREE.CatmullRomCurve3(pts.map(([x, y, z]) => new THREE.Vector3(x, y, z)))
      // Four points give 15 segments. At least two points are needed, since one gives none.
      const geo = new THREE.TubeGeometry(curve, (pts.length - 1) * STRAW.perPoint, r, STRAW.sides, false)
      k.add(geo, mat(0xffffff, { map: strawTexture(), rough: 0.3 }))
    },

    stock(material, pad = M.dark, from = 0.2, to = 0.62, top = 0.02, low = -0.16) {
      const t = STOCK_BAR
      k.as('stock', () => {
        k.side([[from, top], [to, top + 0.01], [to, low], [to - 1.4 * t, low], [to - 1.4 * t, top - t],
          [from + 0.05, top - t], [from, top - 1.3 * t]], 0.06, material)
        // The lower strut ends at to - 1.2t, just past the rear post's inner edge at to - 1.4t, so
        // the two overlap without a gap. Its front corner stays at y -0.06 whatever `top` and
        // `low` are.
        k.side([[from + 0.05, low + 0.4 * t], [to - 1.2 * t, low + 0.4 * t], [to - 1.2 * t, low - 0.6 * t],
          [from + 0.1, low - 0.4 * t], [from + 0.02, -0.06]], 0.06, material)
        k.side([[to, top + 0.025], [to + 0.035, top + 0.025], [to + 0.035, low - 0.01], [to, low - 0.01]], 0.08, pad, 0, 0.015)
        for (const s of [-1, 1]) k.across(0.014, 0.006, 0.032 * s, top - 0.025, from + 0.035, M.steel, 12)
        // The grooves are measured up from `low` and stand 0.0035 proud of the pad's rear face,
        // which lies at to + 0.035.
        for (const dy of [0.025, 0.07, 0.115]) k.box(0.083, 0.008, 0.009, 0, low + dy, to + 0.034, M.black)
      })
    },

    grip(material, inset = null, z = 0.12, y = -0.06) {
      k.as('grip', () => {
        k.side([[z - 0.06, y], [z + 0.07, y], [z + 0.14, y - 0.25], [z + 0.02, y - 0.27], [z + 0.005, y - 0.2],
          [z - 0.02, y - 0.17], [z - 0.005, y - 0.13], [z - 0.04, y - 0.1]], 0.075, material, 0, 0.018)
        if (inset) {
          k.side([[z + 0.02, y - 0.05], [z + 0.08, y - 0.05], [z + 0.12, y - 0.22], [z + 0.055, y - 0.23]], 0.082, inset, 0, 0.008)
        }
        for (const s of [-1, 1]) {
          // The z term follows the grip's backward lean: the upper screw sits at z + 0.074, the
          // lower at z + 0.1.
          for (const d of [0.075, 0.18]) k.across(0.008, 0.004, 0.043 * s, y - d, z + 0.055 + 0.25 * d, M.steel, 10)
          for (let i = 0; i < 4; i++) k.box(0.004, 0.006, 0.045, 0.042 * s, y - 0.09 - 0.027 * i, z + 0.068 + 0.006 * i, M.dark)
        }
        // trigger guard: half a ring below its centre, in the gun's middle plane
        const guard = new THREE.TorusGeometry(0.055, 0.009, 4, 10, Math.PI).rotateZ(Math.PI).rotateY(Math.PI / 2)
        k.add(guard, M.dark, 0, y - 0.005, z - 0.1)
        k.side([[z - 0.09, y], [z - 0.07, y], [z - 0.075, y - 0.06], [z - 0.095, y - 0.055]], 0.02, M.gold, 0, 0.004)
      })
    },

    // `to` is the muzzle end and must be less than `from`, as the length is from - to. No muzzle
    // object is placed here, so the caller sets that itself.
    barrel(from, to, y, r, tip) {
      k.as('barrel', () => {
        k.tube(r, from - to, (from + to) / 2, y, M.steel)
        k.hoop(1.025 * r, 0.004, from - 0.025, y, M.dark)
        k.hoop(1.025 * r, 0.004, to + 0.09, y, M.dark)
        // The vents reach from 0.35r to 0.85r above the axis, so they show at the sides but not
        // through the crown. They need about 0.2 of barrel behind `to`.
        for (const dz of [0.06, 0.12, 0.18]) k.box(2.1 * r, 0.5 * r, 0.035, 0, y + 0.6 * r, to + dz, M.black)
        k.tube(1.25 * r, 0.05, to + 0.025, y, tip)
        // The dark disc ends 0.011 ahead of the tip's front face, otherwise the tip would hide it.
        k.tube(0.7 * r, 0.02, to - 0.001, y, M.black)
      })
    },

    bipod(z, y, material, len = 0.26) {
      k.as('barrel', () => {
        k.box(0.07, 0.03, 0.05, 0, y, z, M.dark)
        for (const s of [-1, 1]) {
          const leg = k.post(0.012, len, 0.05 * s, y - len / 2 + 0.01, z + 0.02, material)
          // splayed out about z first, then raked back about x
          leg.rotation.set(-0.18, 0, 0.32 * s, 'XYZ')
          // The leg turns about its middle, so its foot moves out by only half the length times
          // sin 0.32, about 0.041 for 0.26. The 0.09 is likewise half of sin 0.18, so both must
          // change with the leg's angles.
          k.ball(0.02, s * (0.05 + (Math.sin(0.32) * len) / 2), y - len + 0.03, z + 0.02 + 0.09 * len, M.black, 0.7)
        }
      })
    },

    // Needs z1 < z2, or the flared ends fold inward. It opens no role of its own and takes the one
    // the caller has open.
    handle(material, z1, z2, y, h = 0.07) {
      k.side([[z1, y], [z1 - 0.03, y + h], [z2 + 0.03, y + h], [z2, y], [z2 - 0.022, y], [z2, y + h - 0.022],
        [z1, y + h - 0.022], [z1 + 0.022, y]], 0.045, material, 0, 0.005)
      k.box(0.055, 0.033, 0.037, 0, y - 0.014, z1, material)
      k.box(0.055, 0.033, 0.037, 0, y - 0.014, z2, material)
    },

    magazine(material, z, y, h = 0.22, stripes = null) {
      k.clipPart(() => {
        k.side([[z - 0.055, y], [z + 0.055, y], [z + 0.085, y - h], [z - 0.02, y - h - 0.01]], 0.07, material, 0, 0.014)
        // This leaves only the callback; `clipPart` still restores its flag.
        if (!stripes) return
        for (const s of [0.35, 0.55]) {
          // Shifts each stripe back with the magazine's lean, by 0.0175 and then 0.0275.
          const o = 0.05 * s
          const top = y - h * s
          k.side([[z - 0.045 + o, top], [z + 0.062 + o, top], [z + 0.066 + o, top - 0.03], [z - 0.04 + o, top - 0.03]], 0.074, stripes, 0, 0.004)
        }
      })
    },

    liquidMag(z, y, liquid, frame, h = 0.2) {
      k.clipPart(() => {
        k.side([[z - 0.055, y], [z + 0.055, y], [z + 0.07, y - h], [z - 0.045, y - h]], 0.07,
          mat(0xffffff, { opacity: 0.35, rough: 0.05 }), 0, 0.012)
        // The drink is narrower than the clear shell and starts 0.03 lower, which leaves an air
        // gap. It carries both the clip and the liquid mark.
        k.wet(k.side([[z - 0.045, y - 0.03], [z + 0.045, y - 0.03], [z + 0.058, y - h + 0.02], [z - 0.035, y - h + 0.02]],
          0.052, liquid, 0, 0.008))
        k.side([[z - 0.06, y - h], [z + 0.075, y - h], [z + 0.075, y - h - 0.035], [z - 0.055, y - h - 0.035]], 0.078, frame, 0, 0.01)
        for (let i = 0; i < 6; i++) {
          // The remainders scatter the bubbles the same way on each build, with z steps of -2, 0,
          // 2, -1, 1, -2. Their heights ignore `h`, so a much shorter magazine would leave the
          // lowest ones in the frame or below it.
          k.ball(0.008 + 0.004 * (i % 3), i % 2 ? 0.03 : -0.03, y - 0.05 - 0.025 * i, z + 0.01 * (((7 * i) % 5) - 2), M.white)
        }
      })
    },
  }
}
