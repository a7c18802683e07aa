/*
 * Renders the short message that stands in for the rows of an empty section, translating the key
 * its caller passes, so that each section can have its own wording.
 */
import { useTranslations } from '../../Utils/AppTranslations';

export function NCDOverviewEmptyTableCell({ emptyKey }: { emptyKey: string }) {
  const t = useTranslations();
  return (
    <div style={{ minHeight: '40px', padding: '15px 15px 0 15px', boxSizing: 'border-box' }}>
      <span
        data-testid="empty-row"
        style={{
          color: 'rgba(255, 255, 255, 0.7)',
          fontSize: '11px',
          fontFamily: 'RobotoLight, Roboto, sans-serif',
          fontWeight: 300,
        }}
      >
        {t.text(emptyKey)}
      </span>
    </div>
  );
}
