/*
 * Calls the shared sweep once, under the condition 'empty'.
 */
import { sweepUnder } from './suite'

sweepUnder('empty')
