/*
 * Checks movement while it happens: a picture flying between a recipe card and the page header,
 * and a header that stretches under a drag. For the flight, a script in the page collects the
 * picture's box at each frame on window while the flow clicks; the function handed back by the
 * recorder fetches the boxes, which are then compared with the resting boxes of card and header.
 * Recording therefore has to start before the click that sets off the flight. For the drag, the
 * header's height is read at rest, while held and after release.
 */
import type { Locator, Page } from 'playwright-core';

import { type AppSession, eventually, expectEqual } from './app_session';
import { text, withReturningSession } from './flow_controls';
import type { Flow } from './flows';

/**
 * The in-page script records the same four viewport values that boundingBox returns, so samples
 * and measured boxes can be compared directly.
 */
type Box = { x: number; y: number; width: number; height: number };

/**
 * A null box, given for an element that is not visible, becomes an error that names the element
 * through the second argument.
 */
async function boxOf(locator: Locator, what: string): Promise<Box> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error(`${what} has no box`);
  return box;
}

/** Records the flying picture's box at every frame from now on, for two seconds. */
async function sampleFlyingImage(page: Page): Promise<() => Promise<Box[]>> {
  // A plain script: the flow's compiled functions would name helpers the page lacks.
  await page.evaluate(`(() => {
    const samples = (window.flightSamples = []);
    const start = performance.now();
    const sample = () => {
      const flying = document.querySelector('[data-testid="flying-image"]');
      if (flying) {
        const { x, y, width, height } = flying.getBoundingClientRect();
        samples.push({ x, y, width, height });
      }
      if (performance.now() - start < 2000) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  })()`);
  // The wait starts when this function is called and is 100 ms longer than the 2000 ms of
  // recording, so no frame is added after the read. The samples sit on window: a full page load
  // would lose them, and a new recording replaces them, so fetch one before starting the next.
  return async () => {
    await page.waitForTimeout(2100);
    return (await page.evaluate('window.flightSamples')) as Box[];
  };
}

/**
 * Positions within 1 pixel of either end do not count as moving. Between 400 and 0 the value must
 * lie above 1 and below 399; ends 2 pixels apart or closer leave nothing in between.
 */
const between = (value: number, a: number, b: number) =>
  value > Math.min(a, b) + 1 && value < Math.max(a, b) - 1;
/**
 * Each of the four values may differ by up to 3 pixels.
 */
const near = (a: Box, b: Box) =>
  (['x', 'y', 'width', 'height'] as const).every((side) => Math.abs(a[side] - b[side]) <= 3);

/** Opens the first highlight of the recipes home once its picture has loaded. */
async function tapHighlight(session: AppSession): Promise<Box> {
  // The tap itself is left to the caller, who gets the card's resting box and can start the
  // recorder before clicking.
  const { page } = session;
  await session.goto('/recipes');
  const card = page.getByTestId('hero-image').first();
  // naturalWidth is 0 as long as the image has no data, so a positive value shows that there is a
  // picture to fly.
  await eventually(async () =>
    expectEqual(
      await card.locator('img').evaluate((image: HTMLImageElement) => image.naturalWidth > 0),
      true,
      'the picture has loaded',
    ),
  );
  return boxOf(card, 'the card');
}

/**
 * Reads the height at this moment. Callers that want the settled value repeat it through
 * eventually, those that want the stretched one call it while the drag is held.
 */
async function heightOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('the header has no box');
  return box.height;
}

