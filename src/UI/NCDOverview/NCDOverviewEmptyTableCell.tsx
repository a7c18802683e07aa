/*
 * Stands in for the rows of a section without issues, showing the translated text of the given
 * key.
 */
import { useTranslations } from '../../Utils/AppTranslations';
import './overview.css';

export function NCDOverviewEmptyTableCell({ emptyKey }: { emptyKey: string }) {
  const t = useTranslations();
  return (
    <div class="ncd-ov-empty">
      <span data-testid="empty-row" class="ncd-ov-empty-text">
        {t.text(emptyKey)}
      </span>
    </div>
  );
}
