// One series on the series page: number, discount badge, figures, the switch that selects it (or a
// note that the chosen category may not apply for it) and, while selected, its amount field.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'preact/hooks';
import { AppCustomSwitch } from '../../../Components/AppCustomSwitch';
import { AppTextField } from '../../../Components/AppTextField';
import { useProvided } from '../../../platform/Provider';
import { FocusNode, type TextEditingController } from '../../../platform/TextInput';
import type { SeriesData } from '../../../ResponseModel/NCDSpecificDetails';
import { useTranslations, type AppTranslations } from '../../../Utils/AppTranslations';
import { AmountCharactersFormatter, DecimalTextInputFormatter } from '../../../Utils/InputFormatters';
import { Palette } from '../../../Utils/Palette';
import { readDecimalText } from '../../../Utils/Paise';
import { commaINRDecorator, getGenericBorder } from '../../../Utils/Utility';
import { amountFieldText, NCDSeriesDetailModel } from './NCDSeriesDetailModel';
import './series.css';

export interface NCDSeriesCardItemProps {
  series: SeriesData;
  /**
   * Position in the model's lists, counted from 0 and not the printed series number: the card asks
   * the model for selection, amount and category fit by it.
   */
  index: number;
  /** The amount field's controller, made by the series model. */
  controller: TextEditingController;
  /**
   * Must record the selection in the model. The card calls it after filling the amount text and
   * reads the result back through `isSelected`.
   */
  onToggle: (selected: boolean) => void;
}

/** Share of the screen width the "not applicable" note takes. */
const NOTE_WIDE = '60vw';
const NOTE_NARROW = '45vw';
/**
 * Built once at module level, so every render passes the field the same array.
 */
const AMOUNT_FORMATTERS = [AmountCharactersFormatter, DecimalTextInputFormatter];
const AMOUNT_BORDER = getGenericBorder();

/** "Discount 1.5%" or "Discount ₹1,000"; none for an absent, empty or zero discount. */
export function discountBadge(series: SeriesData, t: Pick<AppTranslations, 'text'>): string | null {
  // Decides on the number the text reads as, so that a zero discount shows no badge whichever way
  // it is written.
  const isDiscount = (text: string | undefined) => {
    const n = readDecimalText(text);
    return n !== undefined && n !== 0;
  };
  // The percentage comes first, as in the model's `calculateDiscountedAmount`. A series with "1.5"
  // per cent and a value of "200" shows "1.5%", which is also the discount its payable amount
  // gets.
  if (isDiscount(series.disPer)) return `${t.text('discount')} ${series.disPer}%`;
  if (isDiscount(series.disVal)) return `${t.text('discount')} ₹${commaINRDecorator(series.disVal!)}`;
  return null;
}

/**
 * Only an absent coupon or the exact text "0" gives "NA"; other texts keep their digits, so "9.50"
 * shows as "9.50%".
 */
export function couponText(coupon: string | undefined): string {
  return coupon == null || coupon === '0' ? 'NA' : `${coupon}%`;
}

