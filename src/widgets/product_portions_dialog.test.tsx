/*
 * Exercises the portions dialog through its rendered rows while a fake transport answers the
 * uploads. The tests find a row's button by its accessibility label, which changes between
 * "hochladen" and "gespeichert" and so tells the row's state. Most start with a portion without
 * grams, type an amount and press upload, then check the row, the request or the callback. Since
 * typed grams go into the portion objects themselves, some tests also look at those objects.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ProductPortion } from '../models/product_portion';
import { jsonReply } from '../platform/fake_http_transport';
import { portion } from '../test_support/catalogue_fixtures';
import { useFakeHttp } from '../test_support/fake_http';
import { renderWithPaper } from '../test_support/render_with_paper';
import { ProductPortionsDialog } from './product_portions_dialog';

// eslint-disable-next-line react-hooks/rules-of-hooks -- registers jest hooks, no React hook
const http = useFakeHttp();

// Keeps console.log output out of the test run; the restore below undoes the spy after each test.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the onSaved mock, so a test can inspect it without creating one.
 */
async function showDialog(portions: ProductPortion[], onSaved = jest.fn()) {
  await renderWithPaper(
    <ProductPortionsDialog portions={portions} onSaved={onSaved} onClose={jest.fn()} />,
  );
  return onSaved;
}

const uploadButton = (unit: string) => screen.getByRole('button', { name: `${unit} hochladen` });
const storedMark = (unit: string) => screen.getByRole('button', { name: `${unit} gespeichert` });

/**
 * Builds the 201 reply to an upload. Its id 55 differs from the null id that is sent, which lets a
 * test tell the returned portion from the typed one.
 */
function savedReply(unitId: number, unitName: string, grams: number) {
  return jsonReply(
    { data: { id: 55, product_id: 1, amount_g: grams, unit: { id: unitId, name: unitName } } },
    201,
  );
}

