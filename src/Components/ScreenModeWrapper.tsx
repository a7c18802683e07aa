// Shared body of the two screen-mode wrappers: after every render of the wrapper, while its route is
// the top of the stack, ask the host for the mode. Covered screens (a sheet or dialog on top) stay silent.
import type { ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import { useIsCurrentRoute } from '../platform/Navigator';

export function ScreenModeWrapper({ send, children }: { send: () => void; children?: ComponentChildren }) {
  const current = useIsCurrentRoute();
  // No dependency list: the host is told again on every rebuild, as the screens rely on.
  useEffect(() => {
    if (current) send();
  });
  return <>{children}</>;
}
