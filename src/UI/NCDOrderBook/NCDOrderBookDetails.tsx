import { Given, PlaceholderPage } from '../NCDTradeFlow/PlaceholderPage';
import type { NCDOrderViewModel } from './NCDOrderViewModel';

export interface NCDOrderBookDetailsProps {
  orderViewModel: NCDOrderViewModel;
  isGuestOrder: boolean;
}

/** Placeholder: the order detail comes next. */
export function NCDOrderBookDetails({ orderViewModel, isGuestOrder }: NCDOrderBookDetailsProps) {
  return (
    <PlaceholderPage title="NCDOrderBookDetails">
      <Given label="Application" value={orderViewModel.orderBookItem.applicationNumber} />
      <Given label="Guest order" value={isGuestOrder} />
    </PlaceholderPage>
  );
}
