// The drawn controls whose press React Native Web fires on Enter only; a native check box
// or radio also toggles on Space, on its release.
const TOGGLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

const toggleOf = (target: EventTarget | null): HTMLElement | null =>
  target instanceof HTMLElement &&
  !target.matches('input, textarea, select, button') &&
  TOGGLES.has(target.getAttribute('role') ?? '')
    ? target
    : null;

let installed = false;

export function installToggleKeys(): void {
  if (installed) return;
  installed = true;
  let pressed: HTMLElement | null = null;
  document.addEventListener('keydown', (event) => {
    if (event.key !== ' ') return;
    const toggle = toggleOf(event.target);
    if (toggle === null) return;
    // Space neither scrolls the page nor repeats while held.
    event.preventDefault();
    if (!event.repeat) pressed = toggle;
  });
  document.addEventListener('keyup', (event) => {
    if (event.key !== ' ') return;
    const toggle = toggleOf(event.target);
    if (toggle !== null && toggle === pressed) toggle.click();
    pressed = null;
  });
}
