/*
 * Compares an installed version with an offered one, row by row, through a single pure function
 * that answers whether the offer is newer.
 */
import { describe, expect, it } from 'vitest'
import { isNewerVersion } from '@/common/version'

describe('whether the offered version is newer than the installed one', () => {
  // Parts are compared from the left, and the first that differs in value decides: for 1.2 →
  // 1.20.1 the second part, 20 over 2, gives true before the extra part matters.
  it.each([
    ['a later last part', '1.0.9', '1.0.10', true],
    ['one more part beginning with the installed text', '1.2', '1.2.1', true],
    ['a part written longer', '1.5', '1.05', true],
    ['a smaller part', '1.10', '1.9', false],
    ['equal texts', '2.0.0', '2.0.0', false],
    ['a later middle part', '1.9.9', '1.10.0', true],
    ['a later first part over a smaller rest', '1.9.9', '2.0.0', true],
    ['an older offer', '2.1.0', '2.0.9', false],
    ['fewer parts', '1.2.1', '1.2', false],
    ['a later part wins before the number of parts counts', '1.2', '1.20.1', true],
    ['more parts equal in value but not in text', '1.02', '1.2.1', false],
    ['an empty offer', '1.0.0', '', false],
    ['an empty installed version', '', '1.0.0', false],
    ['parts past the fourth are not read', '1.0.0.0', '1.0.0.0.1', false],
  ])('%s: %s → %s is %s', (_, installed, offered, newer) => expect(isNewerVersion(installed, offered)).toBe(newer))
})
