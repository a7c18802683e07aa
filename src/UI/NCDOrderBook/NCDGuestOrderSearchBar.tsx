// The own book's header: the check-guest-application banner, or the search field in its place.
import { useState } from 'preact/hooks';
import { NO_BORDER, NCDTextFormField } from '../NCDCommonUI/NCDTextFormField';
import type { TextEditingController } from '../../platform/TextInput';
import { useTranslations } from '../../Utils/AppTranslations';
import { CloseIcon, GuestApplicationIcon, SearchIcon } from './orderBookIcons';

export const SEARCH_MAX_LENGTH = 50;

export interface NCDGuestOrderSearchBarProps {
  onGuestApplicationClick: () => void;
  searchController: TextEditingController;
}

export function NCDGuestOrderSearchBar({
  onGuestApplicationClick,
  searchController,
}: NCDGuestOrderSearchBarProps) {
  const t = useTranslations();
  const [isSearching, setSearching] = useState(false);
  if (!isSearching) {
    return (
      <div class="ob-banner" data-testid="order-banner">
        <button type="button" class="ob-guest" data-testid="check-guest" onClick={onGuestApplicationClick}>
          <GuestApplicationIcon />
          <span>{t.text('order_book_check_guest')}</span>
        </button>
        <button type="button" data-testid="open-search" onClick={() => setSearching(true)}>
          <SearchIcon />
          <span>{t.text('search_text')}</span>
        </button>
      </div>
    );
  }
  return (
    <div class="ob-search">
      <div class="ob-search-box">
        <SearchIcon color="#000000" width={14} height={22} />
        <div class="ob-field" data-testid="search">
          <NCDTextFormField
            controller={searchController}
            validator={null}
            onSaved={null}
            keyboardType="text"
            hintText={t.text('search_here_text')}
            maxLength={SEARCH_MAX_LENGTH}
            maxCharacterCount={SEARCH_MAX_LENGTH}
            autoFocus
            textCapitalization="none"
            enableBorder={NO_BORDER}
            focusBorder={NO_BORDER}
            disableBorder={NO_BORDER}
            textStyle={{ color: '#000000', fontSize: 17, fontFamily: 'RobotoRegular' }}
          />
        </div>
        <button
          type="button"
          class="ob-icon-button"
          data-testid="close-search"
          aria-label={t.text('search_text')}
          onClick={() => {
            searchController.clear();
            setSearching(false);
          }}
        >
          <CloseIcon color="#000000" />
        </button>
      </div>
    </div>
  );
}
