import { FlowRecordPlaceholder } from './PlaceholderPage';

/** Placeholder: the screen comes with a later release. */
export function NCDPaymentUPIPage() {
  return <FlowRecordPlaceholder title="NCDPaymentUPIPage" />;
}
