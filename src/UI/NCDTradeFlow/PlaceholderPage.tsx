import type { ComponentChildren } from 'preact';
import { NCDPaymentMode } from '../../extensions/NCDPaymentMode';
import { useNavigator } from '../../platform/Navigator';
import { useProvided } from '../../platform/Provider';
import { NCDApplyModel } from './NCDApplyModel';

/** Stands in for a screen of a later release: names it and shows what it was given. */
export function PlaceholderPage({ title, children }: { title: string; children?: ComponentChildren }) {
  const nav = useNavigator();
  return (
    <div style={pageStyle} data-testid="placeholder-page">
      <button type="button" style={backStyle} onClick={() => void nav.maybePop()} aria-label="Back">
        ‹ Back
      </button>
      <h1 style={{ fontSize: '18px', margin: '16px 0' }}>{title}</h1>
      <dl style={{ fontSize: '14px', lineHeight: 1.5 }}>{children}</dl>
    </div>
  );
}

export function Given({ label, value }: { label: string; value: unknown }) {
  return (
    <>
      <dt style={{ color: '#999999' }}>{label}</dt>
      <dd style={{ margin: '0 0 8px 0' }} data-given={label}>
        {value == null ? '—' : String(value)}
      </dd>
    </>
  );
}

const pageStyle = {
  position: 'absolute',
  inset: 0,
  padding: '16px',
  background: '#191919',
  color: '#ffffff',
  fontFamily: 'RobotoRegular, Roboto, sans-serif',
  overflow: 'auto',
} as const;
const backStyle = {
  background: 'none',
  border: 'none',
  color: '#ffffff',
  fontSize: '16px',
  padding: 0,
} as const;

/** A flow screen of a later release: its name and what the record holds so far. */
export function FlowRecordPlaceholder({ title }: { title: string }) {
  const model = useProvided(NCDApplyModel);
  return (
    <PlaceholderPage title={title}>
      <Given label="Issue" value={model.ncdData?.nCDStaticData?.name} />
      <Given label="Payment mode" value={NCDPaymentMode[model.paymentMode]} />
      <Given label="Series" value={model.selectedSeriesCount} />
      <Given label="Bid total" value={model.totalBidAmount} />
      <Given label="Payable total" value={model.totalPayableAmount} />
    </PlaceholderPage>
  );
}
