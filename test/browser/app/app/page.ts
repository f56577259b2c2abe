// Puts the shipped page's elements into the test's document, fresh for each test.
import page from '../../../../index.html?raw'
import '../../../../src/app/style.css'

export function freshPage(): Document {
  const parsed = new DOMParser().parseFromString(page, 'text/html')
  for (const s of parsed.body.querySelectorAll('script')) s.remove()
  document.body.replaceChildren(...[...parsed.body.childNodes].map((n) => document.importNode(n, true)))
  return document
}

export const $ = <T extends HTMLElement = HTMLElement>(id: string): T => document.getElementById(id) as T
