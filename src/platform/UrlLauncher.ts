// Opens a web page in the device's browser, outside the module.
// Usage: if (!launchUrl('https://help.example.com/steps.html')) showNothingOpened();
// Only absolute http(s) addresses open; anything else (javascript:, intent:, file:, a bare path) is refused,
// so a text from a service or the host cannot run code or reach another app through it.
// The host's WebView must hand new windows to the system browser; without that nothing opens.
import { trace } from './trace';

export type WindowOpener = (url: string, target: string, features: string) => unknown;

const browserOpen: WindowOpener = (url, target, features) => window.open(url, target, features);

/** The address as it would be opened, or null when it is not an absolute http(s) address. */
export function launchableUrl(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  if (parsed.username || parsed.password) return null;
  return parsed.href;
}

/** True when the address was handed to the browser. */
export function launchUrl(url: string, open: WindowOpener = browserOpen): boolean {
  const href = launchableUrl(url);
  if (href === null) {
    trace.warn('Refused to open an address that is not http(s)');
    return false;
  }
  // No opener and no referrer: the page opened cannot reach back into the module.
  open(href, '_blank', 'noopener,noreferrer');
  return true;
}
