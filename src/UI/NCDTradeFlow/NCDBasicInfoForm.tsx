import { useProvided } from '../../platform/Provider';
import { NCDApplyModel } from './NCDApplyModel';
import { Given, PlaceholderPage } from './PlaceholderPage';

export interface NCDBasicInfoFormProps {
  formKey: object;
  submitPressed: boolean;
  panError: string;
}

/** Placeholder of the basic information form: the application flow comes with a later release. */
export function NCDBasicInfoForm({ submitPressed, panError }: NCDBasicInfoFormProps) {
  const model = useProvided(NCDApplyModel);
  return (
    <PlaceholderPage title="NCDBasicInfoForm">
      <Given label="Issue" value={model.ncdData?.nCDStaticData?.name} />
      <Given label="Initiation screen" value={model.initiationScreen} />
      <Given label="submitPressed" value={submitPressed} />
      <Given label="panError" value={JSON.stringify(panError)} />
    </PlaceholderPage>
  );
}
