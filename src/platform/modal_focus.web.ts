/*
 * Moves and confines the browser's focus for layers drawn over the page. `currentFocus` takes a
 * record that `restoreFocus` later uses to give the focus back, while `holdKeyboard` listens on
 * the document until its undo is called. The functions that search for a target share one notion
 * of a reachable element, and they query the DOM anew on each call, so controls that come or go
 * are taken into account.
 */
import type { ViewHandle } from './modal_focus';

// On the web a View's ref is its DOM element.
const elementOf = (view: ViewHandle | null) => view as unknown as HTMLElement | null;

const CONTROLS =
  'input:not([disabled]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [href], [tabindex]:not([tabindex="-1"])';
// What a layer starts at: its first field or choice (a radio group's Tab stop), where the
// user's input begins, before buttons such as a close button above them.
const FIELDS =
  'input:not([disabled]):not([readonly]), textarea:not([disabled]):not([readonly]), [role="radio"][tabindex="0"]';

function reachable(container: HTMLElement, selector: string): HTMLElement[] {
  // An element without client rects is not laid out, for example under `display: none`, and cannot
  // take the focus. Results keep document order, which callers rely on for first and last.
  return Array.from(container.querySelectorAll<HTMLElement>(selector)).filter(
    (element) => element.closest('[inert]') === null && element.getClientRects().length > 0,
  );
}

/** What had the focus, and how to find it again should it be drawn anew meanwhile. */
interface HeldFocus {
  /**
   * The element itself is tried first; role and name serve only when it has left the page or
   * become inert.
   */
  element: HTMLElement;
  role: string | null;
  name: string;
}

const nameOf = (element: Element) =>
  element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '';

export function currentFocus(): unknown {
  const element = document.activeElement;
  // Focus on the body counts as none, so `restoreFocus` has nothing to do for it.
  if (!(element instanceof HTMLElement) || element === document.body) return null;
  return { element, role: element.getAttribute('role'), name: nameOf(element) } as HeldFocus;
}

export function restoreFocus(focus: unknown): void {
  if (focus === null || typeof focus !== 'object') return;
  const { element, role, name } = focus as HeldFocus;
  if (element.isConnected && element.closest('[inert]') === null) {
    element.focus();
    return;
  }
  // A control drawn anew (a button that showed its busy state) is the one with its role and name.
  reachable(document.body, CONTROLS)
    .find((candidate) => candidate.getAttribute('role') === role && nameOf(candidate) === name)
    ?.focus();
}

export function focusIsLost(closed: ViewHandle | null): boolean {
  const active = document.activeElement;
  return (
    active === null ||
    active === document.body ||
    !active.isConnected ||
    (elementOf(closed)?.contains(active) ?? false)
  );
}

export function setInert(view: ViewHandle | null, inert: boolean): void {
  const element = elementOf(view);
  if (element !== null) element.inert = inert;
}

export function focusFirstControl(view: ViewHandle | null): boolean {
  const element = elementOf(view);
  if (element === null) return false;
  if (element.contains(document.activeElement)) return true;
  // Fields come before controls, so a text field wins over a close button that precedes it in the
  // document. A field can appear in both lists, which does no harm as only the first entry is
  // used.
  const [first] = [...reachable(element, FIELDS), ...reachable(element, CONTROLS)];
  first?.focus();
  // `focus()` reports nothing about success, so the active element is checked again.
  return first !== undefined && element.contains(document.activeElement);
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
  // The view is looked up at each key press, because its ref may be empty or hold another element
  // by then.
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
      // With nothing to focus inside, Tab is swallowed so that the focus cannot move to the page
      // behind.
      event.preventDefault();
      return;
    }
    const active = document.activeElement;
    const outside = !element.contains(active);
    // Only the edges are handled: Shift+Tab on the first control wraps to the last, and focus
    // found outside is brought in. Between them the browser moves the focus itself.
    if (event.shiftKey && (outside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (outside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  };
  // Listening in the capture phase sees the key before handlers on the elements inside. Removal
  // needs the same function and the same capture flag.
  document.addEventListener('keydown', onKeyDown, true);
  return () => document.removeEventListener('keydown', onKeyDown, true);
}

export function moveMenuFocus(menu: ViewHandle | null, step: number | 'first' | 'last'): void {
  const element = elementOf(menu);
  if (element === null) return;
  const entries = reachable(element, '[role^="menuitem"]');
  if (entries.length === 0) return;
  // `contains` also matches when the focus is on something inside an entry; -1 means that no entry
  // has it.
  const at = entries.findIndex((entry) => entry.contains(document.activeElement));
  // Without a current entry, a positive step starts at the first and others at the last. Otherwise
  // the index wraps: with 4 entries, step -1 from 0 gives (0 - 1 + 4) % 4 = 3. Adding the length
  // keeps the remainder from going negative for a step of -1.
  const next =
    step === 'first'
      ? 0
      : step === 'last'
        ? entries.length - 1
        : at === -1
          ? step > 0
            ? 0
            : entries.length - 1
          : (at + step + entries.length) % entries.length;
  entries[next].focus();
}
