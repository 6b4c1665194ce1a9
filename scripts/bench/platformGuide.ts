// The platform guide's cases, run in turn: its own chunks, the slide, a GPS fix, and the leak check.
import type { BenchCase } from './measure'
import { gpsFix } from './gpsFix'
import { platformChunks } from './platformChunks'
import { platformLeak } from './platformLeak'
import { platformSlide } from './platformSlide'

export const platformGuide: BenchCase = async (context) => [
  ...(await platformChunks(context)),
  ...(await platformSlide(context)),
  ...(await gpsFix(context)),
  ...(await platformLeak(context)),
]
