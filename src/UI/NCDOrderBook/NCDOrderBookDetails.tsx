// The order detail, pushed by the order list under "NCDOrderBookDetails"; closing it with true asks the
// list to reload.
import { useLayoutEffect, useMemo } from 'preact/hooks';
import { cancelOrderDialogs } from '../../Components/CancelOrderDialogs';
import { CustomAppBar } from '../../Components/CustomAppBar';
import { FullScreenWrapper } from '../../Components/FullScreenWrapper';
import { useProgressBar } from '../../Components/ProgressBar';
import { ProgressBarWrapper } from '../../Components/ProgressBarWrapper';
import { useHostChannel } from '../../Network/HostChannelOwners';
import { copyText } from '../../platform/Clipboard';
import { useBackHold, useIsCurrentRoute, useNavigator, type NavigatorState } from '../../platform/Navigator';
import { useTranslations, type AppTranslations } from '../../Utils/AppTranslations';
import { Palette } from '../../Utils/Palette';
import { useScreenState } from '../../Utils/ScreenState';
import { commaINRDecorator } from '../../Utils/Utility';
import {
  NCDSeriesReviewCard,
  NCDTimelineWidget,
  openApplicantFormForOrder,
  openUpiPageForOrder,
} from '../NCDTradeFlow/openApplicationFlow';
import { NCDOrderBookDetailsState, type OrderDetailsPort } from './NCDOrderBookDetailsState';
import { NONE, type NCDOrderViewModel } from './NCDOrderViewModel';
import './orderBook.css';

export interface NCDOrderBookDetailsProps {
  orderViewModel: NCDOrderViewModel;
  isGuestOrder: boolean;
}

function detailsPort(
  nav: NavigatorState,
  t: AppTranslations,
  loading: OrderDetailsPort['loading'],
  holdBack: () => () => void,
): OrderDetailsPort {
  const dialogs = cancelOrderDialogs(nav, t);
  return {
    loading,
    canPop: () => nav.canPop(),
    close: (result) => nav.pop(result),
    confirmCancel: dialogs.confirmCancel,
    showCancelled: dialogs.showCancelAnswer,
    showError: dialogs.showError,
    holdBack,
    openApplicantForm: (model) => openApplicantFormForOrder(nav, model),
    openUpiPage: (model) => openUpiPageForOrder(nav, model),
  };
}

function Pair({ items }: { items: [string, string, string][] }) {
  return (
    <div class="ob-pair ob-slide">
      {items.map(([title, value, id]) => (
        <div key={id}>
          <div class="ob-pair-title">{title}</div>
          <div class="ob-pair-value" data-testid={id}>
            {value}
          </div>
        </div>
      ))}
    </div>
  );
}

export function NCDOrderBookDetails({ orderViewModel, isGuestOrder }: NCDOrderBookDetailsProps) {
  const nav = useNavigator();
  const t = useTranslations();
  const loading = useProgressBar();
  const holdBack = useBackHold();
  const port = useMemo(() => detailsPort(nav, t, loading, holdBack), [nav, t, loading, holdBack]);
  const state = useScreenState(() => new NCDOrderBookDetailsState(orderViewModel, isGuestOrder, port));
  const isCurrent = useIsCurrentRoute();
  // A physical order follows no live status: the list below keeps the channel and its updates.
  useHostChannel(state.isDigital ? (call) => state._handleMethod(call) : null);
  useLayoutEffect(() => {
    if (isCurrent) state.onBuild();
  });

  const item = orderViewModel.orderBookItem;
  const cancelled = state.isCancelledOrder;
  return (
    <FullScreenWrapper>
      <ProgressBarWrapper>
        <div class="ob-detail" data-testid="order-detail">
          <CustomAppBar
            title={state.issueName}
            titleMaxLines={2}
            titlePadding={{ left: 10 }}
            titleStyle={{ color: '#ffffff', fontSize: 17, fontFamily: 'RobotoRegular' }}
            backButtonColor={Palette.textFieldLabelColor}
            backgroundColor="transparent"
            onBack={() => void nav.maybePop()}
          />
          <div class="ob-detail-scroll">
            <Pair
              items={[
                [t.text('order_book_detail_appl_name'), item.clientName ?? NONE, 'detail-name'],
                [t.text('order_book_detail_ref_no'), item.referenceNumber ?? NONE, 'detail-ref'],
              ]}
            />
            <Pair
              items={[
                [t.text('order_book_detail_appl_no'), item.applicationNumber ?? NONE, 'detail-number'],
                [t.text('order_book_detail_date_of_sub'), item.submitDt ?? NONE, 'detail-submitted'],
              ]}
            />
            <button
              type="button"
              class="ob-detail-copy ob-slide"
              data-testid="detail-copy"
              onClick={() => void copyText(item.applicationNumber ?? NONE)}
            >
              {t.text('order_book_detail_copy')}
            </button>
            {!cancelled && <div class="ob-detail-divider" />}
            <div class="ob-slide">
              {cancelled ? (
                <div class="ob-cancelled" data-testid="detail-cancelled">
                  <div class="ob-cancelled-title">{t.text('Application Cancelled')}</div>
                  <div class="ob-cancelled-text">{state.cancelledText}</div>
                </div>
              ) : (
                <NCDTimelineWidget
                  progressList={orderViewModel.getApplicationStatus()}
                  isPhysical={item.phy === true}
                  retryCallback={(i) => state.onRetryButtonClicked(i)}
                  pdfPath={item.url ?? ''}
                  issueName={state.issueName}
                  applicantLabel={state.applicantLabel}
                  initiationScreen="NCD | Orderbook"
                />
              )}
            </div>
            {!cancelled && <div class="ob-detail-divider" />}
            <h2 class="ob-detail-heading">{t.text('order_book_detail_bid_details')}</h2>
            <Pair
              items={[
                [
                  t.text('order_book_detail_total_bids'),
                  String(orderViewModel.numberOfSelectedSeries),
                  'detail-bids',
                ],
                [
                  t.text('order_book_detail_amount_blocked'),
                  `₹ ${orderViewModel.upiAmountBlocked}`,
                  'detail-amount',
                ],
              ]}
            />
            <div class="ob-detail-cards">
              {orderViewModel.selectedSeries.map((s, i) => (
                <NCDSeriesReviewCard
                  key={i}
                  seriesTitle={`${t.text('order_book_detail_series')} ${s.series || NONE}`}
                  amount={s.bidAmt ? commaINRDecorator(s.bidAmt) : NONE}
                  couponRate={s.cpnRt ? `${s.cpnRt} %` : NONE}
                />
              ))}
            </div>
            {state.isDigital && (
              <div class="ob-detail-modified ob-slide" data-testid="detail-modified">
                <span>{t.text('order_book_detail_last_modfied')}</span>
                <span>{item.lastModified ?? item.submitDt ?? NONE}</span>
              </div>
            )}
            {state.showCancelButton && (
              <button
                type="button"
                class="ob-detail-cancel"
                data-testid="detail-cancel"
                onClick={() => void state.showCancelConfirmDialog()}
              >
                {t.text('order_book_detail_cancel_order')}
              </button>
            )}
          </div>
        </div>
      </ProgressBarWrapper>
    </FullScreenWrapper>
  );
}
