// Seeds the random source of a worker named "seed:N".
import { seeded } from '../../../seeded'

Math.random = seeded(Number(/^seed:(\d+)$/.exec(self.name)?.[1] ?? 1))
