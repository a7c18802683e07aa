// The one-line rupee amount field: "₹ " before the amount in bold white 20.
// <AppTextField controller={c} focusNode={f} contentPadding={{ bottom: 8 }} enabledBorder={…} focusedBorder={…}
//   inputFormatters={[DecimalTextInputFormatter]} keyboardType="decimal" onChanged={…} prefixStyle={…} />
import { EditableText, type KeyboardType } from '../platform/EditableText';
import type { FocusNode, TextEditingController, TextInputFormatter } from '../platform/TextInput';
import { useNotifier } from '../platform/useNotifier';
import { Palette } from '../Utils/Palette';
import { InputDecorator, type InputBorder } from './InputDecorator';
import { WHITE, type Insets, type TextStyleSpec } from './ViewStyle';
import './controls.css';

export interface AppTextFieldProps {
  controller: TextEditingController;
  contentPadding?: Insets;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  focusNode: FocusNode;
  inputFormatters?: TextInputFormatter[];
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  prefixStyle?: TextStyleSpec;
  ariaLabel?: string;
}

const TEXT: TextStyleSpec = { fontFamily: 'RobotoBold', fontSize: 20, color: WHITE };

export function AppTextField(p: AppTextFieldProps) {
  const focus = useNotifier(p.focusNode);
  const controller = useNotifier(p.controller);
  return (
    <InputDecorator
      focused={focus.hasFocus}
      hasText={controller.text !== ''}
      prefixText="₹ "
      prefixStyle={p.prefixStyle}
      hintStyle={{ color: Palette.textFieldHintColor, fontSize: 17, fontFamily: 'RobotoRegular' }}
      suffixStyle={{ color: WHITE, fontSize: 14, fontFamily: 'RobotoRegular' }}
      counterStyle={{ color: WHITE, fontSize: 16, fontFamily: 'RobotoRegular' }}
      contentPadding={p.contentPadding}
      enabledBorder={p.enabledBorder}
      focusedBorder={p.focusedBorder}
      textStyle={TEXT}
    >
      <EditableText
        controller={p.controller}
        focusNode={p.focusNode}
        inputFormatters={p.inputFormatters}
        keyboardType={p.keyboardType}
        onChanged={p.onChanged}
        ariaLabel={p.ariaLabel}
        className="ctl-amount-input"
      />
    </InputDecorator>
  );
}