function Figure({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div class="series-card-figure">
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/**
 * Keeps no selection of its own: the switch and the amount field both follow the model at each
 * render, so a category change that unselects the series also removes its field.
 */
export function NCDSeriesCardItem({ series, index, controller, onToggle }: NCDSeriesCardItemProps) {
  const t = useTranslations();
  const model = useProvided(NCDSeriesDetailModel);
  // The amount rules run only once the model has this. It is a plain field, so setting it while
  // rendering notifies nobody; the first validation comes with the next change of text, selection
  // or category.
  model.context = t;
  const focusNode = useMemo(() => new FocusNode(), []);
  useEffect(() => () => focusNode.dispose(), [focusNode]);
  // A ref and not state, because it must outlive the render that adds the field without causing
  // another one.
  const focusOnShow = useRef(false);
  const selected = model.isSelected(index);

  // After every layout effect, so that the page listens by then: an edit comes back with the record's
  // amounts, and setting the text counts and validates it.
  useEffect(() => {
    // The controllers start empty even when the record holds amounts, so an edit needs this fill.
    // It does not fight the user: clearing the field sets the model's amount to 0, and the
    // condition then fails.
    if (selected && controller.text === '' && model.amountOf(index) !== 0) {
      controller.text = amountFieldText(model.amountOf(index));
    }
  });
  useLayoutEffect(() => {
    // The field exists only while the series is selected, so focus has to wait for the layout that
    // shows it. Clearing the flag first keeps later renders from pulling the focus back.
    if (selected && focusOnShow.current) {
      focusOnShow.current = false;
      focusNode.requestFocus();
    }
  });

  const toggle = (on: boolean) => {
    // A text left from an earlier selection stays. An empty one takes the record's amount or else
    // the minimum bid, so a minimum of 10000 gives "10000". Filling before `onToggle` means the
    // amount is already stored when the selection is counted.
    if (on && controller.text === '') {
      const earlier = model.amountOf(index);
      controller.text = amountFieldText(earlier !== 0 ? earlier : model.minBidAmount);
    }
    // Set before `onToggle`, so that the render it leads to finds the flag; switching off
    // withdraws a pending request.
    focusOnShow.current = on;
    onToggle(on);
  };

  const badge = discountBadge(series, t);
  const category = model.selectedCategory;
  // Only the exact text "0" in both fields gives the wide note; an absent discount gets the narrow
  // one.
  const noDiscount = series.disPer === '0' && series.disVal === '0';
  return (
    <div class="series-card" data-testid="series-card" data-series={series.subSrNo}>
      <div class="series-card-header">
        <div class="series-card-title">
          <span>{`${t.text('Series')} ${series.subSrNo ?? ''}`}</span>
          {badge !== null && (
            <span class="series-card-badge" data-testid="series-badge">
              {badge}
            </span>
          )}
        </div>
        {model.checkCategoryCompatibility(index) ? (
          <AppCustomSwitch
            value={selected}
            onChanged={toggle}
            activeColor={Palette.ncdSeriesCardToggleBtnActive}
            label={`${t.text('Series')} ${series.subSrNo ?? ''}`}
          />
        ) : (
          <div
            class="series-card-note"
            data-testid="series-not-applicable"
            style={{ width: noDiscount ? NOTE_WIDE : NOTE_NARROW }}
          >
            {`${t.text('not_app_to')} ${category?.category ?? ''}`}
          </div>
        )}
      </div>
      <div class="series-card-figures">
        <div>
          <Figure label={t.text('coupon_rate')} value={couponText(series.coupon)} />
          <Figure label={t.text('overview_detail_eff_yield')} value={`${series.efYield ?? ''}%`} />
        </div>
        <div>
          <Figure label={t.text('Frequency')} value={series.freq} />
          <Figure label={t.text('overview_ongoing_tenor')} value={series.tenor} />
        </div>
      </div>
      {selected && (
        <div class="series-card-amount">
          <div class="series-card-amount-label">{t.text('enter_bid_amt')}</div>
          <div class="series-card-field">
            <AppTextField
              controller={controller}
              focusNode={focusNode}
              contentPadding={{ left: 8, top: 10, bottom: 10, right: 10 }}
              enabledBorder={AMOUNT_BORDER}
              focusedBorder={AMOUNT_BORDER}
              inputFormatters={AMOUNT_FORMATTERS}
              keyboardType="decimal"
              prefixStyle={{ color: 'transparent', fontSize: 14, fontFamily: 'RobotoRegular' }}
              ariaLabel={`${t.text('enter_bid_amt')} ${series.subSrNo ?? ''}`}
            />
            <span class="series-card-rupee" aria-hidden="true">
              ₹
            </span>
          </div>
        </div>
      )}
    </div>
  );
}
