// The guns built round a bottle lying on the gun's axis, neck forward: the water bottle burst gun,
// the champagne cork cannon, the beer bottle shotgun, the two-litre LMG and the ouzo SMG. Each
// bottle is see-through and turned; its drink is a wet turned body just inside it, which the Guns
// subsystem reshapes to the bottle's inside.
import * as THREE from 'three'
import { cylinder, ribs } from './axis'
import { gaugeFace, type GaugeFace } from './gauges'
import { art, label, productLabel, type Paint2D } from './labels'
import { model, type Kit, type ModelBuilder } from './kit'

/** The burst gun's pressure gauge, a dial seen through the bottle from the left. */
const WATER_DIAL: GaugeFace = {
  size: 64,
  face: '#ffffff',
  faceRadius: 30,
  scale: { colour: '#2f8fdc', width: 4, r: 24 },
  needle: { colour: '#e8384f', width: 4, to: [50, 18] },
}

/**
 * Lower z is further forward, +y is up and -x is the gun's left. The sizes are literals that lean
 * on one another: cap, collar, barrel and muzzle follow each other along z, so moving one means
 * moving those ahead of it.
 */
function waterBurst(k: Kit): void {
  const { M } = k
  const blue = k.mat(0x2f8fdc, { rough: 0.3 })
  const frame = k.mat(0xe9eef5, { rough: 0.35 })
  const water = k.mat(0x3aa6e8, { opacity: 0.55, rough: 0.05 })

  // Each point is a radius and a z, from front to back. The first radius, 0.04, leaves the mouth
  // open, and the last, 0, closes the base.
  k.turned([[0.04, -0.42], [0.05, -0.4], [0.07, -0.36], [0.11, -0.3], [0.125, -0.26], [0.12, -0.2], [0.128, -0.12], [0.12, -0.04],
    [0.128, 0.04], [0.12, 0.12], [0.125, 0.18], [0.11, 0.22], [0, 0.23]], k.mat(0xbfe6ff, { opacity: 0.32, rough: 0.05 }))
  k.wet(k.turned(cylinder(0.11, -0.27, 0.17), water, -0.015))
  // The sleeve's radius of 0.13 is just over the bottle's widest rings, 0.128; a smaller one would
  // let the plastic cut through the picture.
  k.band(0.13, 0.15, -0.04, 0, productLabel('SPRING', '#1c7cba', '#f0fbff', '#94ddf7'))

  // This hoop and the next sit at z -0.2 and 0.12, where the bottle's profile narrows to 0.12, so
  // they fill its grooves.
  k.hoop(0.128, 0.012, -0.2, 0, M.white)
  k.hoop(0.128, 0.012, 0.12, 0, M.white)
  for (const z of [-0.15, -0.1, 0.02, 0.07]) k.hoop(0.127, 0.003, z, 0, frame)

  k.tube(0.062, 0.06, -0.44, 0, blue)
  // The bars are centred on the cap's own radius, so half of their 0.008 thickness stands out as
  // grip. At 0.056 long on a 0.06 cap, they stop 0.002 short of each end.
  ribs(k, { n: 10, r: 0.062, z: -0.44, len: 0.056, material: M.white })
  // The collar is centred at -0.495 and 0.05 long, so it runs from the cap's front at -0.47 to the
  // barrel's start at -0.52.
  k.tube(0.034, 0.05, -0.495, 0, M.white, 0, 0.04)
  k.hoop(0.036, 0.006, -0.51, 0, blue)

  k.barrel(-0.52, -0.8, 0, 0.026, blue)
  k.side([[-0.32, -0.12], [0.2, -0.12], [0.2, -0.17], [-0.3, -0.17]], 0.07, frame)
  k.handle(frame, -0.22, 0.08, 0.12, 0.07)

  // clamps: upright plates through the bottle's middle, a bolt head across the top of each
  for (const c of [-0.18, 0.04]) {
    // The plate starts at y -0.13, below the frame's top edge at -0.12, and ends at 0.14, above
    // the bottle, so it ties the two together.
    k.side([[c - 0.025, -0.13], [c + 0.025, -0.13], [c + 0.025, 0.14], [c - 0.025, 0.14]], 0.03, blue, 0, 0.006)
    k.across(0.008, 0.04, 0, 0.145, c, M.steel)
  }

  // pressure gauge on the frame inside the bottle; its dial faces -x, seen through glass and water
  const dial = k.mat(0xffffff, { map: gaugeFace(WATER_DIAL), rough: 0.35 })
  // A cylinder's material groups are side, top cap, bottom cap. This quarter turn about z sends
  // the top cap to -x, so the dial must stay second in the material list below; turning the other
  // way would show it on the far side.
  const drum = new THREE.CylinderGeometry(0.04, 0.04, 0.02, 24).rotateZ(Math.PI / 2)
  k.add(drum, [M.steel, dial, M.steel], 0.045, -0.08, 0.1)

  k.stock(frame, blue, 0.2, 0.6)
  k.grip(frame, blue, 0.1)
  // the magazine's top meets the frame's bottom edge: overlapping, their side planes would flicker
  k.liquidMag(-0.05, -0.17, k.mat(0x3aa6e8, { opacity: 0.7, rough: 0.1 }), blue, 0.2)
  k.muzzle(-0.81, 0)
}

