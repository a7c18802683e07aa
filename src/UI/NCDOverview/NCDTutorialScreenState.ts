import { translationKey } from '../../Utils/AppTranslations';
import { ScreenState } from '../../Utils/ScreenState';

export class TutorialData {
  constructor(
    readonly titleKey: string,
    readonly messageKey: string,
  ) {}
}

/** The investment guide's pages and where the pager stands, in pages (fractional while it moves). */
export class NCDTutorialScreenState extends ScreenState {
  readonly tutorialList: TutorialData[] = [];
  page = 0;
  screenWidth = 0;

  constructor() {
    super();
    this.initiateList();
  }

  initiateList(): void {
    this.tutorialList.push(
      new TutorialData(
        translationKey('overview_know_more_title_1'),
        translationKey('overview_know_more_msg_1'),
      ),
      new TutorialData(
        translationKey('overview_know_more_title_2'),
        translationKey('overview_know_more_msg_2'),
      ),
      new TutorialData(
        translationKey('overview_know_more_title_3'),
        translationKey('overview_know_more_msg_3'),
      ),
    );
    this.notify();
  }

  onPageChangeListener(page: number): void {
    const clamped = Math.min(Math.max(page, 0), Math.max(this.tutorialList.length - 1, 0));
    if (clamped === this.page) return;
    this.page = clamped;
    this.notify();
  }

  get activePage(): number {
    return Math.round(this.page);
  }
}

export const DOT = 8;
export const DOT_GAP = 8;

/**
 * The active dot's box for a pager position: it stretches towards the next dot during the first half of a
 * page change and contracts behind it during the second.
 */
export function wormDot(position: number): { left: number; width: number } {
  const step = DOT + DOT_GAP;
  const index = Math.floor(position);
  const f = position - index;
  if (f <= 0.5) return { left: index * step, width: DOT + step * (f * 2) };
  const g = (f - 0.5) * 2;
  return { left: index * step + step * g, width: DOT + step * (1 - g) };
}
