import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';
import { Given, PlaceholderPage } from './PlaceholderPage';

export interface NCDGuestClientPickerPageProps {
  ncdData: NCDSpecificDetails;
  initiationScreen: string;
}

/** Placeholder of the apply-for-self-or-guest picker: the application flow comes with a later release. */
export function NCDGuestClientPickerPage({ ncdData, initiationScreen }: NCDGuestClientPickerPageProps) {
  return (
    <PlaceholderPage title="NCDGuestClientPickerPage">
      <Given label="Issue" value={ncdData.nCDStaticData?.name} />
      <Given label="Initiation screen" value={initiationScreen} />
    </PlaceholderPage>
  );
}
