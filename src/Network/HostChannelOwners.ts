// "The shell, list or detail built last holds the handler": the host channel goes to the live owner
// built last, and back to the previous one when that owner goes away.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { config } from '../config';
import { MethodChannel, type MethodCall, type MethodCallHandler } from './HostBridge';

interface Owner {
  order: number;
  handler: MethodCallHandler;
}

let buildSeq = 0;
const owners: Owner[] = [];

export function hostChannel(): MethodChannel {
  return new MethodChannel(config.hostChannel);
}

function applyOwner(): void {
  let top: Owner | undefined;
  for (const o of owners) if (!top || o.order > top.order) top = o;
  hostChannel().setMethodCallHandler(top ? (call) => top.handler(call) : null);
}

/** A build order; a parent's render takes its number before its children's. */
export function nextBuildOrder(): number {
  return ++buildSeq;
}

/** Gives the host channel to `handler`; `release()` hands it back to the previous live owner. */
export function claimHostChannel(handler: MethodCallHandler, order: number = nextBuildOrder()): () => void {
  const owner: Owner = { order, handler };
  owners.push(owner);
  applyOwner();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = owners.indexOf(owner);
    if (i >= 0) owners.splice(i, 1);
    applyOwner();
  };
}

/**
 * Claims the host channel for a view while it is mounted. The order is taken at the first render, so a
 * list rendered inside the shell is "built" after it even though its effects run first.
 */
export function useHostChannel(handler: (call: MethodCall) => unknown): void {
  const [order] = useState(nextBuildOrder);
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => claimHostChannel((call) => latest.current(call), order), [order]);
}

/** Tests start from an empty registry. */
export function resetHostChannelOwners(): void {
  owners.length = 0;
  applyOwner();
}