export const pageMotionFlows: Flow[] = [
  {
    name: "a tapped recipe card's picture flies into the header of the recipe page and back to the card, and stays still when less motion is asked for",
    run: async (environment) => {
      await withReturningSession(environment, async (session) => {
        const { page } = session;
        const card = await tapHighlight(session);
        const samples = await sampleFlyingImage(page);
        await page.getByTestId('hero-image').first().click();
        const header = await boxOf(
          page.getByTestId('sliver-header-image').filter({ visible: true }).first(),
          'the header',
        );
        const boxes = await samples();
        // A frame counts if position and width are both on the way. From a card at y 400, 300
        // wide, to a header at y 0, 1000 wide, a frame at y 200 and 600 wide counts; one already
        // 1000 wide does not.
        const inFlight = boxes.filter(
          (box) => between(box.y, card.y, header.y) && between(box.width, card.width, header.width),
        );
        // A picture that jumps straight from card to header gives 0 such frames.
        if (inFlight.length < 2) {
          throw new Error(`the picture was seen between its frames ${inFlight.length} times`);
        }
        // Boxes are recorded just while the flying picture exists, so the last one is where it
        // landed; with no samples at all this is undefined.
        const landing = boxes.at(-1);
        if (landing === undefined || !near(landing, header)) {
          throw new Error(`the flight ended at ${JSON.stringify(landing)}, not at the header`);
        }
        expectEqual(await page.getByTestId('flying-image').count(), 0, 'flying pictures after it');

        // Back: the picture flies home to its card, still on the recipes home.
        const homeward = await sampleFlyingImage(page);
        await page
          .getByRole('button', { name: 'Zurück', exact: true })
          .filter({ visible: true })
          .click();
        const returning = await homeward();
        const last = returning.at(-1);
        // The card's box from before the first flight is used again, so the recipes home must also
        // come back at the same scroll position.
        if (last === undefined || !near(last, card)) {
          throw new Error(`the flight home ended at ${JSON.stringify(last)}, not at the card`);
        }
      });
      await withReturningSession(environment, async (session) => {
        const { page } = session;
        // Set before tapHighlight opens the page, so the page starts with the preference in force.
        await page.emulateMedia({ reducedMotion: 'reduce' });
        await tapHighlight(session);
        const samples = await sampleFlyingImage(page);
        await page.getByTestId('hero-image').first().click();
        // Shows that the recipe page did open; otherwise a tap without effect would also give 0
        // frames.
        await page.getByTestId('sliver-header-image').filter({ visible: true }).first().waitFor();
        expectEqual((await samples()).length, 0, 'frames with a flying picture');
      });
    },
  },
  {
    name: 'the recipes home header stretches while the page is dragged down at its top, by mouse or finger, and settles back on release',
    run: (environment) =>
      withReturningSession(environment, async (session) => {
        const { page } = session;
        await session.goto('/recipes');
        const header = page.getByTestId('recipes-home-header');
        await text(page, 'Highlights').waitFor();
        // The resting height of 200 is the baseline that both drags are compared with.
        await eventually(async () => expectEqual(await heightOf(header), 200, 'header height'));

        const start = await text(page, 'Autoren').boundingBox();
        if (start === null) throw new Error('"Autoren" has no box');
        const x = start.x + start.width / 2;
        const y = start.y + start.height / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        // Twelve moves of 10 pixels make a drag of 120 with the button held down.
        for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 10);
        const held = await heightOf(header);
        if (!(held > 200)) throw new Error(`held: the header is ${held} high, not taller than 200`);
        await page.mouse.up();
        // The header may take some frames to shrink again, hence the repeated reading.
        await eventually(async () => expectEqual(await heightOf(header), 200, 'header height'));

        // A finger does the same.
        const touch = await page.context().newCDPSession(page);
        // A touchEnd carries an empty list of points because no finger is left on the screen;
        // leaving out the second argument produces that.
        const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
          touch.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: at === undefined ? [] : [{ x, y: at }],
          });
        await finger('touchStart', y);
        for (let step = 1; step <= 12; step++) await finger('touchMove', y + step * 10);
        const pulled = await heightOf(header);
        if (!(pulled > 200)) throw new Error(`pulled by a finger: the header is ${pulled} high`);
        await finger('touchEnd');
        await eventually(async () => expectEqual(await heightOf(header), 200, 'header height'));
      }),
  },
];
