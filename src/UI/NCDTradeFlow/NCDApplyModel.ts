import type { NCDSpecificDetails } from '../../ResponseModel/NCDSpecificDetails';

/**
 * The one mutable record of an application in progress, handed from screen to screen.
 * Only the fields the overview and the issue detail set so far; the flow adds the rest.
 */
export class NCDApplyModel {
  ncdData?: NCDSpecificDetails;
  /** "Initiation Screen" of the flow's CT events. */
  initiationScreen = 'NCD | Overview';

  constructor(ncdData?: NCDSpecificDetails) {
    this.ncdData = ncdData;
  }
}
