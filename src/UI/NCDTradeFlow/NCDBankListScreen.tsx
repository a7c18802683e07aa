import { useNavigator } from '../../platform/Navigator';

/** Placeholder of the sheet of banks that support UPI applications: "Okay" closes it with true. */
export function NCDBankListScreen() {
  const nav = useNavigator();
  return (
    <div data-testid="bank-list-sheet" style={{ padding: 16, color: '#ffffff' }}>
      <p style={{ margin: '0 0 16px 0' }}>NCDBankListScreen</p>
      <button type="button" onClick={() => nav.pop(true)}>
        Okay
      </button>
    </div>
  );
}
