/*
 * Exercises the pickup state without drawing the screen: default address and cards, the pincode
 * check, and submit. `record` builds an application and `setup` wraps it in a state whose port,
 * checker and analytics write to arrays, so a test drives the controllers and then reads those
 * arrays and the record. The checker's answers are queued and used up in order, one for each check
 * that gets through. The fault tests build their own state instead, to run the default checker
 * against a simulated failure.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ProgressBar } from '../../../Components/ProgressBar';
import { ErrorResponse } from '../../../Network/ErrorResponse';
import {
  NCDApplicationInfoModel,
  NCDPickupScheduleModel,
} from '../../../ResponseModel/NCDTradeFlow/DummyModel';
import {
  GetClientDetailsForNcdResponse,
  NCDCheckPincodeResponse,
} from '../../../ResponseModel/NCDTradeFlow/NCDLookupRecords';
import { NCDSpecificDetails } from '../../../ResponseModel/NCDSpecificDetails';
import { NCDApplicantType } from '../../../extensions/NCDApplicantType';
import { NCDApplyModel } from '../records/NCDApplyModel';
import { defaultAddress, NCDPickupScheduleScreenState } from './NCDPickupScheduleScreenState';
import { answerWith, clearFault, FAULT_KINDS } from '../../../test/requestFaults';

afterEach(() => {
  // A fault set by `answerWith` and the silenced console would otherwise carry over into the next
  // test.
  clearFault();
  vi.restoreAllMocks();
});

/**
 * Two letters make the split visible: the first 50 characters belong to the flat number, the
 * remaining 70 to the landmark.
 */
const ADR_120 = 'A'.repeat(50) + 'B'.repeat(70);

/**
 * The third date has another format and no weekday, and the second slot has no time, so the cards
 * can be tested on incomplete data. `over` is applied last and therefore wins over the client
 * defaults set here.
 */
function record(over: Partial<NCDApplyModel> = {}) {
  const m = new NCDApplyModel(
    new NCDSpecificDetails().fromJson({
      NCDStaticData: { Name: 'Pine Pickup Capital', PincodePath: 'ipo/pincode' },
      pickUpDates: [
        { Day: 'Monday', Date: '2024-05-06' },
        { Day: 'Tuesday', Date: '2024-05-07' },
        { Date: '07/05/2024' },
      ],
      pickUpTimes: [{ SlotId: '1', SlotTime: '09:00 am - 12:00 pm' }, { SlotId: '2' }],
    }),
  );
  m.applicantType = NCDApplicantType.CLIENT;
  m.clientDetailsForApplicationResponse = new GetClientDetailsForNcdResponse().fromJson({ adr: ADR_120 });
  return Object.assign(m, over);
}

/**
 * `log` holds alerts, analytics and the review in call order, `sent` the pincode and path of each
 * request. Both are the live arrays, so they can be read again after further steps.
 */
function setup(model: NCDApplyModel, answers: unknown[] = []) {
  const log: string[] = [];
  const sent: [string, string][] = [];
  const core = {
    configureGAEvent: async () => void log.push('GA'),
    configureCTEvent: async () => void log.push('CT'),
  };
  const state = new NCDPickupScheduleScreenState(
    model,
    { showAlert: (k) => log.push(`alert ${k}`), openReview: () => log.push('review') },
    new ProgressBar(),
    {
      checkPincode: async (pin, path) => {
        sent.push([pin, path]);
        const a = answers.shift();
        // A queued Error stands for a request that throws; anything else is returned as it is,
        // including an error response, which the cast lets through.
        if (a instanceof Error) throw a;
        return a as NCDCheckPincodeResponse;
      },
    },
    core,
  );
  return { state, log, sent };
}

/**
 * A function, so each use gets its own object and a test can tell by identity which answer was
 * stored.
 */
const served = () => new NCDCheckPincodeResponse().fromJson({ Pincode: '400050', City: 'Mumbai', sts: true });