function corkCannon(k: Kit): void {
  const { M } = k
  const green = k.mat(0x1f5a32, { rough: 0.2, metal: 0.1 })
  const foil = k.mat(0xe8c060, { metal: 0.6, rough: 0.35 })

  k.turned([[0.035, -0.66], [0.042, -0.62], [0.045, -0.54], [0.06, -0.46], [0.1, -0.36], [0.135, -0.24], [0.14, -0.1], [0.14, 0.14],
    [0.13, 0.2], [0.11, 0.23], [0, 0.24]], k.mat(0x1f6a3a, { opacity: 0.32, rough: 0.1 }))
  // The wine narrows to 0.125 at its front because the glass is already closing there, 0.135
  // against 0.14 further back. That keeps a gap of 0.01 at both places.
  k.wet(k.turned([[0, -0.24], [0.125, -0.24], [0.13, -0.1], [0.13, 0.14], [0, 0.14]], k.mat(0xf3df8a, { opacity: 0.8, rough: 0.2 }), -0.01))
  k.hoop(0.09, 0.01, 0.235, 0, M.gold)
  k.band(0.142, 0.16, -0.06, 0, productLabel('CORK', '#153d2d', '#f2da94', '#b8873c', art.crown))

  // The foil follows the neck a little wider than the glass: 0.046 over 0.035 at the mouth, 0.09
  // over 0.084 at z -0.4. Change the bottle's neck points and these must follow.
  k.turned([[0.046, -0.66], [0.052, -0.62], [0.056, -0.5], [0.072, -0.44], [0.09, -0.4], [0, -0.39]], foil)
  // The creases keep one radius while the foil flares, so they sink into it from about z -0.48
  // backward and need no end of their own.
  ribs(k, { n: 10, r: 0.057, z: -0.54, len: 0.2, material: foil, w: 0.006 })
  k.hoop(0.09, 0.008, -0.4, 0, M.gold)

  k.hoop(0.075, 0.02, -0.43, 0, k.mat(0xa3202a, { rough: 0.4 }))
  k.ball(0.03, 0.095, 0, -0.43, k.mat(0xb52a32, { rough: 0.5 }))

  k.tube(0.055, 0.1, -0.72, 0, M.cork, 0, 0.062)
  k.tube(0.064, 0.008, -0.775, 0, M.gold)
  // Odd multiples of 45 degrees put the four wires on the diagonals, each about 0.045 across and
  // 0.045 up or down. They span z -0.77 to -0.67, from the gold plate on the cork back to the
  // hoop.
  for (const a of [1, 3, 5, 7]) {
    const t = (a * Math.PI) / 4
    k.box(0.008, 0.008, 0.1, 0.064 * Math.sin(t), 0.064 * Math.cos(t), -0.72, M.gold)
  }
  k.hoop(0.064, 0.007, -0.67, 0, M.gold)

  k.handle(green, -0.2, 0.08, 0.15, 0.09)

  // spare corks strapped to the left
  k.box(0.012, 0.07, 0.34, -0.142, -0.06, -0.08, M.dark)
  // Corks 0.06 long at steps of 0.08 leave 0.02 between them. Their inner side, at x -0.141, dips
  // into the strap, whose outer face is at -0.148, so none seems to float.
  for (const z of [-0.2, -0.12, -0.04, 0.04]) {
    k.tube(0.024, 0.06, z, -0.06, M.cork, -0.165)
    k.hoop(0.027, 0.005, z, -0.06, M.dark, -0.165)
  }

  k.stock(green, M.gold, 0.24, 0.62)
  k.side([[0.6, 0.06], [0.68, 0.06], [0.68, -0.2], [0.6, -0.2]], 0.1, k.mat(0x3a2a20, { rough: 0.7 }), 0, 0.02)
  k.grip(green, M.gold, 0.14)
  k.muzzle(-0.79, 0)
}

