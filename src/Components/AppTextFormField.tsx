// A styled form field with a floating label; it validates only when its Form asks.
// <Form state={form}>
//   <AppTextFormField controller={c} labelText={t.text('pan')} validator={(v) => NcdUtility.isValidIndividualPanNumber(v)}
//     maxLength={10} textCapitalization="characters" enableBorder={…} focusBorder={…} />
// </Form>
import type { ComponentChildren } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { EditableText, type KeyboardType, type TextCapitalization } from '../platform/EditableText';
import { useFormField, type Validator } from '../platform/Form';
import {
  FocusNode,
  graphemeLength,
  lengthLimitingFormatter,
  type TextEditingController,
  type TextInputFormatter,
} from '../platform/TextInput';
import { useNotifier } from '../platform/useNotifier';
import { NcdUtility } from '../Utils/NcdUtility';
import { Palette } from '../Utils/Palette';
import { InputDecorator, type InputBorder } from './InputDecorator';
import { WHITE, type Insets, type TextStyleSpec } from './ViewStyle';

export interface AppTextFormFieldProps {
  controller: TextEditingController;
  validator?: Validator;
  onSaved?: (value: string) => void;
  contentPadding?: Insets;
  counterStyle?: TextStyleSpec;
  disableBorder?: InputBorder;
  enableBorder?: InputBorder;
  focusBorder?: InputBorder;
  keyboardType?: KeyboardType;
  enabled?: boolean;
  labelText?: string;
  onChanged?: (text: string) => void;
  suffixIcon?: ComponentChildren;
  autoFocus?: boolean;
  focusNode?: FocusNode;
  hintText?: string;
  inputFormatter?: TextInputFormatter[];
  /** Lets a screen validate this one field: fieldKey.current.validate(). */
  fieldKey?: { current: { validate(): boolean; reset(): void } | null };
  maxLength?: number;
  onFieldSubmitted?: (text: string) => void;
  prefixText?: string;
  suffixFontSize?: number;
  suffixText?: string;
  suffixTextColor?: string;
  textCapitalization?: TextCapitalization;
  textStyle?: TextStyleSpec;
  /** The text wraps onto as many lines as it needs. */
  multiline?: boolean;
}

const DEFAULT_TEXT: TextStyleSpec = { color: WHITE, fontSize: 14, fontFamily: 'RobotoRegular' };
let nextId = 1;

/** The caller's formatters, then the composing limit, then the field's own cut at `maxLength`. */
export function formFieldFormatters(
  inputFormatter: readonly TextInputFormatter[] | undefined,
  maxLength: number | undefined,
): TextInputFormatter[] {
  const list = [...(inputFormatter ?? [])];
  if (maxLength !== undefined) {
    list.push((oldValue, newValue) => NcdUtility.validStringValueWithLimit(oldValue, newValue, maxLength));
    list.push(lengthLimitingFormatter(maxLength));
  }
  return list;
}

export function AppTextFormField({
  controller,
  validator,
  onSaved,
  contentPadding,
  counterStyle,
  disableBorder,
  enableBorder,
  focusBorder,
  keyboardType,
  enabled = true,
  labelText,
  onChanged,
  suffixIcon,
  autoFocus = false,
  focusNode,
  hintText = '',
  inputFormatter,
  fieldKey,
  maxLength,
  onFieldSubmitted,
  prefixText,
  suffixFontSize = 14,
  suffixText,
  suffixTextColor = WHITE,
  textCapitalization = 'none',
  textStyle = DEFAULT_TEXT,
  multiline,
}: AppTextFormFieldProps) {
  const ownFocus = useMemo(() => new FocusNode(), []);
  useEffect(() => () => ownFocus.dispose(), [ownFocus]);
  const focus = useNotifier(focusNode ?? ownFocus);
  useNotifier(controller);
  const field = useFormField(() => controller.text, validator, onSaved);
  if (fieldKey) fieldKey.current = field;
  const id = useMemo(() => `form-field-${nextId++}`, []);
  const formatters = formFieldFormatters(inputFormatter, maxLength);
  return (
    <InputDecorator
      focused={focus.hasFocus}
      hasText={controller.text !== ''}
      enabled={enabled}
      labelText={labelText}
      labelFor={id}
      floatedLabelSize={20}
      restingLabelSize={16}
      hintText={hintText}
      hintStyle={{
        color: Palette.textFieldHintColor,
        fontSize: 17,
        height: 1.7,
        fontFamily: 'RobotoRegular',
      }}
      prefixText={prefixText}
      prefixStyle={{ color: WHITE, fontSize: 14, fontFamily: 'RobotoRegular' }}
      suffixText={suffixText}
      suffixStyle={{ color: suffixTextColor, fontSize: suffixFontSize, fontFamily: 'RobotoRegular' }}
      suffixIcon={suffixIcon}
      contentPadding={contentPadding}
      enabledBorder={enableBorder}
      focusedBorder={focusBorder}
      disabledBorder={disableBorder}
      errorText={field.errorText}
      errorMaxLines={5}
      errorId={`${id}-error`}
      counterText={maxLength !== undefined ? `${graphemeLength(controller.text)}/${maxLength}` : undefined}
      counterStyle={counterStyle}
      textStyle={textStyle}
    >
      <EditableText
        id={id}
        controller={controller}
        focusNode={focus}
        inputFormatters={formatters}
        keyboardType={keyboardType}
        textCapitalization={textCapitalization}
        enabled={enabled}
        autoFocus={autoFocus}
        onChanged={onChanged}
        onSubmitted={onFieldSubmitted}
        ariaDescribedBy={field.hasError ? `${id}-error` : undefined}
        ariaInvalid={field.hasError}
        multiline={multiline}
      />
    </InputDecorator>
  );
}
