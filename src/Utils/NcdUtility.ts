// Validators of the application forms (nothing for a valid text, else a translation key or a fixed
// English message) and defaults of the flow.
import { graphemeLength, hasComposing, type TextEditingValue } from '../platform/TextInput';
import { translationKey } from './AppTranslations';
import { DepositoryType, depositoryIdLength } from '../extensions/DepositoryType';

export const NcdUtility = {
  isValidIFSCCode(text: string): string | undefined {
    if (text === '') return translationKey('empty_ifsc');
    if (!/[a-zA-Z]{4}[0-9]{1}[a-zA-Z0-9]{6}/.test(text)) return translationKey('enter_val_ifsc_code');
    return undefined;
  },

  isEmailValid(text: string): string | undefined {
    if (text === '') return translationKey('empty_email');
    // The whole text must be the address; a domain may have several parts ("gmail.co.in").
    if (!/^[A-Za-z0-9.!#$%&'*+,\-/=?^_{}~|`]+@[A-Za-z0-9]+(\.[A-Za-z]{2,})+$/.test(text))
      return translationKey('enter_val_email');
    return undefined;
  },

  isValidIndividualPanNumber(text: string): string | undefined {
    if (text.length < 10) return translationKey('enter_val_pan');
    if (text.startsWith('NOPAN')) return translationKey('enter_val_pan');
    const fourth = text[3].toLowerCase();
    if (fourth !== 'p' && fourth !== 'h') return translationKey('enter_val_pan');
    return undefined;
  },

  isDpIdValid(text: string): string | undefined {
    if (text === '') return 'Please Enter a DP ID Number';
    // Longer is as wrong as shorter: a prefill from master data is not cut to the field's length.
    if (text.length !== depositoryIdLength(DepositoryType.NSDL) || !text.startsWith('IN'))
      return 'Please Enter a Valid DP ID Number';
    return undefined;
  },

  /** The length limit while the keyboard composes a word (most typing on Android keyboards). */
  validStringValueWithLimit(
    oldValue: TextEditingValue,
    newValue: TextEditingValue,
    maxLength: number,
  ): TextEditingValue {
    if (!hasComposing(newValue)) return newValue;
    if (maxLength > 0 && graphemeLength(oldValue.text) === maxLength && !hasComposing(oldValue))
      return oldValue;
    if (maxLength > 0 && graphemeLength(newValue.text) > maxLength) return oldValue;
    return newValue;
  },

  /** Tomorrow in local time, "yyyy-M-d" without leading zeros. */
  getDefaultNCDSchedulePickUpDate(now: Date = new Date()): string {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    return `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
  },
};
