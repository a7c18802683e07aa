import { FlowRecordPlaceholder } from './PlaceholderPage';

/** Placeholder: the screen comes with a later release. */
export function NCDReviewApplicationScreen() {
  return <FlowRecordPlaceholder title="NCDReviewApplicationScreen" />;
}
