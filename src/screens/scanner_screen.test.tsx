/*
 * Tests the scanner page against a fake camera view and a fake permission source, with the
 * router's `pop` replaced by a spy. Each test lists the permission answers, renders the page,
 * feeds in codes through `detect` and then checks what was popped or which dialog is shown. The
 * fakes are set before rendering because the page asks for the camera as soon as it mounts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '../app_router/app_router';
import { setCameraAccessForTests } from '../platform/camera_access';
import { FakeCameraAccess } from '../platform/fake_camera_access';
import { detectBarcode } from '../platform/fake_barcode_camera_view';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ScannerScreen } from './scanner_screen';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../platform/barcode_camera_view', () => ({
  BarcodeCameraView: jest.requireActual('../platform/fake_barcode_camera_view')
    .FakeBarcodeCameraView,
}));

let pop: jest.SpyInstance;
// `pop` does nothing here, so the page stays mounted after a valid code and can still react to a
// second one.
beforeEach(() => {
  pop = jest.spyOn(AppRouter.router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  setCameraAccessForTests(undefined);
  jest.restoreAllMocks();
});

/**
 * The answers are used up in order, one for each request: `[true, false]` grants the camera on
 * opening and refuses it when a code is about to be returned. An empty list grants both.
 */
async function showScanner(answers: boolean[] = []) {
  const access = new FakeCameraAccess(answers);
  setCameraAccessForTests(access);
  await renderWithPaper(<ScannerScreen />);
  return access;
}

/**
 * All codes are reported inside one `act`, without a pause, so the second arrives while the first
 * still waits for its permission answer.
 */
async function detect(...codes: (string | undefined)[]) {
  await act(async () => {
    for (const code of codes) detectBarcode(code);
  });
}

describe('ScannerScreen', () => {
  test.each<[string | undefined, string]>([
    ['4006381333932', 'a wrong check digit'],
    ['400638133393', '12 digits'],
    ['40063813339a1', 'a letter'],
    [undefined, 'no raw value'],
  ])('%s (%s) is passed over and scanning goes on', async (code) => {
    await showScanner();
    await detect(code);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('Kamera läuft')).toBeOnTheScreen();
  });

  test.each(['4006381333931', '73513537'])('%s closes the page with the code', async (code) => {
    const access = await showScanner();
    await detect(code);
    expect(pop).toHaveBeenCalledWith(code);
    // One request comes from opening the page and one from just before the code is returned.
    expect(access.requests).toBe(2);
  });

  test('two valid codes in a row close the page once', async () => {
    await showScanner();
    await detect('4006381333931', '73513537');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('4006381333931');
  });

  test('a refused permission leaves the page empty under the dialog; the settings close it', async () => {
    const access = await showScanner([false]);
    expect(screen.getByText('Kamera-Berechtigung')).toBeOnTheScreen();
    expect(
      screen.getByText('Um Produkte scannen zu können, benötigt die App Zugriff auf die Kamera.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Kamera läuft')).not.toBeOnTheScreen();

    await fireEvent.press(screen.getByText('Einstellungen öffnen'));
    expect(access.settingsOpened).toBe(1);
    expect(screen.queryByText('Kamera-Berechtigung')).not.toBeOnTheScreen();
    expect(screen.queryByText('Kamera läuft')).not.toBeOnTheScreen();
  });

  test('a permission withdrawn before the code is returned asks again and returns nothing', async () => {
    await showScanner([true, false]);
    await detect('4006381333931');
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByText('Kamera-Berechtigung')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Abbrechen'));
    expect(screen.queryByText('Kamera-Berechtigung')).not.toBeOnTheScreen();
  });
});
