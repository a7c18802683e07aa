import type { ComponentChildren } from 'preact';
import { useNavigator } from '../../platform/Navigator';

/** Stands in for a screen of a later release: names it and shows what it was given. */
export function PlaceholderPage({ title, children }: { title: string; children?: ComponentChildren }) {
  const nav = useNavigator();
  return (
    <div style={pageStyle} data-testid="placeholder-page">
      <button type="button" style={backStyle} onClick={() => nav.maybePop()} aria-label="Back">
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
