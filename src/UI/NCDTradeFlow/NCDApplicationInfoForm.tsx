import { FlowRecordPlaceholder } from './PlaceholderPage';

export interface NCDApplicationInfoFormProps {
  formKey: object;
}

/** Placeholder: the applicant form comes with a later release. */
export function NCDApplicationInfoForm(_props: NCDApplicationInfoFormProps) {
  return <FlowRecordPlaceholder title="NCDApplicationInfoForm" />;
}