describe('defaults', () => {
  // 50 is the boundary: at exactly 50 characters nothing is left for the landmark. The 70 left
  // over from 120 are expected whole, not cut to 50 again.
  test.each([
    ['120 characters', ADR_120, 'A'.repeat(50), 'B'.repeat(70)],
    ['exactly 50', 'A'.repeat(50), 'A'.repeat(50), ''],
    ['30', 'C'.repeat(30), 'C'.repeat(30), ''],
    ['none', undefined, '', ''],
  ])('a client address of %s', (_n, adr, flatNo, landmark) => {
    const m = record();
    m.clientDetailsForApplicationResponse = new GetClientDetailsForNcdResponse().fromJson({ adr });
    expect(defaultAddress(m)).toEqual({ flatNo, landmark });
  });

  // The record still carries the client address from `record`, so this also proves that a guest's
  // form is preferred to it. The stored pincode comes back but must be checked again, and the
  // stored date index 1 gives way to 0.
  test('a guest starts from the applicant form; a stored pincode shows unverified', () => {
    const m = record({
      applicantType: NCDApplicantType.GUEST,
      applicationInfo: new NCDApplicationInfoModel({ flatNo: '12 Hill Road', landmark: 'Near the park' }),
    });
    m.pickupSchedule = new NCDPickupScheduleModel();
    m.pickupSchedule.pinCode = '400050';
    m.pickupSchedule.dateIndex = 1;
    const { state } = setup(m);
    expect([state.flatNoController.text, state.landmarkController.text]).toEqual([
      '12 Hill Road',
      'Near the park',
    ]);
    expect([state.pincode, state.verified, state.canCheck, state.dateIndex]).toEqual([
      '400050',
      false,
      true,
      0,
    ]);
  });

  // An unreadable date or missing time keeps an empty card instead of being dropped, so card
  // positions still match the positions in the issue's lists.
  test('cards: dates written "dd MMM yyyy" (unreadable ones empty), slots upper-cased', () => {
    const { state } = setup(record());
    expect(state.dateCards).toEqual([
      { title: '06 May 2024', subtitle: 'Monday' },
      { title: '07 May 2024', subtitle: 'Tuesday' },
      { title: '', subtitle: '' },
    ]);
    expect(state.timeCards).toEqual([
      { title: '09:00 AM - 12:00 PM', subtitle: '' },
      { title: '', subtitle: '' },
    ]);
  });
});

