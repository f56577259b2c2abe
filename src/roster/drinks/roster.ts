// The cast: the 36 roster drinks in their fixed order, the four special fighters kept outside it,
// the families and the retired ids. Everything here is a frozen constant or a pure lookup over a
// short list, so nothing is indexed.
import type { DrinkDef, Family } from './drink-def'
import { ownRow } from '../../core/core/tables'

/** The roster, in its binding order: index 0 is every lookup's fallback and the first pick. */
export const DRINKS: readonly DrinkDef[] = Object.freeze(([
  {
    id: 'cola', name: 'Krakola', kind: 'can', role: 'Assault', weapon: 'rifle', shape: 'can',
    blurb: 'Dependable at every range. Pops off when shaken.',
    hp: 330, speed: 1, jump: 1, h: 1.55, R: 0.43, eyeY: 0.75,
    color: '#d71f2b', ink: '#ffffff', accent: '#ffffff', liquid: 0x2c0f07, pop: 'pssht',
  },
  {
    id: 'volt', name: 'Volt Rush', kind: 'can', role: 'Skirmisher', weapon: 'smg', shape: 'can',
    blurb: 'Slim, wired and hard to pin down.',
    hp: 355, speed: 1.2, jump: 1.08, h: 1.85, R: 0.31, eyeY: 0.78,
    color: '#16171d', ink: '#f5e62b', accent: '#f5e62b', liquid: 0xe6e22b, pop: 'pssht',
  },
  {
    id: 'stout', name: 'Nitro Stout', kind: 'can', role: 'Flamer', weapon: 'foam', shape: 'can',
    blurb: 'Tall can, thick head. Drowns anyone who gets close.',
    hp: 440, speed: 0.95, jump: 0.95, h: 1.95, R: 0.39, eyeY: 0.8,
    color: '#201712', ink: '#e8c67a', accent: '#b98a3a', liquid: 0x170c07, pop: 'pssht',
  },
  {
    id: 'tonic', name: 'Mini Tonic', kind: 'can', role: 'Pest', weapon: 'pocket', shape: 'can',
    blurb: 'Knee-high, fast and small enough to miss.',
    hp: 150, speed: 1.28, jump: 1.05, h: 1.05, R: 0.36, eyeY: 0.72,
    color: '#e8f3ee', ink: '#0f7f74', accent: '#27b7a4', liquid: 0xd8f4ee, pop: 'pssht',
  },
  {
    id: 'seltzer', name: 'Sparkle Slim', kind: 'can', role: 'Marksman', weapon: 'burst',
    shape: 'sleek',
    blurb: 'Tall, thin and bubbly. Hard to hit side-on, harder to dodge.',
    hp: 330, speed: 1.06, jump: 1.04, h: 1.95, R: 0.28, eyeY: 0.8,
    color: '#f1ecfb', ink: '#5b3fb8', accent: '#ff8db5', liquid: 0xf7dde8, pop: 'pssht',
  },
  {
    id: 'rootbeer', name: 'Root Rider', kind: 'can', role: 'Duellist', weapon: 'revolver',
    shape: 'bottlecan',
    blurb: 'An aluminum longneck with a screw cap and a slow draw.',
    hp: 473, speed: 1, jump: 1, h: 2.05, R: 0.35, eyeY: 0.52,
    color: '#3b2416', ink: '#f4e4c4', accent: '#d07a2c', liquid: 0x2a1206, pop: 'pssht',
    screwCap: 0xc9a24a,
  },
  {
    id: 'keg', name: 'Party Keg', kind: 'can', role: 'Heavy', weapon: 'lmg', shape: 'keg',
    blurb: 'Five liters on legs. Slow to roll, slower to run dry.',
    hp: 5000, speed: 0.8, jump: 0.88, h: 1.75, R: 0.56, eyeY: 0.66,
    color: '#1f6a3c', ink: '#ffffff', accent: '#e9c54b', liquid: 0xe0a024, pop: 'pssht',
  },
  {
    id: 'coco', name: 'Coco Cooler', kind: 'can', role: 'Rusher', weapon: 'shotgun',
    shape: 'stubby',
    blurb: 'A short stubby of coconut water. Cool, quick and right up close.',
    hp: 250, speed: 1.14, jump: 1.04, h: 1.2, R: 0.42, eyeY: 0.66,
    color: '#f6f1e4', ink: '#2e6a2a', accent: '#5cb24b', liquid: 0xf1ecdc, pop: 'pssht',
  },
  {
    id: 'dew', name: 'Fountain Dew', kind: 'can', role: 'Sniper', weapon: 'sniper', shape: 'can',
    blurb: 'Green, loud and wired on citrus. Lines up shots from across the map.',
    hp: 355, speed: 1.08, jump: 1.1, h: 1.6, R: 0.4, eyeY: 0.74,
    color: '#1c9a3c', ink: '#ffffff', accent: '#e3262d', liquid: 0xc9e83a, pop: 'pssht',
  },
  {
    id: 'lager', name: 'Hopper Lager', kind: 'bottle', role: 'Brawler', weapon: 'shotgun',
    shape: 'longneck',
    blurb: 'Longneck courage. Fires a fistful of crown caps.',
    hp: 330, speed: 1, jump: 1, h: 2.05, R: 0.37, eyeY: 0.5,
    color: '#1f5e3a', ink: '#f1e7c3', accent: '#d7b45c', liquid: 0xd98a1c, pop: 'clink',
    glass: 0x5a2c0c, opacity: 0.62, cap: 0xd2aa3f, fill: 0.76,
  },
  {
    id: 'aqua', name: 'Aqua Pura', kind: 'bottle', role: 'Marksman', weapon: 'burst', shape: 'pet',
    blurb: 'Clear-headed three-round bursts. Crackles underfoot.',
    hp: 500, speed: 1.1, jump: 1.05, h: 1.9, R: 0.36, eyeY: 0.56,
    color: '#1b78cf', ink: '#ffffff', accent: '#8ed6ff', liquid: 0x9fdcff, pop: 'crunch',
    plastic: true, glass: 0xcfeeff, opacity: 0.25, cap: 0x1b78cf, fill: 0.86,
  },
  {
    id: 'vino', name: 'Vino Rosso', kind: 'bottle', role: 'Sniper', weapon: 'sniper', shape: 'wine',
    blurb: 'A patient vintage. Better from a long way off.',
    hp: 750, speed: 0.98, jump: 1, h: 2.3, R: 0.36, eyeY: 0.55,
    color: '#efe6d1', ink: '#6d1426', accent: '#6d1426', liquid: 0x5d0b1c, pop: 'clink',
    glass: 0x13321f, opacity: 0.78, cap: 0x6d1426, fill: 0.72,
  },
  {
    id: 'bubbly', name: 'Brut Bubbly', kind: 'bottle', role: 'Demolition', weapon: 'cannon',
    shape: 'champagne',
    blurb: 'Save the cork for the crowded room.',
    hp: 750, speed: 0.92, jump: 0.95, h: 2.2, R: 0.41, eyeY: 0.5,
    color: '#17120c', ink: '#e7c868', accent: '#e7c868', liquid: 0xe9d27a, pop: 'pssht',
    glass: 0x1c3b22, opacity: 0.8, cap: 0xd6b24c, fill: 0.74,
  },
  {
    id: 'mega', name: 'Mega Orange 2L', kind: 'bottle', role: 'Heavy', weapon: 'lmg',
    shape: 'bigpet',
    blurb: 'Two liters of suppressing fire and a lot to hit.',
    hp: 2000, speed: 0.84, jump: 0.9, h: 2.35, R: 0.5, eyeY: 0.62,
    color: '#f3780f', ink: '#ffffff', accent: '#ffe05a', liquid: 0xf5760c, pop: 'crunch',
    plastic: true, glass: 0xffc27a, opacity: 0.28, cap: 0xcf2c1b, fill: 0.84,
  },
  {
    id: 'whisky', name: 'Old Smoky', kind: 'bottle', role: 'Duellist', weapon: 'revolver',
    shape: 'square',
    blurb: 'Square-shouldered, aged twelve years, one shot.',
    hp: 700, speed: 1.02, jump: 1, h: 1.9, R: 0.5, eyeY: 0.66,
    color: '#efe2c0', ink: '#2c1a0d', accent: '#8b2b1a', liquid: 0xb0641a, pop: 'clink',
    square: true, glass: 0xa86a2a, opacity: 0.42, cap: 0x171717, fill: 0.76,
  },
  {
    id: 'lemo', name: 'Zesty Lemo', kind: 'bottle', role: 'Scout', weapon: 'rifle', shape: 'pet',
    blurb: 'Bright, quick and steady at any range. Squeaks when squeezed.',
    hp: 500, speed: 1.08, jump: 1.02, h: 1.8, R: 0.34, eyeY: 0.58,
    color: '#e8d21f', ink: '#20351b', accent: '#6fb335', liquid: 0xe9e24a, pop: 'crunch',
    plastic: true, glass: 0xf4f7b0, opacity: 0.27, cap: 0x3f9a3a, fill: 0.85,
  },
  {
    id: 'cherry', name: 'Cherry Squirt', kind: 'bottle', role: 'Rusher', weapon: 'shotgun',
    shape: 'pet',
    blurb: 'Short, sticky and straight in your face.',
    hp: 330, speed: 1.12, jump: 1, h: 1.5, R: 0.38, eyeY: 0.56,
    color: '#b3123a', ink: '#ffffff', accent: '#ffc2d1', liquid: 0xb3123a, pop: 'crunch',
    plastic: true, glass: 0xffb7c8, opacity: 0.3, cap: 0x7a0c28, fill: 0.84,
  },
  {
    id: 'captain', name: 'Captain Varnick Tollby', kind: 'bottle', role: 'Skirmisher',
    weapon: 'dual', shape: 'rum',
    blurb: 'A spiced rum with a voice the whole crew listens to.'
      + ' Two flintlock pistols and all the time in the world.',
    hp: 700, speed: 1, jump: 1, h: 2.35, R: 0.4, eyeY: 0.66,
    color: '#f3e6c4', ink: '#8a161c', accent: '#c9982e', liquid: 0xb0560c, pop: 'clink',
    glass: 0xd9902e, opacity: 0.38, cap: 0xc9982e, hat: 0x1d1a18, fill: 0.8, labelArc: 2.1,
  },
  {
    id: 'lemon', name: 'Lemon Block', kind: 'can', role: 'Duellist', weapon: 'revolver',
    shape: 'carton',
    blurb: 'Sharp, square and accurate. Best served cold.',
    hp: 250, speed: 1.02, jump: 1, h: 1.8, R: 0.5, eyeY: 0.72,
    color: '#f4dc4e', ink: '#35501a', accent: '#fff6b8', liquid: 0xd6b52a, pop: 'crunch',
    carton: true, square: true, screwCap: 0x3f9a3a, fruit: '#8ec63f',
  },
  {
    id: 'applebox', name: 'Apple Cube', kind: 'can', role: 'Sniper', weapon: 'sniper',
    shape: 'carton',
    blurb: 'A lunchbox classic with a very long reach.',
    hp: 200, speed: 1, jump: 1, h: 1.6, R: 0.52, eyeY: 0.7,
    color: '#7cc36a', ink: '#ffffff', accent: '#dff4c8', liquid: 0xc9a227, pop: 'crunch',
    carton: true, square: true, fruit: '#d7382e',
  },
  {
    id: 'choco', name: 'Choco Brick', kind: 'can', role: 'Heavy', weapon: 'lmg', shape: 'carton',
    blurb: 'One liter of chilled, chocolatey suppression.',
    hp: 1000, speed: 0.88, jump: 0.92, h: 2.1, R: 0.56, eyeY: 0.74,
    color: '#6b3f26', ink: '#ffe9c9', accent: '#a9714b', liquid: 0x5a3018, pop: 'crunch',
    carton: true, square: true, fruit: '#f6e7d0',
  },
  {
    id: 'milk', name: 'Mighty Moo', kind: 'can', role: 'Flamer', weapon: 'foam', shape: 'gable',
    blurb: 'A full liter of farm-fresh milk. Sprays a creamy foam at close range.',
    hp: 1000, speed: 0.94, jump: 0.96, h: 2.1, R: 0.54, eyeY: 0.6,
    color: '#ffffff', ink: '#1f4fa0', accent: '#d9ecff', liquid: 0xf6f4ee, pop: 'crunch',
    carton: true, square: true, fruit: '#1c1c1c',
  },
  {
    id: 'cru', name: 'Grand Cru', kind: 'bottle', role: 'Sniper', weapon: 'sniper',
    shape: 'wineglass',
    blurb: 'All stem and poise. Keep your distance and do not drop it.',
    hp: 150, speed: 1.02, jump: 1.04, h: 2.2, R: 0.5, eyeY: 0.76,
    color: '#ffffff', ink: '#f4e9d8', accent: '#f4e9d8', liquid: 0x6d0f24, pop: 'clink',
    team: 'glass', glass: 0xe6f5f4, opacity: 0.2, fill: 0.74, low: 0.5, etched: true,
  },
  {
    id: 'pint', name: 'Pint Prince', kind: 'bottle', role: 'Assault', weapon: 'rifle',
    shape: 'pint',
    blurb: 'A full pint with a proper head on it. Solid at any range.',
    hp: 568, speed: 1, jump: 1, h: 1.95, R: 0.48, eyeY: 0.62,
    color: '#ffffff', ink: '#fff4d6', accent: '#fff4d6', liquid: 0xd9901e, pop: 'clink',
    team: 'glass', glass: 0xe9f6f2, opacity: 0.22, foam: 0xfff6e2, fill: 0.84, low: 0.07,
    etched: true,
  },
  {
    id: 'tumbler', name: 'Plain Tumbler', kind: 'bottle', role: 'Skirmisher', weapon: 'smg',
    shape: 'tumbler',
    blurb: 'Short, heavy-bottomed and neutral. Water on the rocks.',
    hp: 250, speed: 1.18, jump: 1.06, h: 1.25, R: 0.52, eyeY: 0.56,
    color: '#ffffff', ink: '#e9f6ff', accent: '#e9f6ff', liquid: 0xbfe6f5, pop: 'clink',
    team: 'glass', glass: 0xeaf6fa, opacity: 0.24, fill: 0.82, low: 0.13, ice: true, etched: true,
  },
  {
    id: 'pitcher', name: 'Sunday Pitcher', kind: 'bottle', role: 'Heavy', weapon: 'lmg',
    shape: 'pitcher',
    blurb: 'Serves the whole table. Slow to move and slow to run dry.',
    hp: 1800, speed: 0.8, jump: 0.9, h: 2.25, R: 0.62, eyeY: 0.64,
    color: '#ffffff', ink: '#fff4d6', accent: '#fff4d6', liquid: 0xe4a93a, pop: 'clink',
    team: 'glass', glass: 0xdff2ee, opacity: 0.24, foam: 0xfff6e2, fill: 0.82, low: 0.09,
    etched: true,
  },
  {
    id: 'togo', name: 'Joe To-Go', kind: 'bottle', role: 'Rusher', weapon: 'smg', shape: 'togo',
    blurb: 'Hot, lidded and late for something.',
    hp: 355, speed: 1.14, jump: 1.02, h: 1.75, R: 0.47, eyeY: 0.78,
    color: '#a9764a', ink: '#fff6e6', accent: '#7b5230', liquid: 0x3a1f10, pop: 'crunch',
    team: 'cup', cup: true, plastic: true, shell: 0xf6f1e6, fill: 0.9, low: 0.03,
  },
  {
    id: 'party', name: 'Party Red', kind: 'bottle', role: 'Brawler', weapon: 'shotgun',
    shape: 'party',
    blurb: 'Every party has one. Loud, flimsy and straight in your face.',
    hp: 473, speed: 1.08, jump: 1.02, h: 1.6, R: 0.52, eyeY: 0.66,
    color: '#c9202b', ink: '#ffffff', accent: '#ffffff', liquid: 0xe25a1c, pop: 'crunch',
    team: 'cup', cup: true, plastic: true, shell: 0xc9202b, fill: 0.84, low: 0.12,
  },
  {
    id: 'mug', name: 'Morning Mug', kind: 'bottle', role: 'Bruiser', weapon: 'lmg', shape: 'mug',
    blurb: 'Thick-walled, chipped and not yet awake.',
    hp: 350, speed: 0.92, jump: 0.94, h: 1.4, R: 0.56, eyeY: 0.66,
    color: '#f1ead9', ink: '#25507f', accent: '#25507f', liquid: 0x3a1f10, pop: 'clink',
    team: 'cup', cup: true, shell: 0xf1ead9, fill: 0.86, low: 0.1, tough: 0.75,
  },
  {
    id: 'teacup', name: 'Fine Earl', kind: 'bottle', role: 'Duellist', weapon: 'revolver',
    shape: 'teacup',
    blurb: 'Bone china on a saucer. Polite, precise and easily chipped.',
    hp: 200, speed: 1.16, jump: 1.06, h: 1.05, R: 0.62, eyeY: 0.68,
    color: '#f8f4ee', ink: '#a8823a', accent: '#a8823a', liquid: 0xb5692a, pop: 'clink',
    team: 'cup', cup: true, shell: 0xf8f4ee, fill: 0.84, low: 0.15,
  },
  {
    id: 'shot', name: 'Shot Caller', kind: 'bottle', role: 'Brawler', weapon: 'shotgun',
    shape: 'shot',
    blurb: 'One shot of tequila and a wedge of lime. Small, thick-skinned and loud up close.',
    hp: 60, speed: 1.22, jump: 1.08, h: 1.05, R: 0.46, eyeY: 0.62,
    color: '#ffffff', ink: '#fff2c8', accent: '#fff2c8', liquid: 0xe8b84a, pop: 'clink',
    team: 'glass', glass: 0xeef6f4, opacity: 0.22, fill: 0.86, low: 0.3, etched: true, tough: 0.6,
  },
  {
    id: 'matcha', name: 'Matcha Point', kind: 'can', role: 'Marksman', weapon: 'burst',
    shape: 'prisma',
    blurb: 'Iced green tea latte, calm and precise. Every burst lands on the line.',
    hp: 330, speed: 1.04, jump: 1.02, h: 2, R: 0.46, eyeY: 0.6,
    color: '#7fb069', ink: '#ffffff', accent: '#f4efd8', liquid: 0x9cc27a, pop: 'crunch',
    carton: true, square: true, sides: 6, screwCap: 0xf4efd8, fruit: '#3d6b2a',
  },
  {
    id: 'sunny', name: 'Sunny Squeeze', kind: 'can', role: 'Scout', weapon: 'uzi', shape: 'prisma',
    blurb: 'Fresh-squeezed orange juice in an eight-sided carton.'
      + ' Light, quick and gone before you look.',
    hp: 200, speed: 1.16, jump: 1.08, h: 1.6, R: 0.5, eyeY: 0.6,
    color: '#ff9a1f', ink: '#ffffff', accent: '#ffd27a', liquid: 0xffa41c, pop: 'crunch',
    carton: true, square: true, sides: 8, screwCap: 0xff7a00, fruit: '#ff7a00',
  },
  {
    id: 'berry', name: 'Berry Blast', kind: 'can', role: 'Assault', weapon: 'rifle', shape: 'gable',
    blurb: 'A smoothie in a tall gable-top carton with a screw cap.'
      + ' More punch than it has any right to.',
    hp: 250, speed: 1.08, jump: 1.04, h: 1.9, R: 0.44, eyeY: 0.58,
    color: '#b0277a', ink: '#ffffff', accent: '#ff8fc8', liquid: 0x8a1f66, pop: 'crunch',
    carton: true, square: true, screwCap: 0x6d1b56, fruit: '#6d1b56',
  },
  {
    id: 'jelly', name: 'Lime Wedge', kind: 'can', role: 'Rusher', weapon: 'autoshot',
    shape: 'wedge',
    blurb: 'A tiny wedge of lime soda. Sharp, quick and already past you.',
    hp: 100, speed: 1.24, jump: 1.1, h: 1.3, R: 0.62, eyeY: 0.56,
    color: '#27c26a', ink: '#0d2b1a', accent: '#c8ffd9', liquid: 0x9be04a, pop: 'crunch',
    carton: true, square: true, sides: 3, screwCap: 0x1b8a4a, fruit: '#0d6b34',
  },
  {
    id: 'mash', name: 'Apple Mash', kind: 'can', role: 'Skirmisher', weapon: 'dual',
    shape: 'tetratop',
    blurb: 'Cloudy apple juice under a big plastic cap. Soft corners, hard to pin down.',
    hp: 400, speed: 1.02, jump: 1, h: 1.9, R: 0.56, eyeY: 0.56,
    color: '#8ec63f', ink: '#27420f', accent: '#e4f7b8', liquid: 0xcfc46a, pop: 'crunch',
    carton: true, rounded: true, screwCap: 0xd7382e, lid: 0xf2f4ee, fruit: '#d7382e',
  },
] satisfies DrinkDef[]).map((d) => Object.freeze(d)))

