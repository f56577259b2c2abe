// Runs the benchmarks and prints their figures. `npm run bench -- <word>` runs only the benches
// whose file name holds the word; `--hands=N` sets the hands of the bots' table.

/** The bench files, each with a default export that runs it and prints its figures. */
const BENCHES = [
  './poker-cards.ts', './poker-odds.ts', './poker-table.ts', './merge.ts', './drink-bodies.ts', './card-room.ts',
  './bundle.ts', './guns.ts', './gun-extras.ts', './skins.ts',
  './table-play.ts', './felt.ts', './app.ts', './drink-looks.ts', './casts.ts', './looks.ts', './damage.ts',
  './characters.ts',
]

const words = process.argv.slice(2).filter((a) => !a.startsWith('--'))
const chosen = BENCHES.filter((b) => words.length === 0 || words.some((w) => b.includes(w)))

for (const file of chosen) {
  const bench = (await import(file)) as { default: (args: readonly string[]) => void | Promise<void> }
  console.log(`\n${file.replace(/^\.\//, '').replace(/\.ts$/, '')}`)
  await bench.default(process.argv.slice(2))
}

export {}
