import type { ViewHandle } from './modal_focus';

// On the web a View's ref is its DOM element.
const elementOf = (view: ViewHandle | null) => view as unknown as HTMLElement | null;

const CONTROLS =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';
const FIELDS = 'input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly])';

function reachable(container: HTMLElement, selector: string): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

export function currentFocus(): unknown {
  return document.activeElement;
}

export function restoreFocus(focus: unknown): void {
  if (focus instanceof HTMLElement && focus.isConnected) focus.focus();
}

export function setInert(view: ViewHandle | null, inert: boolean): void {
  const element = elementOf(view);
  if (element !== null) element.inert = inert;
}

export function focusFirstControl(view: ViewHandle | null): void {
  const element = elementOf(view);
  if (element === null || element.contains(document.activeElement)) return;
  const [first] = [...reachable(element, FIELDS), ...reachable(element, CONTROLS)];
  first?.focus();
}

export function focusControlIn(view: ViewHandle | null): void {
  const element = elementOf(view);
  if (element !== null) reachable(element, CONTROLS)[0]?.focus();
}

export function holdKeyboard(
  view: () => ViewHandle | null,
  isTopmost: () => boolean,
  onEscape: () => void,
): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    const element = elementOf(view());
    if (element === null || !isTopmost()) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const controls = reachable(element, CONTROLS);
    const first = controls[0];
    const last = controls.at(-1);
    if (first === undefined || last === undefined) {
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const outside = !element.contains(active);
    if (event.shiftKey && (outside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (outside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}
