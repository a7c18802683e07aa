import { NSEServiceRequest } from '../Network/QIMCommonURLRequest/NSEServiceRequest';

/** Registers an alert on an issue's closing and allotment days. */
export class NCDSetAlertRequest extends NSEServiceRequest {
  open?: string;
  userId?: string;
  sym?: string;
  ipoNm?: string;
  close?: string;
  allot?: string;
  type?: string;

  override get path(): string {
    return 'ipo/alerts';
  }

  override get parameters(): Record<string, unknown> {
    return this.getParameters();
  }

  getParameters(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      open: this.open ?? null,
      userId: this.userId ?? null,
      sym: this.sym ?? null,
      ipoNm: this.ipoNm ?? null,
      type: this.type ?? null,
    };
    if (this.close !== undefined) body.close = this.close;
    if (this.allot !== undefined) body.allot = this.allot;
    return body;
  }
}
