export enum TimelineWidgetType {
  START,
  MIDDLE,
  END,
}
