import { describe, expect, it } from 'vitest';
import { isMobileNumber, isResidentId } from './visitorChecks';

describe('visitor checks', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
  ])('mobile %s', (v, ok) => expect(isMobileNumber(v)).toBe(ok));

  it.each([
    ['330106199203150027', true],
    ['33010219880706244X', true], // check character X
    ['33010219880706244x', false], // the check character is a capital
    ['330106199203150028', false], // wrong check digit
    ['33010619920230002X', false], // 30 February, with a matching check character
    ['33010619920315002', false],
    ['030106199203150026', false], // no area starts with 0,
  ])('resident ID %s', (v, ok) => expect(isResidentId(v)).toBe(ok));
});
