// The order rows, windowed inside the page's pull-to-refresh.
import type { RefObject } from 'preact';
import { memo } from 'preact/compat';
import { useLayoutEffect, useRef } from 'preact/hooks';
import { markPainted } from '../../Utils/performanceMarks';
import { VirtualList } from '../../Components/VirtualList';
import { useTranslations } from '../../Utils/AppTranslations';
import { NONE, type NCDOrderViewModel } from './NCDOrderViewModel';

// An online row in English; rows are measured once shown.
const ROW_HEIGHT = 126;

export interface NCDOrderListProps {
  orders: readonly NCDOrderViewModel[];
  /** The pull-to-refresh's scroller, which the list windows against. */
  scroller: RefObject<HTMLElement | null>;
  onOpen: (order: NCDOrderViewModel) => void;
  /** Once, after the first rows have been painted. */
  onPainted?: () => void;
}

export function NCDOrderList({ orders, scroller, onOpen, onPainted }: NCDOrderListProps) {
  const marked = useRef(false);
  useLayoutEffect(() => {
    if (marked.current || orders.length === 0) return;
    marked.current = true;
    markPainted('order-rows', onPainted);
  });
  return (
    <VirtualList
      items={orders}
      estimatedRowHeight={ROW_HEIGHT}
      scrollElement={scroller}
      data-testid="order-list"
      renderRow={(order) => <NCDOrderListCell orderViewModel={order} onOpen={onOpen} />}
    />
  );
}

export const NCDOrderListCell = memo(function NCDOrderListCell({
  orderViewModel: order,
  onOpen,
}: {
  orderViewModel: NCDOrderViewModel;
  onOpen: (order: NCDOrderViewModel) => void;
}) {
  const t = useTranslations();
  const item = order.orderBookItem;
  return (
    <button type="button" class="ob-cell" data-testid="order-row" onClick={() => onOpen(order)}>
      <div class="ob-cell-date">
        <span data-testid="order-date">{order.date}</span>
        {item.phy === true && (
          <span class="ob-cell-physical" data-testid="order-physical">
            {t.text('order_book_order_type_physical')}
          </span>
        )}
      </div>
      <div class="ob-cell-top">
        <span class="ob-cell-name" data-testid="order-name">
          {item.ipoNm ?? NONE}
        </span>
        <span class="ob-cell-status" data-testid="order-status">
          {order.status(t)}
        </span>
      </div>
      <div class="ob-cell-figures">
        <div>
          <div class="ob-cell-title">{t.text('Amount')}</div>
          <div class="ob-cell-value" data-testid="order-amount">
            ₹ {order.upiAmountBlocked}
          </div>
        </div>
        <div>
          <div class="ob-cell-title">{t.text('bond_rating_lbl_txt')}</div>
          <div class="ob-cell-value" data-testid="order-rating">
            {order.bondRating}
          </div>
        </div>
      </div>
      <div class="ob-cell-divider" />
    </button>
  );
});
