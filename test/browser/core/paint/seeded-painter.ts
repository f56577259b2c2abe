// The painter worker with seeded random draws, so a test reads the same tiles on every run. The
// seed goes in after the script has loaded, since loading the 3D library draws from it too.
import '../../../../src/core/paint/index.ts'
import './seed-from-name'
