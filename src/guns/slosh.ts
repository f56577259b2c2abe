// A drink's liquid slosh state: made by the host (`newSlosh`), carried by each drink view and read
// by its gun's liquid for the tilt. Nothing at the card table moves it.

export interface Slosh {
  side: number
  ahead: number
  sideV: number
  aheadV: number
  wave: number
  lastX: number
  lastZ: number
  tiltSide: number
  tiltAhead: number
}
