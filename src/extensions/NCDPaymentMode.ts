export enum NCDPaymentMode {
  ONLINE,
  OFFLINE,
}
