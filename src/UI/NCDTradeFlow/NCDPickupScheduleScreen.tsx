import { FlowRecordPlaceholder } from './PlaceholderPage';

/** Placeholder: the screen comes with a later release. */
export function NCDPickupScheduleScreen() {
  return <FlowRecordPlaceholder title="NCDPickupScheduleScreen" />;
}
