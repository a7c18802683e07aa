// One chosen series with its amount and coupon, on the review and the order detail.
// <NCDSeriesReviewCard seriesTitle={`${t.text('Series')} 2`} amount="11,000.0" couponRate="9.50%" />
import { useTranslations } from '../../../Utils/AppTranslations';
import './review.css';

export interface NCDSeriesReviewCardProps {
  seriesTitle: string;
  /** Already grouped; shown after "₹ ". */
  amount: string;
  /** Shown unchanged. */
  couponRate: string;
}

export function NCDSeriesReviewCard({ seriesTitle, amount, couponRate }: NCDSeriesReviewCardProps) {
  const t = useTranslations();
  return (
    <div class="review-card" data-testid="series-review-card">
      <div class="review-card-row review-card-amount">
        <span>{seriesTitle}</span>
        <span class="review-card-end">{`₹ ${amount}`}</span>
      </div>
      <div class="review-card-row review-card-coupon">
        <span>{t.text('coupon_rate')}</span>
        <span class="review-card-end">{couponRate}</span>
      </div>
    </div>
  );
}