describe('ProductPortionsDialog', () => {
  test('rows with stored grams show the check mark and cannot be uploaded', async () => {
    await showDialog([portion(7, 'Stück', 50), portion(8, 'EL', 12)]);
    expect(screen.getByText('Einheiten')).toBeOnTheScreen();
    expect(storedMark('Stück')).toBeDisabled();
    expect(storedMark('EL')).toBeDisabled();
    // Compares the texts as an ordered list, so the rows must keep the order of the portions
    // passed in.
    expect(screen.getAllByText(/^g pro /).map((text) => text.props.children)).toEqual([
      'g pro Stück',
      'g pro EL',
    ]);
  });

  test('typing marks the row changed; an empty text or the stored value again does not', async () => {
    // One unit starts without grams and the other with 12, to cover both kinds of stored value.
    const stueck = portion(7, 'Stück');
    const el = portion(8, 'EL', 12);
    await showDialog([stueck, el]);
    const [stueckField, elField] = screen.getAllByPlaceholderText('Menge');
    // Without grams the button already carries the upload label but is disabled, as there is
    // nothing to send.
    expect(uploadButton('Stück')).toBeDisabled();

    await fireEvent.changeText(stueckField, '120');
    expect(stueck.gramsPerUnit).toBe(120);
    expect(uploadButton('Stück')).toBeEnabled();
    // Clearing the field brings the grams back to undefined, which equals the stored value, so the
    // row counts as unchanged.
    await fireEvent.changeText(stueckField, '');
    expect(stueck.gramsPerUnit).toBeUndefined();
    expect(uploadButton('Stück')).toBeDisabled();

    await fireEvent.changeText(elField, '15');
    expect(uploadButton('EL')).toBeEnabled();
    // 15 differs from the stored 12 and enables the upload; typing 12 again restores the check
    // mark without any request.
    await fireEvent.changeText(elField, '12');
    expect(storedMark('EL')).toBeDisabled();
  });

  test('an upload hands back the backend portion and shows the check mark; it cannot post twice', async () => {
    // Holds the reply back until the test calls answer, which leaves time to look at the row while
    // the upload runs. The real function is assigned once the transport asks for the reply.
    let answer: () => void = () => undefined;
    http.transport.replyWith(
      () => new Promise((resolve) => (answer = () => resolve(savedReply(7, 'Stück', 120)))),
    );
    const stueck = portion(7, 'Stück');
    const portions = [stueck];
    const onSaved = await showDialog(portions);
    // The input rounds to two decimals, so 120,004 becomes 120, the amount expected in the request
    // below.
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '120,004');
    await fireEvent.press(uploadButton('Stück'));
    expect(screen.getByLabelText('Stück wird gespeichert')).toBeOnTheScreen();
    // The spinner takes the button's place, which leaves nothing to press for a second post.
    expect(screen.queryByRole('button', { name: 'Stück hochladen' })).not.toBeOnTheScreen();
    answer();

    await waitFor(() => expect(storedMark('Stück')).toBeDisabled());
    expect(http.transport.requests).toHaveLength(1);
    expect(JSON.parse((http.transport.lastRequest.body as { text: string }).text)).toEqual({
      id: null,
      product_id: 1,
      amount_g: 120,
      unit: { id: 7, name: 'Stück' },
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    expect(onSaved.mock.calls[0][0]).toMatchObject({ id: 55, gramsPerUnit: 120 });
    // The dialog replaces the entry in the caller's own array, so the list must hold the very
    // object given to onSaved.
    expect(portions[0]).toBe(onSaved.mock.calls[0][0]);
  });

  test.each([
    ['a server failure', () => http.transport.replyWith({ statusCode: 500, body: '{}' })],
    ['a reply without "data"', () => http.transport.replyWith(jsonReply({ message: 'x' }, 201))],
    [
      'no reply',
      () =>
        http.transport.replyWith(() => {
          throw new Error('offline');
        }),
    ],
  ])('%s ends the spinner, says so and leaves the row to upload again', async (_, reply) => {
    // Sets up the reply inside the running test; the table holds functions, so nothing touches the
    // transport while the cases are being listed.
    reply();
    const onSaved = await showDialog([portion(7, 'Stück')]);
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '80');
    await fireEvent.press(uploadButton('Stück'));

    expect(
      await screen.findByText('Speichern fehlgeschlagen. Bitte versuche es noch einmal.'),
    ).toBeOnTheScreen();
    // These failures record no refused grams, so the same 80 may be sent again.
    expect(uploadButton('Stück')).toBeEnabled();
    expect(onSaved).not.toHaveBeenCalled();

    // The second attempt succeeds, and the earlier message has to go with it.
    http.transport.replyWith(savedReply(7, 'Stück', 80));
    await fireEvent.press(uploadButton('Stück'));
    await waitFor(() => expect(storedMark('Stück')).toBeDisabled());
    expect(screen.queryByText(/Speichern fehlgeschlagen/)).not.toBeOnTheScreen();
  });

  test("a refused weight shows the backend's text and is not offered again until it is changed", async () => {
    http.transport.replyWith(
      jsonReply({ errors: { amount_g: ['Die Grammzahl passt nicht zur Einheit.'] } }, 422),
    );
    const onSaved = await showDialog([portion(7, 'Stück')]);
    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '9000');
    await fireEvent.press(uploadButton('Stück'));

    expect(await screen.findByText('Die Grammzahl passt nicht zur Einheit.')).toBeOnTheScreen();
    expect(screen.queryByText(/Speichern fehlgeschlagen/)).not.toBeOnTheScreen();
    // The row remembers 9000 as refused and blocks it while the field still holds that amount; 5
    // differs from it and enables the button again.
    expect(uploadButton('Stück')).toBeDisabled();
    expect(onSaved).not.toHaveBeenCalled();

    await fireEvent.changeText(screen.getByPlaceholderText('Menge'), '5');
    expect(uploadButton('Stück')).toBeEnabled();
  });

  // An empty list is valid input: the title still appears, with no amount field under it.
  test('a product without editable units shows an empty list', async () => {
    await showDialog([]);
    expect(screen.getByText('Einheiten')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Menge')).not.toBeOnTheScreen();
  });
});