/**
 * The role and menu text shared by the special fighters defined below, which take them in with a
 * spread. The spread copies both fields into each definition, so freezing a fighter does not
 * freeze this object, and no fighter holds a reference to it. In an object literal a later key
 * wins: a fighter that needs its own role must name it after the spread, since one written before
 * it would be overwritten. The const assertion keeps the role typed as the literal 'Reward', where
 * a plain object would widen it to string.
 */
const REWARD = { role: 'Reward', blurb: '' } as const

/** An ultimate's summoned fighter: a ravioli tin. */
export const RAVIOLI: DrinkDef = Object.freeze({
  id: 'ravioli', name: 'Mamma Ravioli', kind: 'can', ...REWARD, weapon: 'shotgun', shape: 'tin',
  hp: 900, speed: 0.95, jump: 0.92, h: 2.25, R: 0.95, eyeY: 0.78,
  color: '#f4e6c6', ink: '#b3261a', accent: '#2f7d3b', liquid: 0xb3261a, pop: 'crunch',
  sauce: '#b3261a', pasta: '#e8c477',
})

/** An old cup of glowing lime soda whose gun floats; its outline is added by its own dressing. */
export const MASTER: DrinkDef = Object.freeze({
  id: 'master', name: 'Master Soda', kind: 'bottle', ...REWARD, weapon: 'rifle', shape: 'master',
  hp: 500, speed: 1, jump: 1.04, h: 1.6, R: 0.55, eyeY: 0.75,
  color: '#2f7d32', ink: '#f3ead2', accent: '#f3ead2', liquid: 0x9be22a, pop: 'clink',
  cup: true, shell: 0xf0e6cd, fill: 0.93, low: 0.08, ice: true, noHands: true,
})

