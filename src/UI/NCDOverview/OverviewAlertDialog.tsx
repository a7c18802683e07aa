import { useNavigator } from '../../platform/Navigator';

/** A one-button message card for failures of the row actions. */
export function OverviewAlertDialog({
  title,
  message,
  okText,
}: {
  title: string;
  message: string;
  okText: string;
}) {
  const nav = useNavigator();
  return (
    <div
      data-testid="overview-alert"
      style={{
        width: 'calc(100% - 60px)',
        maxWidth: '320px',
        background: '#ffffff',
        borderRadius: '6px',
        padding: '20px',
        fontFamily: 'RobotoRegular, Roboto, sans-serif',
        color: '#000000',
      }}
    >
      <div style={{ fontFamily: 'RobotoMedium, Roboto, sans-serif', fontWeight: 500, fontSize: '17px' }}>
        {title}
      </div>
      <div style={{ fontSize: '14px', marginTop: '12px', overflowWrap: 'anywhere' }}>{message}</div>
      <div style={{ textAlign: 'right', marginTop: '16px' }}>
        <button
          type="button"
          onClick={() => nav.pop()}
          style={{
            background: 'none',
            border: 'none',
            color: '#2c95ea',
            fontSize: '15px',
            padding: '6px 8px',
          }}
        >
          {okText}
        </button>
      </div>
    </div>
  );
}
