// What one drink is: the single input of every model builder, and the shooter's stats beside it.
// Definitions are made once at load, frozen, and compared by identity.

/** How a drink is built: a can is an opaque hollow body, a bottle is seen through. */
export type DrinkKind = 'can' | 'bottle'
/** The shooter's sound name for a drink. */
export type DrinkPop = 'pssht' | 'clink' | 'crunch'
/** What a drink is made as and of; decides its walls, material and team. */
export type Family = 'can' | 'bottle' | 'pet' | 'carton' | 'glass' | 'cup'

/**
 * One drink definition. Units: metres, shares of `h`, ml. Colour texts are six-digit CSS colours
 * ("#rrggbb"); colour numbers are 24-bit 0xRRGGBB.
 */
export interface DrinkDef {
  /** Unique lower-case key; saves, loadouts and every per-drink cache key on it. */
  readonly id: string
  /** Display name: menus, player names and the words on the label. */
  readonly name: string
  /** Cartons are cans; glasses and cups are bottles. */
  readonly kind: DrinkKind
  /** The shooter's role label; "Reward" for the special fighters. */
  readonly role: string
  /** One line for the shooter's drink card; empty for the special fighters. */
  readonly blurb: string
  /** Liquid volume in ml; health and the pros and cons derive from it. */
  readonly hp: number
  /** Running speed multiplier, 1 normal. */
  readonly speed: number
  /** Jump height multiplier, 1 normal. */
  readonly jump: number
  /** The drink's own gun, a key of `WEAPONS`. */
  readonly weapon: string
  /** The key of the drink's outline in the outline table. */
  readonly shape: string
  /** Body height from base to the top of the outline (caps and toppers stand above it). */
  readonly h: number
  /** Turned radius of the body; for a flat-sided drink out to its corners. */
  readonly R: number
  /** Eye height as a share of `h`. */
  readonly eyeY: number
  /** The label's ground; a carton's card; the base colour of role gear. */
  readonly color: string
  /** The label's lettering. */
  readonly ink: string
  /** The label's trim: stripes, rings, arches, borders. */
  readonly accent: string
  /** The liquid's colour; also the drink inside its gun when the gun names none. */
  readonly liquid: number
  readonly pop: DrinkPop

  /** Family override for drinkware. */
  readonly team?: 'glass' | 'cup'
  /** A cup: an opaque shell in `shell`. */
  readonly cup?: boolean
  /** PET bottle or plastic cup: rougher shell, plastic hit sounds. */
  readonly plastic?: boolean
  /** A carton: card shell in `color`, flat-shaded unless `rounded`. */
  readonly carton?: boolean
  /** Flat-sided body: four flats unless `sides` says otherwise. */
  readonly square?: boolean
  /** Number of flats of a flat-sided carton. */
  readonly sides?: number
  /** A carton with round corners (squircle section). */
  readonly rounded?: boolean
  /** Colour of a see-through bottle or glass shell. */
  readonly glass?: number
  /** Opacity of that see-through shell, 0 to 1. */
  readonly opacity?: number
  /** Colour of a cup's opaque shell. */
  readonly shell?: number
  /** A bottle's cap, cork or neck foil. */
  readonly cap?: number
  /** A screw cap on the drink's top. */
  readonly screwCap?: number
  /** The plastic top of the round-cornered carton. */
  readonly lid?: number
  /** The felt of the rum bottle's tricorn hat. */
  readonly hat?: number
  /** A foam head on the liquid's top. */
  readonly foam?: number
  /** Level of the liquid's top when full, a share of `h` (0.95 when absent). */
  readonly fill?: number
  /** Height of the liquid's floor, a share of `h`; for the wine glass also its stem. */
  readonly low?: number
  /** Three ice cubes float on the liquid. */
  readonly ice?: boolean
  /** The label is etched on clear glass: no ground, see-through, no edge round the name. */
  readonly etched?: boolean
  /** A front-only label covering this arc in radians, centred on the front. */
  readonly labelArc?: number
  /** Own wall toughness 0 to 1, over the family's. */
  readonly tough?: number
  /** Own brittleness, over the family's. */
  readonly brittle?: number
  /** A carton label's picture colour. */
  readonly fruit?: string
  /** The ravioli tin's label picture colours. */
  readonly sauce?: string
  readonly pasta?: string
  /** The attack dog: dressed as a dog. */
  readonly dog?: boolean
  /** The robot: dressed as a robot. */
  readonly mech?: boolean
  /** No gloves are drawn (the gun floats); never seated at the card table. */
  readonly noHands?: boolean
  /** Neither offered nor seated. */
  readonly hidden?: boolean
  /** A summoned copy, which wears no role gear. */
  readonly summon?: boolean
}
