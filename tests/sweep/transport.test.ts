/*
 * Registers the sweep of every bound page while its requests fail in transport.
 */
import { sweepUnder } from './suite'

sweepUnder('transport')
