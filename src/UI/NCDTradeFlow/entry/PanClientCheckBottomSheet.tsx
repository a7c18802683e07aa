/*
 * Shows the message for a PAN check answer above two buttons, both of which close the sheet by
 * popping a result for its opener. The outlined one returns CONTINUE_AS_GUEST; the other returns
 * what the state chose from the login flags.
 */
import { useNavigator } from '../../../platform/Navigator';
import { useTranslations } from '../../../Utils/AppTranslations';
import { useScreenState } from '../../../Utils/ScreenState';
import { PanSheetResult } from './NCDBasicInfoFormState';
import type { NCDPanClientCheckResponse } from '../records/NCDSharedRequests';
import { PanClientCheckBottomSheetState } from './PanClientCheckBottomSheetState';
import './flowEntry.css';

export function PanClientCheckBottomSheet({ answer }: { answer: NCDPanClientCheckResponse }) {
  const nav = useNavigator();
  const t = useTranslations();
  const state = useScreenState(() => new PanClientCheckBottomSheetState(answer));
  // Label and popped result come from this one read, so they agree: proceed with 2, or log in with
  // 3.
  const main = state.mainButton;
  return (
    <div class="flow-sheet" data-testid="pan-check-sheet">
      <div class="flow-sheet-msg">{state.message}</div>
      <button
        type="button"
        class="flow-button flow-button-outline"
        onClick={() => nav.pop(PanSheetResult.CONTINUE_AS_GUEST)}
      >
        Continue as a guest
      </button>
      <button
        type="button"
        class="flow-button"
        data-testid="pan-check-main"
        onClick={() => nav.pop(main.result)}
      >
        {main.key === 'proceed_button_text' ? t.text('proceed_button_text') : t.text('login_n_apply')}
      </button>
    </div>
  );
}
