// One captioned block of the gallery.
import type { ComponentChildren } from 'preact';

export function Section({ title, children }: { title: string; children: ComponentChildren }) {
  return (
    <div class="section">
      <div class="caption">{title}</div>
      {children}
    </div>
  );
}
