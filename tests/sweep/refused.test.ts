/*
 * Calls the shared sweep once, under the condition 'refused'.
 */
import { sweepUnder } from './suite'

sweepUnder('refused')
