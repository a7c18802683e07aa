import { afterEach, describe, expect, test, vi } from 'vitest';
import {
  calculateDifference,
  commaINRDecorator,
  doubleText,
  formattedDateString,
  formattedDateStringWithIpOpFormats,
  getGenericBorder,
  mapText,
  printLog,
  toDbl,
} from './Utility';
import { isCredentialHeader, maskPersonal, maskUrl } from './LogMasking';
import { markDecimalKeys } from '../Network/JsonText';
import { interpolate, removeTrailingZeroes } from './StringExtension';
import { fileName } from './FileExtention';
import { hexColor } from './HexColor';
import { Palette } from './Palette';

afterEach(() => vi.restoreAllMocks());

describe('amounts', () => {
  test.each([
    ['1234567.89', '12,34,567.89'],
    ['1,00,000', '1,00,000'],
    ['999', '999'],
    ['-1234.5', '-1,234.5'],
    ['-.5', '-0.5'],
    ['1.2.3', '1.2'],
    ['abc', '0'],
    ['123456789012345678901', '12,34,56,78,90,12,34,56,78,901'],
    ['--', '--'],
    ['NA', 'NA'],
    ['NM', 'NM'],
    ['', ''],
    ['   ', '   '],
  ])('commaINRDecorator(%j) is %j', (input, out) => {
    expect(commaINRDecorator(input)).toBe(out);
  });

  test.each([
    ['12.5', 12.5],
    ['-3', -3],
    ['.5', 0.5],
    ['', 0],
    ['12%', 0],
    ['abc', 0],
    ['0x10', 0],
    ['12abc', 0],
    ['NA', 0],
  ])('toDbl(%j) is %d', (input, out) => {
    expect(toDbl(input)).toBe(out);
  });

  test.each([
    [100, '100.0'],
    [1000, '1000.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-2, '-2.0'],
  ])('doubleText(%d) is %j, and removeTrailingZeroes undoes only the ".0"', (n, text) => {
    expect(doubleText(n)).toBe(text);
    expect(removeTrailingZeroes(doubleText(n))).toBe(text.replace(/\.0$/, ''));
  });

  test('removeTrailingZeroes leaves a text without a point alone', () => {
    expect(removeTrailingZeroes('100')).toBe('100');
    expect(removeTrailingZeroes('12.50')).toBe('12.5');
  });
});

describe('texts', () => {
  test('interpolate fills every marker, keeps unknown ones, and takes "$" in items literally', () => {
    expect(interpolate('%1$ of %2$, %1$ again, %3$ stays', ['₹ 5', '$&'])).toBe(
      '₹ 5 of $&, ₹ 5 again, %3$ stays',
    );
  });

  test('fileName is the part after the last slash', () => {
    expect(fileName('/storage/abc/form.pdf')).toBe('form.pdf');
    expect(fileName('form.pdf')).toBe('form.pdf');
  });
});

describe('dates', () => {
  test('zone-less texts are local days; zoned ones show their UTC fields', () => {
    expect(formattedDateString("dd MMM''yy", '2024-09-09')).toBe("09 Sep'24");
    expect(formattedDateString('dd MMM yyyy HH:mm', '2024-03-09T20:00:00Z')).toBe('09 Mar 2024 20:00');
    expect(formattedDateString('dd MMM yyyy HH:mm', '2024-03-09T01:30:00+05:30')).toBe('08 Mar 2024 20:00');
    expect(formattedDateStringWithIpOpFormats('dd/MM/yyyy', 'yyyy-M-d', '09/03/2024')).toBe('2024-3-9');
  });

  test('an unparseable date fails', () => {
    expect(() => formattedDateString('dd MMM', 'soon')).toThrow();
    expect(() => formattedDateStringWithIpOpFormats('dd/MM/yyyy', 'dd MMM', '2024-03-09')).toThrow();
  });

  test('calculateDifference counts calendar days, not 24-hour spans', () => {
    const today = new Date(2024, 2, 9, 23, 30);
    expect(calculateDifference(new Date(2024, 2, 10, 0, 10), today)).toBe(1);
    expect(calculateDifference(new Date(2024, 2, 9, 0, 0), today)).toBe(0);
    expect(calculateDifference(new Date(2024, 2, 1), today)).toBe(-8);
  });
});

describe('request log', () => {
  test.each([
    [1020, 1],
    [2040, 2],
    [2041, 3],
  ])('a text of %d characters prints as %d lines', (length, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    printLog('x'.repeat(length), true);
    expect(log).toHaveBeenCalledTimes(lines);
    expect(log.mock.calls.map((c) => c[0]).join('')).toHaveLength(length);
  });

  test('nothing is printed while the log is off', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    printLog('secret', false);
    expect(log).not.toHaveBeenCalled();
  });

  test.each([
    'Authorization',
    'appidkey',
    'GAuth',
    'x-api-key',
    'authorizationToken',
    'Cookie',
    'sessionId',
    'client-secret-key',
    'X-Req-Sig',
    'x-signature',
  ])('header %s counts as a credential', (name) => expect(isCredentialHeader(name)).toBe(true));

  test('personal entries are masked at any depth, other entries kept', () => {
    const masked = maskPersonal({
      otp: '1234',
      bids: [{ panNo: 'ABCPE1234F', qty: 5 }],
      applicant: { mobileNo: '98', EmailId: 'a@b.in', dob: '1990-01-01', bnkAcNo: '1', upiId: 'x@ok' },
      companyName: 'Acme',
    });
    expect(mapText(masked)).toBe(
      '{otp: ********, bids: [{panNo: ********, qty: 5}], applicant: {mobileNo: ********, EmailId: ********, dob: ********, bnkAcNo: ********, upiId: ********}, companyName: Acme}',
    );
  });
});

