/** Where a section header puts its subtitle; every value but `right` puts it below the title. */
export enum SubtitleAlignment {
  right,
  bottom,
}
