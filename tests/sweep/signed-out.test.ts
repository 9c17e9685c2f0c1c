/*
 * Registers the sweep of every bound page while the server answers code 401.
 */
import { sweepUnder } from './suite'

sweepUnder('signedOut')
