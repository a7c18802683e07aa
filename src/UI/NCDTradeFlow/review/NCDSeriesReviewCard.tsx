// One chosen series with its amount and coupon, on the review and the order detail.
// <NCDSeriesReviewCard seriesTitle={`${t.text('Series')} 2`} amount="11,000.0" couponRate="9.50%" />
import { WHITE } from '../../../Components/ViewStyle';
import { useTranslations } from '../../../Utils/AppTranslations';
import { Palette } from '../../../Utils/Palette';

export interface NCDSeriesReviewCardProps {
  seriesTitle: string;
  /** Already grouped; shown after "₹ ". */
  amount: string;
  /** Shown unchanged. */
  couponRate: string;
}

const row = { display: 'flex', justifyContent: 'space-between', gap: 10, overflowWrap: 'anywhere' } as const;

export function NCDSeriesReviewCard({ seriesTitle, amount, couponRate }: NCDSeriesReviewCardProps) {
  const t = useTranslations();
  return (
    <div
      data-testid="series-review-card"
      style={{
        background: Palette.ncdCardBgColor,
        padding: 15,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        fontFamily: 'RobotoRegular, Roboto, sans-serif',
        fontSize: 15,
      }}
    >
      <div style={{ ...row, color: WHITE }}>
        <span>{seriesTitle}</span>
        <span style={{ textAlign: 'right' }}>{`₹ ${amount}`}</span>
      </div>
      <div style={{ ...row, color: Palette.textFieldLabelColor }}>
        <span>{t.text('coupon_rate')}</span>
        <span style={{ textAlign: 'right' }}>{couponRate}</span>
      </div>
    </div>
  );
}
