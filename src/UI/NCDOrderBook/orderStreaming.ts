// Live status of online applications as the host relays it: what the list and the detail subscribe to,
// how an update is read, and how it patches an order's status steps.
import { isJsonMap } from '../../Network/JsonReaders';
import type { NCDProgressDao } from '../../ResponseModel/NCDTradeFlow/DummyModel';
import { NCDOrderBookStreamingResponse } from './NCDOrderWebServices';
import { NONE, type NCDOrderViewModel } from './NCDOrderViewModel';
import { trace } from '../../platform/trace';

/** The number an order is subscribed and matched by. */
export function streamedNumber(order: NCDOrderViewModel): string {
  return order.orderBookItem.applicationNumber ?? NONE;
}

export const isOnline = (order: NCDOrderViewModel): boolean => order.orderBookItem.phy !== true;

/**
 * The update in `args`, or none when it is not one: "appnid" must be a text and "applStsLst", when
 * present, a list of objects. The host is outside the module, so nothing else is trusted.
 */
export function readStreamingUpdate(args: unknown): NCDOrderBookStreamingResponse | undefined {
  if (!isJsonMap(args) || typeof args.appnid !== 'string') return undefined;
  const list = args.applStsLst;
  if (list != null && !(Array.isArray(list) && list.every(isJsonMap))) return undefined;
  try {
    return new NCDOrderBookStreamingResponse().fromJson(args);
  } catch (e) {
    trace.warn('status update could not be read', e);
    return undefined;
  }
}

/**
 * Each streamed step takes the place of the first step of the order with the same status text; one
 * without such a step is dropped, so the list never grows. False when the order has no steps.
 */
export function patchStatus(order: NCDOrderViewModel, streamed: readonly NCDProgressDao[]): boolean {
  const item = order.orderBookItem;
  const steps = item.phy ? item.applStsLst : item.applStatus;
  if (!steps) return false;
  for (const entry of streamed) {
    const i = steps.findIndex((s) => s.status === entry.status);
    if (i >= 0) steps[i] = entry;
  }
  return true;
}
