// A yes/no card shown as a dialog; it never closes itself, the callbacks do.
//   const nav = useNavigator();
//   const ok = await showDialog<boolean>(nav, () => (
//     <AppAlertDialog title="…" message="…" onYes={() => nav.pop(true)} onNo={() => nav.pop(false)} />));
import { Palette } from '../Utils/Palette';
import { useTranslations } from '../Utils/AppTranslations';
import { AppButton } from './AppButton';
import { AppCompactTextView } from './AppCompactTextView';
import { BLACK } from './ViewStyle';
import './sheets.css';

/**
 * Only `title` is required, and it also serves as the dialog's accessible name. Given nothing
 * else, the card shows a single yes button that is disabled.
 */
export interface AppAlertDialogProps {
  title: string;
  message?: string;
  /**
   * Left out, the yes button still shows but can't be pressed.
   */
  onYes?: () => void;
  onNo?: () => void;
  /**
   * Falls back to the translated `qim_yes_text` only when undefined; an empty string is kept and
   * gives a blank label.
   */
  yesText?: string;
  noText?: string;
}

/**
 * Shared by both buttons so they match; the divider between them also takes its height from
 * `buttonHeight`, so a change here keeps all three at one height.
 */
const BUTTON = { buttonHeight: 41, fontFamily: 'RobotoRegular', fontSize: 13 } as const;

export function AppAlertDialog({ title, message, onYes, onNo, yesText, noText }: AppAlertDialogProps) {
  const t = useTranslations();
  // Either prop brings in the no button and its divider. With `noText="Later"` and no `onNo`, the
  // button shows and looks enabled, but a press does nothing.
  const showNo = onNo !== undefined || noText !== undefined;
  return (
    <div role="alertdialog" aria-label={title} class="sheet-alert">
      <div class="sheet-alert-body">
        <AppCompactTextView
          title={title}
          titleFontFamily="RobotoRegular"
          titleSize={17}
          titleColor={BLACK}
          titleWraps
          text={message}
          textFontFamily="RobotoRegular"
          textSize={14}
          textColor="rgba(69, 69, 69, 0.8)"
          inBtwSpacing={14}
          layoutDirection="vertical"
          mainAxisAlignment="center"
          crossAxisAlignment="center"
          titleTextAlign="center"
          textAlignment="center"
        />
      </div>
      <div class="sheet-alert-rule" />
      <div class="sheet-alert-actions">
        {showNo && (
          <>
            <div class="sheet-alert-half">
              <AppButton
                {...BUTTON}
                flex={1}
                title={noText ?? t.text('qim_no_text')}
                textColor={Palette.alertDialogButtonTextColor}
                onPressed={onNo ?? noop}
              />
            </div>
            <div
              data-testid="alert-divider"
              class="sheet-alert-divider"
              style={{ height: BUTTON.buttonHeight }}
            />
          </>
        )}
        <div class="sheet-alert-main">
          <AppButton
            {...BUTTON}
            flex={1}
            title={yesText ?? t.text('qim_yes_text')}
            textColor={Palette.alertDialogButtonTextColor}
            onPressed={onYes}
            isDisabled={onYes === undefined}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Stands in for a missing `onNo`, since AppButton disables itself when `onPressed` is undefined.
 */
function noop() {}