/** The soda robot killstreak's fighter; the damage model and role gear know it by identity. */
export const ROBOT: DrinkDef = Object.freeze({
  id: 'robot', name: 'Soda Bot', kind: 'can', ...REWARD, weapon: 'lmg', shape: 'can',
  hp: 720, speed: 0.8, jump: 0.9, h: 2.2, R: 0.55, eyeY: 0.8,
  color: '#6f7d88', ink: '#ffe45a', accent: '#ffe45a', liquid: 0x7a3b1b, pop: 'crunch',
  mech: true,
})

/** One of the attack dogs killstreak's dogs. */
export const DOG: DrinkDef = Object.freeze({
  id: 'dog', name: 'Attack Dog', kind: 'can', ...REWARD, weapon: 'pistol', shape: 'can',
  hp: 100, speed: 1.55, jump: 1, h: 1.1, R: 0.42, eyeY: 0.7,
  color: '#7a4a28', ink: '#ffffff', accent: '#ffffff', liquid: 0x7a3b1b, pop: 'crunch',
  dog: true,
})

/** The special fighters in the order an id is matched against them. */
const SPECIALS: readonly DrinkDef[] = [ROBOT, DOG, RAVIOLI, MASTER]

/** The six families, in menu order. */
export const FAMILIES: readonly Family[] = Object.freeze(['can', 'bottle', 'pet', 'carton', 'glass', 'cup'])

