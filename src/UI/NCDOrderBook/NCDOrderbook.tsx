import { Given } from '../NCDTradeFlow/PlaceholderPage';

/** Placeholder of the order book tab: the order book comes with a later release. */
export function NCDOrderbook() {
  return (
    <div style={tabStyle} data-testid="orderbook-placeholder">
      <h1 style={{ fontSize: '18px' }}>NCDOrderbook</h1>
      <dl style={{ fontSize: '14px' }}>
        <Given label="Mode" value="logged-in or simplified-registered user" />
      </dl>
    </div>
  );
}

export const tabStyle = {
  padding: '16px',
  color: '#ffffff',
  fontFamily: 'RobotoRegular, Roboto, sans-serif',
} as const;
