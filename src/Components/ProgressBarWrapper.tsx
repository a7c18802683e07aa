// A screen with the module-wide loading veil: <ProgressBarWrapper><Screen /></ProgressBarWrapper>
// Needs a ProgressBar provided above it (the app root does that).
import './loaders.css';
import type { ComponentChildren } from 'preact';
import { useNotifier } from '../platform/useNotifier';
import { useProgressBar } from './ProgressBar';
import { CircularSpinner } from './CircularSpinner';

export interface ProgressBarWrapperProps {
  child?: ComponentChildren;
  children?: ComponentChildren;
}

export function ProgressBarWrapper({ child, children }: ProgressBarWrapperProps) {
  const progressBar = useNotifier(useProgressBar());
  return (
    <div class="ldr-veil-host">
      {child ?? children}
      {progressBar.isLoading && (
        <div
          class="progress-veil"
          data-testid="progress-veil"
          role="progressbar"
          aria-busy="true"
          style={{ background: 'rgba(0, 0, 0, 0.4)' }}
          // The veil swallows every touch so nothing below reacts while a request runs.
          onPointerDown={swallow}
          onClick={swallow}
          onTouchStart={swallow}
        >
          <CircularSpinner />
        </div>
      )}
    </div>
  );
}

function swallow(e: Event) {
  e.stopPropagation();
  e.preventDefault();
}
