import type { NCDBondSeriesData, NCDStaticData } from '../../ResponseModel/NCDSpecificDetails';
import { translationKey, useTranslations } from '../../Utils/AppTranslations';
import { doubleText, formattedDateString } from '../../Utils/Utility';
import { retailDiscountText } from './NCDDataScreenState';
import './detail.css';

export function amountText(n: number | undefined, rupee = false): string {
  if (n === undefined || !Number.isFinite(n)) return '--';
  return rupee ? `₹ ${doubleText(n)}` : doubleText(n);
}

export function offerDate(text: string | undefined): string {
  if (text == null || text === '') return '--';
  try {
    return formattedDateString('dd MMM yyyy', text);
  } catch {
    return text;
  }
}

export interface OfferRow {
  left: [string, string];
  right?: [string, string];
}

/** The eight rows of the offer: label keys and values, the series' values before the master's. */
export function offerRows(sd: NCDStaticData, series: NCDBondSeriesData | undefined): OfferRow[] {
  const pick = (s: string | undefined, m: string | undefined) => (series ? s : m) ?? '';
  return [
    { left: [translationKey('ncd_issue_price'), amountText(sd.issuePrice)] },
    {
      left: [translationKey('open_date_text'), offerDate(sd.openDate)],
      right: [translationKey('close_date_text'), offerDate(sd.closeDate)],
    },
    {
      left: [translationKey('overview_ongoing_tenor'), pick(series?.tenor, sd.tenor)],
      right: [translationKey('coupon_rate'), pick(series?.coupon, sd.couponRate)],
    },
    {
      left: [translationKey('overview_detail_ytm'), pick(series?.yieldmat, sd.yieldtoMaturity)],
      right: [translationKey('bond_rating_lbl_txt'), sd.bondRating ? sd.bondRating : '--'],
    },
    {
      left: [translationKey('overview_detail_overall_retail'), amountText(sd.overallRetailSize)],
      right: [translationKey('overview_detail_min_bid_amt'), amountText(sd.minBidAmount, true)],
    },
    {
      left: [translationKey('overview_detail_in_mul_of'), amountText(sd.inMultiplesof, true)],
      right: [translationKey('overview_detail_listing_at'), sd.listingAt ?? ''],
    },
    {
      left: [translationKey('overview_detail_payment_freq'), pick(series?.frequency, sd.frequency)],
      right: [translationKey('overview_detail_face_value'), amountText(sd.faceValue, true)],
    },
    { left: [translationKey('overview_detail_date_of_allot'), sd.dateofAllotment ?? ''] },
  ];
}

function Item({ label, value, paired }: { label: string; value: string; paired: boolean }) {
  // A compact text view's title over its text, drawn with the offer's own classes.
  return (
    <div data-testid="offer-item" class={paired ? 'ncd-offer-cell ncd-offer-cell--paired' : 'ncd-offer-cell'}>
      <div dir="ltr" class="ncd-offer-item">
        <span class="ncd-offer-label">{label}</span>
        <span class="ncd-offer-gap" />
        <span class="ncd-offer-value">{value}</span>
      </div>
    </div>
  );
}

export interface NCDDataOfferViewProps {
  staticData: NCDStaticData;
  series?: NCDBondSeriesData;
}

export function NCDDataOfferView({ staticData, series }: NCDDataOfferViewProps) {
  const t = useTranslations();
  const rows = offerRows(staticData, series);
  const discount = retailDiscountText(staticData);
  return (
    <div data-testid="offer-section" class="ncd-offer">
      {rows.map((row, i) => (
        <div key={i} class={i === 0 ? 'ncd-offer-row ncd-offer-row--first' : 'ncd-offer-row'}>
          <Item label={t.text(row.left[0])} value={row.left[1]} paired={row.right !== undefined} />
          {i === 0 && discount !== undefined && (
            <div data-testid="retail-discount" class="ncd-offer-discount">
              <span class="ncd-offer-discount-label">{`${t.text('overview_detail_retail_disc')}: `}</span>
              <span class="ncd-offer-discount-amount">{discount}</span>
            </div>
          )}
          {row.right && <Item label={t.text(row.right[0])} value={row.right[1]} paired />}
        </div>
      ))}
    </div>
  );
}
