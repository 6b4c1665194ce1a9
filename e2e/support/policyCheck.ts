// Every browser test fails on anything the app's security policy refused while it ran.
import { afterEach } from 'vitest'
import { expectNoPolicyViolations } from './browser'

afterEach(expectNoPolicyViolations)