describe('masking', () => {
  test.each([
    'phone',
    'telephoneNo',
    'firstName',
    'applicantName',
    'address1',
    'corrAddress',
    'dpId',
    'benId',
    'beneficiaryId',
    'clientId',
    'clientCode',
    'ifscCode',
    'micrCode',
    'userId',
    'usrId',
    'profileId',
    'upilst',
    'aadhaarNo',
    'BankAccoutNumber',
    'DPId',
    'Address',
    'DOBFormate',
    'clientBenId',
    'clientTelephone',
    'prfId',
    'ccode',
    'ClientCode',
    'adr',
    'curAdr',
    'permAddr',
    'dpAccNum',
    'AccountCode',
    'accNo',
  ])('%s is a personal key', (key) => expect(maskPersonal({ [key]: 'v' })).toEqual({ [key]: '********' }));

  test.each(['companyName', 'seriesName', 'ipoNm', 'pdfName', 'qty', 'price', 'sym', 'BONDName', 'co_code'])(
    '%s is kept',
    (key) => expect(maskPersonal({ [key]: 'v' })).toEqual({ [key]: 'v' }),
  );

  test('whole lists and objects under a personal key are masked; decimal marks survive', () => {
    const masked = maskPersonal(
      markDecimalKeys({ upilst: ['a@ok', 'b@ok'], address: { line1: 'x', pin: '400001' }, price: 1000 }, [
        'price',
      ]),
    );
    expect(mapText(masked)).toBe('{upilst: ********, address: ********, price: 1000.0}');
  });

  test.each([
    ['ABCPE1234F', '********'],
    ['send to abcpe1234f now', 'send to ******** now'],
    ['a.b@mail.co.in', '********'],
    ['pay x.y@okbank', 'pay ********'],
    ['9876543210', '********'],
    ['+91 9876543210', '********'],
    ['1234 5678 9012', '********'],
    ['123456789012', '********'],
    ['1000.0', '1000.0'],
    ['2024-01-05', '2024-01-05'],
    ['INE123A07012', 'INE123A07012'],
  ])('by value, whatever the key: %s', (value, out) => {
    expect(maskPersonal({ note: value })).toEqual({ note: out });
  });

  test('numbers with the shape of a mobile or a 12-digit id are masked', () => {
    expect(maskPersonal({ a: 9876543210, b: 123456789012, c: 5000 })).toEqual({
      a: '********',
      b: '********',
      c: 5000,
    });
  });

  test('addresses keep their path and mask query values by key and by value', () => {
    expect(maskUrl('https://h.in/api/ipo/check?panNo=ABCPE1234F&q=a%40b.in&type=NCD&page=2')).toBe(
      'https://h.in/api/ipo/check?panNo=********&q=********&type=NCD&page=2',
    );
    expect(maskUrl('https://h.in/api/orders/ABCPE1234F')).toBe('https://h.in/api/orders/********');
  });
});

describe('colours', () => {
  test.each([
    ['#2c95ea', 'rgba(44, 149, 234, 1)'],
    ['#2C95EA', 'rgba(44, 149, 234, 1)'],
    ['#19ffffff', 'rgba(255, 255, 255, 0.098)'],
    ['#33000000', 'rgba(0, 0, 0, 0.2)'],
    ['#64FFFFFF', 'rgba(255, 255, 255, 0.3922)'],
  ])('%s is %s (alpha first)', (text, css) => {
    expect(hexColor(text)).toBe(css);
  });

  test('palette names with the same text are equal colours', () => {
    expect(Palette.ncdTabBarBorderColor).toBe(Palette.tradeButtonColor);
    expect(Palette.ncdSelectedDateTimeCardColor).toBe(Palette.ncdSeriesCardToggleBtnActive);
    expect(getGenericBorder()).toEqual({
      border: `0.5px solid ${Palette.textFieldLabelColor}`,
      borderRadius: '1px',
    });
  });
});