/** Ids taken out of the roster, and the drink of the same team and role that plays for each. */
export const RETIRED_DRINKS: Readonly<Record<string, string>> = Object.freeze({ peach: 'sunny', master: 'matcha' })

/** The roster's first row, what an id that names no drink gives. */
const FIRST = DRINKS[0]! // the table above is a literal of 36 rows

/** The order of the tests binds: plastic cups are cups, and cartons (kind "can") are never cans. */
export function familyOf(d: DrinkDef): Family {
  // An explicit team outranks every other mark on the row. Despite its name the field holds a
  // family, 'glass' or 'cup' in the roster, and teamOfFamily later turns both into 'drinkware'.
  // The test has to come first because these rows are all of kind 'bottle' and some are plastic
  // too. Take 'togo', with kind 'bottle', plastic true and team 'cup': it leaves here as 'cup',
  // but if the plastic test ran earlier it would be 'pet' and play for the bottles. The `cup` flag
  // is not read here, so a new cup needs its team set as well.
  if (d.team) return d.team
  // Every carton row in the roster has kind 'can', so without this test they would all drop
  // through to the last line and join the cans. For example, 'milk' has no team, stops here as
  // 'carton', and teamOf then gives 'pack', which is place 2 in a sides list or a left-out list.
  // The flag decides and not the silhouette: 'mash' is rounded and 'jelly' is a three-sided wedge,
  // yet both are cartons because they carry the flag. A new carton without it would count as a
  // can.
  if (d.carton) return 'carton'
  // What gets this far has neither a team nor the carton flag, so in the roster it is the plastic
  // bottles, such as 'aqua' and 'mega'. The plastic cups 'togo' and 'party' have already left with
  // their team. The answer matters for the family but not for the side: teamOfFamily maps 'pet'
  // back to 'bottle', so 'aqua' is listed apart from a glass bottle like 'lager' while both still
  // play for the same team. Dropping this test would leave the 'pet' family with no drinks at all.
  if (d.plastic) return 'pet'
  // With no mark set, the kind itself is the family: 'cola' gives 'can' and 'lager' gives
  // 'bottle'. Neither word has a row in the family-to-team table, so teamOfFamily hands it back
  // unchanged and it serves as the team name too. The special fighters pass through the same
  // tests, so the robot and the dog come out as 'can'. A new kind would need a row in that table
  // or a place in TEAMS. teamOf only casts its result, so an unmapped word would get place -1 in
  // playsIn, and cleanOut never keeps -1, so that drink could not be left out.
  return d.kind
}

