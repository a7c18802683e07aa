/*
 * Checks how an applicant's ids map to the services' fields and back for both depositories. One
 * set of sample ids is run through the readers with only the depository type changed, so the type
 * alone decides which field is read.
 */
import { describe, expect, test } from 'vitest';
import {
  DepositoryType,
  accountIdOf,
  clientBenIdOf,
  depositoryFromName,
  depositoryIdLength,
  firstDepositoryId,
  idsFromClientBenId,
} from './DepositoryType';

const { NSDL, CDSL } = DepositoryType;
/**
 * All three ids are filled at once, so reading the wrong depository's field gives a wrong value.
 */
const ids = { dpId: 'IN301234', clientId: '10203040', beneficiaryId: '1203320000123456' };

describe('depository ids', () => {
  test.each([
    [NSDL, 8],
    [CDSL, 16],
  ])('%s: the first id has %i characters', (type, length) => {
    expect(depositoryIdLength(type)).toBe(length);
  });

  // The guest picker takes an answer without a depository for NSDL, the order book for CDSL.
  test.each([
    ['NSDL', NSDL, NSDL],
    ['NSDL', CDSL, NSDL],
    ['CDSL', NSDL, CDSL],
    ['NSDL-DP', CDSL, NSDL],
    ['', NSDL, CDSL],
    [undefined, NSDL, NSDL],
    [undefined, CDSL, CDSL],
  ])('name %j, absent read as %s: %s', (name, absent, want) => {
    // Matching is by substring, so "NSDL-DP" is NSDL even when `absent` is CDSL.
    expect(depositoryFromName(name, absent)).toBe(want);
  });

  test.each([
    [NSDL, 'IN301234', '10203040', 'IN30123410203040'],
    [CDSL, '1203320000123456', '1203320000123456', '1203320000123456'],
  ])('%s: first id %s, clientBenId %s, dPId %s', (type, first, clientBen, account) => {
    const a = { ...ids, depositoryType: type };
    expect(firstDepositoryId(a)).toBe(first);
    expect(clientBenIdOf(a)).toBe(clientBen);
    expect(accountIdOf(a)).toBe(account);
    // The type must be added back: without it the NSDL round trip would look in `beneficiaryId`
    // and miss 10203040 in `clientId`.
    expect(clientBenIdOf({ ...idsFromClientBenId(type, clientBen), depositoryType: type })).toBe(clientBen);
  });

  test('an NSDL account id without its parts is empty, not "undefined"', () => {
    expect(accountIdOf({ depositoryType: NSDL })).toBe('');
  });

  test('no applicant: no ids', () => {
    expect(clientBenIdOf(undefined)).toBeUndefined();
    expect(firstDepositoryId(undefined)).toBeUndefined();
  });
});
