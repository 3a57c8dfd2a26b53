import type { ViewHandle } from './modal_focus';

export function focusRadio(group: ViewHandle | null, index: number): void {
  // On the web a View's ref is its DOM element.
  const element = group as unknown as HTMLElement | null;
  element?.querySelectorAll<HTMLElement>('[role="radio"]')[index]?.focus();
}
