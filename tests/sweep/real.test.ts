/*
 * Calls the shared sweep once, under the condition 'real'.
 */
import { sweepUnder } from './suite'

sweepUnder('real')
