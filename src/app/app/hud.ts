// The page's elements by id: the action panel's, the menu's and the layers'. A missing one is a
// broken page, told at once rather than as a later failure far from its cause.

export function byId<T extends HTMLElement = HTMLElement>(doc: Document, id: string): T {
  const el = doc.getElementById(id)
  if (!el) throw new Error(`The page has no element #${id}`)
  return el as T
}

function bySelector<T extends HTMLElement = HTMLElement>(doc: Document, selector: string): T {
  const el = doc.querySelector(selector)
  if (!el) throw new Error(`The page has no element ${selector}`)
  return el as T
}

export type QuickSize = 'half' | 'pot' | 'min'
export const QUICK_SIZES: readonly QuickSize[] = ['half', 'pot', 'min']

/** The action panel. */
export interface Hud {
  hudStack: HTMLElement
  status: HTMLElement
  acts: HTMLElement
  foldBtn: HTMLButtonElement
  callBtn: HTMLButtonElement
  raiseBtn: HTMLButtonElement
  allinBtn: HTMLButtonElement
  raiseSlider: HTMLInputElement
  upBtn: HTMLButtonElement
  downBtn: HTMLButtonElement
  peekBtn: HTMLButtonElement
  rebuyBtn: HTMLButtonElement
  /** The raise box. */
  raise: HTMLElement
  quick: Record<QuickSize, HTMLButtonElement>
  myCards: HTMLElement
  handName: HTMLElement
  peekText: HTMLElement
}

export function findHud(doc: Document): Hud {
  const b = (id: string) => byId<HTMLButtonElement>(doc, id)
  return {
    hudStack: byId(doc, 'hudStack'),
    status: byId(doc, 'status'),
    acts: byId(doc, 'acts'),
    foldBtn: b('foldBtn'),
    callBtn: b('callBtn'),
    raiseBtn: b('raiseBtn'),
    allinBtn: b('allinBtn'),
    raiseSlider: byId<HTMLInputElement>(doc, 'raiseSlider'),
    upBtn: b('upBtn'),
    downBtn: b('downBtn'),
    peekBtn: b('peekBtn'),
    rebuyBtn: b('rebuyBtn'),
    raise: bySelector(doc, '.raise'),
    quick: {
      half: bySelector<HTMLButtonElement>(doc, '[data-quick="half"]'),
      pot: bySelector<HTMLButtonElement>(doc, '[data-quick="pot"]'),
      min: bySelector<HTMLButtonElement>(doc, '[data-quick="min"]'),
    },
    myCards: byId(doc, 'myCards'),
    handName: byId(doc, 'handName'),
    peekText: byId(doc, 'peekText'),
  }
}
