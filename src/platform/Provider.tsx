// Usage:
//   <Provider value={progressBar}>…</Provider>             provides under the value's own class
//   <Provider value={model} as={NCDApplyModel}>…</Provider> provides under a named class
//   const pb = useProvided(ProgressBar);                    reads it without subscribing
//   const m = useProvided(NCDSeriesDetailModel, { listen: true }); reads and re-renders on change
import { createContext, type ComponentChildren } from 'preact';
import { useContext } from 'preact/hooks';
import { ChangeNotifier } from './ChangeNotifier';
import { useNotifier } from './useNotifier';

type Token<T> = abstract new (...args: any[]) => T;

interface Scope {
  token: Token<unknown>;
  value: unknown;
  parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

export interface ProviderProps<T extends object> {
  value: T;
  as?: Token<T>;
  children?: ComponentChildren;
}

export function Provider<T extends object>({ value, as, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const token = (as ?? (value.constructor as Token<T>)) as Token<unknown>;
  return <ScopeContext.Provider value={{ token, value, parent }}>{children}</ScopeContext.Provider>;
}

export class ProviderNotFoundError extends Error {}

/** The nearest value provided under `token` or under a subclass of it. */
function lookup<T>(scope: Scope | null, token: Token<T>): T | undefined {
  for (let s = scope; s; s = s.parent) {
    if (s.token === token || s.token.prototype instanceof token) return s.value as T;
  }
  return undefined;
}

export function useMaybeProvided<T>(token: Token<T>, options?: { listen?: boolean }): T | undefined {
  const value = lookup(useContext(ScopeContext), token);
  useNotifier(options?.listen && value instanceof ChangeNotifier ? value : undefined);
  return value;
}

export function useProvided<T>(token: Token<T>, options?: { listen?: boolean }): T {
  const value = useMaybeProvided(token, options);
  if (value === undefined) throw new ProviderNotFoundError(`No ${token.name} provided above this view`);
  return value;
}