function beerShotgun(k: Kit): void {
  const { M } = k
  const wood = k.mat(0x7a4522, { rough: 0.5, surface: 'wood' })
  const darkWood = k.mat(0x5a3218, { rough: 0.55, surface: 'wood' })

  k.turned([[0.045, -0.62], [0.048, -0.58], [0.05, -0.46], [0.075, -0.38], [0.115, -0.3], [0.13, -0.22], [0.13, 0.02], [0.12, 0.06], [0, 0.07]],
    k.mat(0x8a4214, { opacity: 0.55, rough: 0.08 }))
  k.wet(k.turned([[0, -0.3], [0.105, -0.3], [0.12, -0.2], [0.12, 0.02], [0, 0.02]], k.mat(0xd8901f, { opacity: 0.7, rough: 0.2 }), -0.01))
  // the foam head is opaque and no drink: it stays when the beer runs down
  k.turned([[0, -0.32], [0.09, -0.32], [0.1, -0.29], [0, -0.29]], k.mat(0xfff4dc, { rough: 0.9 }), 0.015)
  k.band(0.133, 0.18, -0.1, 0, productLabel('LAGER', '#efdbaf', '#6f341e', '#c5873d', art.wheat))

  k.bottleCap(0.068, 0.04, -0.63, 0, M.gold)
  k.tube(0.032, 0.1, -0.68, 0, M.black)
  k.ball(0.01, 0, 0.07, -0.6, M.white)

  // The block starts at z 0.05, ahead of the bottle's base at 0.07, and so hides the joint.
  k.box(0.12, 0.17, 0.2, 0, -0.01, 0.15, M.dark)
  // It is 0.004 wider than the block, so its sides stand 0.002 proud and do not flicker against
  // the block's.
  k.box(0.124, 0.03, 0.2, 0, 0.07, 0.15, M.steel)
  const shell = k.mat(0xd22a2a, { rough: 0.4 })
  // Each shell is 0.044 across and the step is 0.045, so a larger radius would make them run into
  // each other.
  for (const z of [0.08, 0.125, 0.17, 0.215]) k.tube(0.022, 0.012, z, -0.02, shell, 0.066)

  // tube magazine and pump under the bottle
  k.tube(0.03, 0.66, -0.3, -0.11, M.steel)
  k.tube(0.052, 0.2, -0.42, -0.11, M.cork)
  const rib = k.mat(0x8a5a2c, { rough: 0.9 })
  // The rings run from z -0.505 to -0.335, which leaves 0.015 of bare cork at each end of the
  // pump.
  for (let i = 0; i < 6; i++) k.hoop(0.053, 0.005, -0.505 + 0.034 * i, -0.11, rib)
  k.tube(0.034, 0.02, -0.64, -0.11, M.dark)

  k.side([[0.24, 0.06], [0.66, 0.02], [0.68, -0.17], [0.62, -0.18], [0.4, -0.1], [0.25, -0.06]], 0.07, wood, 0, 0.016)
  k.side([[0.66, 0.02], [0.69, 0.02], [0.7, -0.18], [0.67, -0.18]], 0.08, darkWood)
  k.grip(wood, darkWood, 0.18)
  k.muzzle(-0.73, 0)
}

function sodaLmg(k: Kit): void {
  const { M } = k
  const green = k.mat(0x2f9a4a, { rough: 0.4 })
  const yellow = k.mat(0xf2d23a, { rough: 0.4 })
  const pet = k.mat(0x8fe0a0, { opacity: 0.4, rough: 0.05 })

  k.turned([[0.04, -0.5], [0.05, -0.46], [0.075, -0.4], [0.12, -0.33], [0.15, -0.26], [0.155, -0.16], [0.148, -0.12], [0.155, -0.08],
    [0.155, 0.04], [0.148, 0.08], [0.155, 0.12], [0.15, 0.16], [0, 0.17]], pet)
  k.wet(k.turned(cylinder(0.14, -0.28, 0.15), k.mat(0xd8f070, { opacity: 0.6, rough: 0.15 }), -0.012))
  // Five lobes, 72 degrees apart with the first straight up, form the bottle's foot. Neighbouring
  // centres are about 0.088 apart, less than two radii, so the lobes merge; they reach back to z
  // 0.24, where the stock begins.
  for (let i = 0; i < 5; i++) {
    const a = (i * 2 * Math.PI) / 5
    k.ball(0.07, 0.075 * Math.sin(a), 0.075 * Math.cos(a), 0.17, pet)
  }
  k.band(0.158, 0.16, -0.04, 0, productLabel('LIME', '#17683f', '#f5dd63', '#9dd448'))

  k.tube(0.058, 0.05, -0.5, 0, green)
  ribs(k, { n: 10, r: 0.058, z: -0.5, len: 0.046, material: green })

  k.barrel(-0.53, -0.95, 0, 0.035, green)
  k.bipod(-0.78, -0.04, M.dark, 0.28)
  k.handle(green, -0.2, 0.06, 0.16, 0.1)
  k.stock(green, M.dark, 0.24, 0.64)
  k.grip(green, yellow, 0.14)

  // Only what is made inside this callback drops with the magazine, so a part that should leave
  // with the box has to be added here.
  k.clipPart(() => {
    k.box(0.12, 0.16, 0.2, 0.02, -0.22, -0.04, k.mat(0x4a5a3a, { rough: 0.6 }))
    k.box(0.124, 0.03, 0.204, 0.02, -0.15, -0.04, yellow)
  })
  // the belt runs from the box up to the bottle and stays when the box drops
  for (let i = 0; i < 6; i++) k.tube(0.022, 0.012, -0.1 + 0.028 * i, -0.13 + 0.012 * i, M.gold, 0.09)
  k.muzzle(-0.96, 0)
}

