import { bool, checkOnly, record, text } from '../Network/RecordFields';

// Nothing is written back: the answer only carries the message shown.
export class NCDAlertResponse extends record({
  // Type-checked only: an answer shows its message whatever its status.
  sts: checkOnly(bool('sts')),
  msg: text('msg', undefined, { readOnly: true }),
}) {}
