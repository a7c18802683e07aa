// The dev server's root is the module itself, which waits for a host that a plain browser tab never
// has: without one, point to the playground instead of leaving the tab blank.
import { config } from '../src/config';

if (!(config.hostBridgeName in window) && window.parent === window) {
  const hint = document.createElement('p');
  hint.id = 'dev-root-hint';
  hint.style.cssText = 'margin:24px;font:16px/1.5 sans-serif';
  const link = document.createElement('a');
  link.href = new URL('playground/', location.href).href;
  link.textContent = 'open the playground';
  hint.append(
    'This is the module page: it starts only when a host selects an application. To try it, ',
    link,
    '.',
  );
  document.body.append(hint);
}
