import { Given } from '../NCDTradeFlow/PlaceholderPage';

/** Placeholder of the second tab's log-in prompt: it comes with the order book's release. */
export function NCDOrderBookLogin() {
  return (
    <div style={tabStyle} data-testid="orderbook-login-placeholder">
      <h1 style={{ fontSize: '18px' }}>NCDOrderBookLogin</h1>
      <dl style={{ fontSize: '14px' }}>
        <Given label="Mode" value="nobody logged in" />
      </dl>
    </div>
  );
}

const tabStyle = {
  padding: '16px',
  color: '#ffffff',
  fontFamily: 'RobotoRegular, Roboto, sans-serif',
} as const;