/** The ouzo label: two stripes, a Greek key under the upper one and the word twice. */
function ouzoLabel(c: Paint2D, w: number, h: number): void {
  c.fillStyle = c.strokeStyle = '#2f6fd0'
  c.fillRect(0, 0.12 * h, w, 0.1 * h)
  c.fillRect(0, 0.78 * h, w, 0.1 * h)
  c.lineWidth = 0.03 * h
  // Sixteen equal steps fill the width. On a picture 256 wide each step is 16: a run of 8 to the
  // right, then a short rise, then a gap of 8.
  for (let i = 0; i < 16; i++) {
    const a = (i * w) / 16
    c.beginPath()
    c.moveTo(a, 0.3 * h)
    c.lineTo(a + w / 32, 0.3 * h)
    c.lineTo(a + w / 32, 0.26 * h)
    c.stroke()
  }
  c.font = `bold ${Math.round(0.26 * h)}px serif`
  c.textAlign = 'center'
  c.textBaseline = 'alphabetic'
  // The two words stand half the picture's width apart, so wrapped round the bottle they face
  // opposite ways.
  for (const x of [0.25, 0.75]) c.fillText('OUZO', x * w, 0.62 * h)
}

function ouzoSmg(k: Kit): void {
  const { M } = k
  const blue = k.mat(0x2f6fd0, { rough: 0.4 })

  k.turned([[0.03, -0.36], [0.035, -0.3], [0.04, -0.24], [0.08, -0.18], [0.095, -0.12], [0.095, 0.14], [0.088, 0.17], [0, 0.18]],
    k.mat(0xeef6ff, { opacity: 0.3, rough: 0.04 }))
  k.wet(k.turned(cylinder(0.085, -0.13, 0.14), k.mat(0xf4f1e8, { opacity: 0.85, rough: 0.3 }), -0.01))
  k.band(0.097, 0.12, 0.02, 0, label('#ffffff', ouzoLabel))

  k.tube(0.042, 0.05, -0.38, 0, blue)
  k.tube(0.032, 0.14, -0.48, 0, M.dark)
  // Six slits, three a side, are centred on the shroud's radius of 0.032, so half of each one's
  // 0.004 thickness shows.
  for (const s of [-1, 1]) for (const z of [-0.52, -0.48, -0.44]) k.box(0.004, 0.008, 0.025, 0.032 * s, 0, z, M.steel)
  k.tube(0.014, 0.06, -0.58, 0, M.steel)
  k.tube(0.02, 0.016, -0.61, 0, M.dark)

  k.side([[-0.22, -0.09], [0.17, -0.09], [0.17, -0.135], [-0.2, -0.135]], 0.075, M.dark)
  k.box(0.012, 0.04, 0.012, 0, 0.12, -0.3, blue)
  // The outline has two horns with a dip to 0.12 between them. Their tops, at 0.14, are level with
  // the top of the blue post in front, so raise or lower both together.
  k.side([[0.1, 0.1], [0.15, 0.1], [0.15, 0.14], [0.137, 0.14], [0.132, 0.12], [0.118, 0.12], [0.113, 0.14], [0.1, 0.14]], 0.03, M.dark, 0, 0.004)

  // The magazine's top at -0.13 lies inside the frame, whose bottom edge is at -0.135, so no gap
  // opens between them.
  k.magazine(M.dark, -0.08, -0.13, 0.2, blue)
  k.grip(M.dark, blue, 0.1, -0.12)

  // The rods end at z 0.37, inside the butt plate that starts at 0.36.
  for (const y of [-0.03, -0.09]) k.tube(0.008, 0.3, 0.22, y, M.steel)
  k.side([[0.36, 0], [0.39, 0], [0.39, -0.13], [0.36, -0.13]], 0.07, M.dark, 0, 0.01)
  k.muzzle(-0.62, 0)
}

/**
 * Each id is written twice, as the key and as the name given to the model maker; keep the pair
 * equal when adding or renaming a gun.
 */
export const BOTTLE_MODELS: Record<string, ModelBuilder> = {
  water_burst: model('water_burst', waterBurst),
  cork_cannon: model('cork_cannon', corkCannon),
  beer_shotgun: model('beer_shotgun', beerShotgun),
  soda_lmg: model('soda_lmg', sodaLmg),
  ouzo_smg: model('ouzo_smg', ouzoSmg),
}
