// Every browser test fails on anything the app's security policy refused while it ran,
// and on an exception or a promise rejection its pages left uncaught.
import { afterEach } from 'vitest'
import { expectNoPolicyViolations, expectNothingUncaught } from './browser'

afterEach(expectNoPolicyViolations)
afterEach(expectNothingUncaught)