/** The id that plays for `id`: its replacement when retired, else itself. */
export function liveDrinkId(id: string): string {
  // One step only: the replacement is not looked up again, so each value in the retired table must
  // be an id that still has a roster row. 'peach' gives 'sunny', and 'cola', which has no entry,
  // comes back as it is. An unknown id also comes back unchanged, because nothing here checks it
  // against the roster; drinkById does that. The two functions differ on 'master': this one gives
  // 'matcha', while drinkById alone gives the special fighter. Code that wants the roster drink
  // for an old pick must therefore call this first and pass the result on.
  return ownRow(RETIRED_DRINKS, id) ?? id
}

/** A definition for any id, never nothing: a special fighter, else the roster row, else the first. */
export function drinkById(id: unknown): DrinkDef {
  // The parameter is unknown so that a value of any type can be passed straight in. A missing id,
  // null, a number or an object all end here with the first row, 'cola', and nothing is thrown.
  // The check also narrows the type to string, which liveDrinkId below requires. The fallback
  // leaves no trace: drinkById(42) and drinkById('cola') return the very same object, so a caller
  // that must tell a bad id from a real pick has to compare the returned id with the one it asked
  // for.
  if (typeof id !== 'string') return FIRST
  // specials first, so "master" is the fighter and not the drink that took its roster place
  const special = SPECIALS.find((d) => d.id === id)
  // The shared constant itself is returned and not a copy, so comparing the result with ROBOT or
  // another exported fighter by identity works. Leaving here also skips the retired table, which
  // would otherwise turn 'master' into 'matcha'. No roster row uses a special fighter's id, and
  // that has to stay so: a row that did could not be reached through this function. A new special
  // fighter must be added to SPECIALS, or its id would run on to the roster search and come back
  // as 'cola'.
  if (special) return special
  // The retired id is swapped before the roster is searched, since it has no row of its own there.
  // For 'peach' this gives 'sunny', and the search then finds that carton; without the swap an old
  // 'peach' pick would fall back to 'cola', a can on another team. In practice 'peach' is the one
  // retired id that reaches this line, because 'master' was answered above. Any other id passes
  // through untouched. Working it out once here also spares a table lookup for each row the search
  // visits.
  const live = liveDrinkId(id)
  // The search goes through the rows in order and takes the first match, so a second row with the
  // same id would never be found. The comparison is exact, so 'Cola' matches nothing and gets the
  // fallback, which here happens to be the 'cola' row anyway, while 'Milk' also gives 'cola' and
  // not 'milk'. The result is the shared frozen row. Its fields are all plain values, so the
  // freeze covers everything, and assigning to one from a module throws a TypeError. Code that
  // wants a changed drink must spread the row into a new object.
  return DRINKS.find((d) => d.id === live) ?? FIRST
}
