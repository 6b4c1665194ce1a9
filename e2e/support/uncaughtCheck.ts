// Every browser test fails on an exception or a promise rejection that its pages left uncaught.
import { afterEach } from 'vitest'
import { expectNothingUncaught } from './browser'

afterEach(expectNothingUncaught)