describe('the pincode check', () => {
  // Only an explicit false refuses: an answer without "sts" counts as served. The last column
  // tells whether the answer is stored in the record, which a refusal is not.
  test.each([
    ['served', served(), true, '', true],
    ['served, "sts" missing', new NCDCheckPincodeResponse().fromJson({ City: 'Pune' }), true, '', true],
    [
      'not served',
      new NCDCheckPincodeResponse().fromJson({ sts: false, msg: 'No pickup here' }),
      false,
      'No pickup here',
      false,
    ],
    ['not served, no message', new NCDCheckPincodeResponse().fromJson({ sts: false }), false, '', false],
  ])('%s', async (_n, answer, verified, message, stored) => {
    const m = record();
    const { state, sent } = setup(m, [answer]);
    state.pincodeController.text = '400050';
    await state._checkPincodeAPI();
    expect(sent).toEqual([['400050', 'ipo/pincode']]);
    // Compared by identity, so an equal but different object would not pass as stored.
    expect([state.verified, state.message, m.pincodeResponse === answer]).toEqual([
      verified,
      message,
      stored,
    ]);
    // A refused pincode can be checked again without an edit; a verified one cannot.
    expect(state.canCheck).toBe(!verified);
  });

  // The pincode is changed after the first check because a verified one is not checked again. The
  // refusal and the error that follow both leave the first answer in the record.
  test('an error answer says why and keeps the stored answer', async () => {
    const m = record();
    const first = served();
    const { state } = setup(m, [
      first,
      new NCDCheckPincodeResponse().fromJson({ sts: false, msg: 'No pickup here' }),
      new ErrorResponse(0, '0', 'E', 'Down'),
    ]);
    state.pincodeController.text = '400050';
    await state._checkPincodeAPI();
    state.pincodeController.text = '400051';
    await state._checkPincodeAPI();
    await state._checkPincodeAPI();
    expect([state.verified, state.message, m.pincodeResponse]).toEqual([false, 'Down', first]);
  });

  test.each(FAULT_KINDS)(
    'a check that fails with %s keeps what was typed and says %j',
    async (kind, text) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      answerWith(kind, { data: { sts: 'yes' } });
      const m = record();
      // Passing undefined for the checker makes the state use its default one, so the fault set
      // above is met on the real request path.
      const state = new NCDPickupScheduleScreenState(
        m,
        { showAlert: () => {}, openReview: () => {} },
        new ProgressBar(),
        undefined,
        { configureGAEvent: async () => {}, configureCTEvent: async () => {} },
      );
      state.pincodeController.text = '400050';
      state.flatNoController.text = 'Flat 9';
      await state._checkPincodeAPI();
      expect([state.verified, state.showsStatus, state.message]).toEqual([false, true, text]);
      expect([state.pincode, state.flatNoController.text, state.canCheck]).toEqual([
        '400050',
        'Flat 9',
        true,
      ]);
      expect(m.pincodeResponse).toBeUndefined();
    },
  );

  test('check needs six digits and is off while verified; each edit resets', async () => {
    const { state, sent } = setup(record(), [served()]);
    state.pincodeController.text = '40005';
    expect(state.canCheck).toBe(false);
    // Called directly, past the disabled button, to show that the method itself refuses five
    // digits and sends nothing.
    await state._checkPincodeAPI();
    expect(sent).toEqual([]);
    state.pincodeController.text = '400050';
    await state._checkPincodeAPI();
    expect([state.verified, state.showsStatus, state.canCheck]).toEqual([true, true, false]);
    state.pincodeController.text = '400051';
    expect([state.verified, state.showsStatus, state.canCheck]).toEqual([false, false, true]);
  });
});

describe('submit', () => {
  test('asks for a check, then for the flat number; analytics on every tap', async () => {
    const { state, log } = setup(record(), [served()]);
    state.submit();
    state.pincodeController.text = '400050';
    await state._checkPincodeAPI();
    // The client's default address has filled this field, so it must be emptied to reach the
    // second alert.
    state.flatNoController.text = '';
    state.submit();
    expect(log).toEqual([
      'GA',
      'CT',
      'alert enter_verify_pin_error',
      'GA',
      'CT',
      'alert fill_all_details_error',
    ]);
  });

  test('stores the choice and opens the review; the same-address tap restores the defaults', async () => {
    const m = record();
    const { state, log } = setup(m, [served()]);
    state.pincodeController.text = '400050';
    await state._checkPincodeAPI();
    state.flatNoController.text = 'typed';
    // Replaces the typed text with the default, the first 50 characters of the client address.
    state.changeAddressState();
    expect(state.flatNoController.text).toBe('A'.repeat(50));
    // Cleared after the defaults are restored: an empty landmark does not stop submit and is
    // stored as empty.
    state.landmarkController.text = '';
    state.selectDate(1);
    state.selectTime(1);
    state.submit();
    // Only the last entry is read, since the analytics of the tap are logged before it.
    expect(log.at(-1)).toBe('review');
    const s = m.pickupSchedule!;
    expect([s.pinCode, s.personalFlatNoString, s.personalLandMarkString, s.dateIndex, s.timeIndex]).toEqual([
      '400050',
      'A'.repeat(50),
      '',
      1,
      1,
    ]);
    expect(m.isOfflineDetailsComplete).toBe(true);
  });
});
