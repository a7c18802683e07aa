// Code that loads on demand, kept once loaded; a failed load is not kept, so the next attempt asks again.
//
//   const book = onDemand(() => import('./Book'));
//   <OnDemandView code={book}>{(m) => <m.Book />}</OnDemandView>
import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { translationKey, useTranslations } from '../Utils/AppTranslations';
import { AppButton } from './AppButton';
import { trace } from '../platform/trace';
import './sheets.css';

export const LOAD_FAILED_KEY = translationKey('ncd_request_failed');
export const TRY_AGAIN_KEY = translationKey('ncd_try_again');

export interface OnDemandCode<M> {
  /** The loaded code, once a load has succeeded. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function onDemand<M>(load: () => Promise<M>): OnDemandCode<M> {
  let pending: Promise<M> | undefined;
  const code: { loaded: M | undefined; load(): Promise<M> } = {
    loaded: undefined,
    load() {
      pending ??= load().then(
        (m) => (code.loaded = m),
        (e: unknown) => {
          pending = undefined;
          throw e;
        },
      );
      return pending;
    },
  };
  return code;
}

/** Nothing while the code loads; a failed load shows a message and a button to try again. */
export function OnDemandView<M>({
  code,
  children,
}: {
  code: OnDemandCode<M>;
  children: (m: M) => ComponentChildren;
}) {
  const t = useTranslations();
  const [failed, setFailed] = useState(false);
  const [, setLoaded] = useState<M | undefined>(code.loaded);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (code.loaded) return;
    let live = true;
    code.load().then(
      (m) => live && setLoaded(() => m),
      (e: unknown) => {
        trace.warn('code loaded on demand failed to load', e);
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [code, attempt]);

  if (code.loaded) return <>{children(code.loaded)}</>;
  if (!failed) return null;
  return (
    <div role="alert" data-testid="on-demand-failed" class="sheet-on-demand-failed">
      <p class="sheet-on-demand-text">{t.text(LOAD_FAILED_KEY)}</p>
      <AppButton
        title={t.text(TRY_AGAIN_KEY)}
        onPressed={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
        fontSize={14}
        buttonHeight={36}
        buttonPadding={{ left: 20, right: 20, top: 2, bottom: 2 }}
      />
    </div>
  );
}
