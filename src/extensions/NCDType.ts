/** The kind of an issue; the alert sheet compares the index, so the order is fixed. */
export enum NCDType {
  ongoing,
  upcoming,
  aboutToList,
  recentlyList,
}
