// "The shell, list or detail built last holds the handler": the host channel goes to the live owner
// built last, and back to the previous one when that owner goes away.
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { config } from '../config';
import { resetForTestingWith } from '../platform/moduleInstances';
import { MethodChannel, type MethodCall, type MethodCallHandler } from './HostBridge';

interface Owner {
  order: number;
  handler: MethodCallHandler;
  /** Called when the owner holds the channel again after a later owner went away. */
  onRegained?: () => void;
}

let buildSeq = 0;
const owners: Owner[] = [];
let holder: Owner | undefined;

export function hostChannel(): MethodChannel {
  return new MethodChannel(config.hostChannel);
}

/** Gives the channel to the live owner built last; returns it. */
function applyOwner(): Owner | undefined {
  let top: Owner | undefined;
  for (const o of owners) if (!top || o.order > top.order) top = o;
  holder = top;
  hostChannel().setMethodCallHandler(top ? (call) => top.handler(call) : null);
  return top;
}

/** A build order; a parent's render takes its number before its children's. */
export function nextBuildOrder(): number {
  return ++buildSeq;
}

/**
 * Gives the host channel to `handler`; `release()` hands it back to the previous live owner, whose
 * `onRegained` then runs (a list re-sends what it subscribed to once the detail above it goes).
 */
export function claimHostChannel(
  handler: MethodCallHandler,
  order: number = nextBuildOrder(),
  onRegained?: () => void,
): () => void {
  const owner: Owner = { order, handler, onRegained };
  owners.push(owner);
  applyOwner();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = owners.indexOf(owner);
    if (i >= 0) owners.splice(i, 1);
    const wasHolder = holder === owner;
    const next = applyOwner();
    // Only a release regains: an owner that claims while a later one holds the channel never had it.
    if (wasHolder) next?.onRegained?.();
  };
}

/**
 * Claims the host channel for a view while it is mounted. The order is taken at the first render, so a
 * list rendered inside the shell is "built" after it even though its effects run first. A view that
 * passes null claims nothing, and the channel stays with the owner below it.
 */
export function useHostChannel(
  handler: ((call: MethodCall) => unknown) | null,
  onRegained?: () => void,
): void {
  const [order] = useState(nextBuildOrder);
  const latest = useRef({ handler, onRegained });
  latest.current = { handler, onRegained };
  const claims = handler !== null;
  useLayoutEffect(() => {
    if (!claims) return undefined;
    return claimHostChannel(
      (call) => latest.current.handler?.(call),
      order,
      () => latest.current.onRegained?.(),
    );
  }, [order, claims]);
}

/** Tests start from an empty registry. */
export function resetHostChannelOwners(): void {
  owners.length = 0;
  applyOwner();
}
resetForTestingWith(resetHostChannelOwners);
