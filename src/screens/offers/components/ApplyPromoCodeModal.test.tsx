/*
 * Drives the promo-code sheet as a member would and checks what reaches the clipboard, the
 * system's link handling and the two callbacks. Each case opens the sheet in a runtime of its own,
 * presses a control by its accessible name and then reads a shared list of events. That list shows
 * the order in which closing, reloading and opening the website happen, which separate mocks would
 * not show at a glance.
 */
import React from 'react';
import {freshRuntime} from '../../../../test/runtime';
import {loggedMessages} from '../../../../test/logCapture';
import {
  MERCHANT,
  OUTLET,
  VOUCHER,
  settleUi,
} from '../../../../test/redemptionDialogs';
import type {Library} from '../../../../test/redemptionDialogs';

type RN = typeof import('react-native');

const WEBSITE = 'https://partner.tavlin.test/1025?lang=en';
const CODE = 'TAVLIN7F3A0001';

/**
 * Resolves once the sheet is rendered, with the event list and the mocks a case needs. The voucher
 * is given a website here, so cases differ only in how Linking answers.
 */
async function openSheet(language = 'en') {
  const lib = await freshRuntime({language, platform: 'android'});
  // Required only after freshRuntime has resolved: a static import would load the component before
  // the language and platform are chosen.
  const {ApplyPromoCodeModal} =
    require('./ApplyPromoCodeModal') as typeof import('./ApplyPromoCodeModal');
  // All three mocks push here, so one toEqual proves both the order and that nothing else
  // happened.
  const order: string[] = [];
  const handlers = {
    onCloseModal: jest.fn(() => order.push('close')),
    onRedeemSuccess: jest.fn(() => order.push('reload')),
  };
  const {Linking} = require('react-native') as RN;
  (Linking.openURL as jest.Mock).mockImplementation(async (url: string) => {
    order.push(`open ${url}`);
  });
  lib.render(
    <ApplyPromoCodeModal
      isModalVisible
      data={MERCHANT}
      voucherData={{...VOUCHER, name: 'Sofa set', website: WEBSITE}}
      activeOutlet={OUTLET}
      referenceNo={CODE}
      {...handlers}
    />,
  );
  return {lib, order, handlers, Linking};
}

// The shared button takes a press once running interactions are over.
const press = async (lib: Library, name: string) => {
  lib.fireEvent.press(lib.screen.getByRole('button', {name}));
  await settleUi(lib);
};

describe('ApplyPromoCodeModal', () => {
  it('shows both steps with the code', async () => {
    const {lib} = await openSheet();
    for (const text of [
      'Sofa set',
      'STEP 1',
      'Copy the discount code',
      CODE,
      'STEP 2',
      'Tap on the button below and use discount code during checkout to book and prepay online',
      'Code only works with the above button',
    ]) {
      expect(lib.screen.getByText(text)).toBeTruthy();
    }
  });

  // Two buttons copy: the icon, named after the instruction, and the underlined word. The
  // instruction is also plain text, so the lookup goes by the button role.
  it.each(['Copy', 'Copy the discount code'])(
    '"%s" puts exactly the code on the clipboard',
    async name => {
      const {lib} = await openSheet();
      const Clipboard = require('@react-native-clipboard/clipboard') as {
        setString: jest.Mock;
      };
      await press(lib, name);
      // Comparing the whole call list also fails on a second copy or on an extra argument such as
      // the press event.
      expect(Clipboard.setString.mock.calls).toEqual([[CODE]]);
    },
  );

  it('closes the dialogs and then opens the website the device can open, without a reload', async () => {
    const {lib, order} = await openSheet();
    await press(lib, 'Apply discount code');
    expect(order).toEqual(['close', `open ${WEBSITE}`]);
  });

  it('does nothing for a website the device cannot open', async () => {
    const {lib, order, Linking} = await openSheet();
    // Can be set after rendering, because the sheet asks canOpenURL only on a press.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(false);
    await press(lib, 'Apply discount code');
    // An empty list means the sheet also stays open, so the member keeps the code.
    expect(order).toEqual([]);
  });

  it('logs a failure to open the website', async () => {
    const {lib, Linking} = await openSheet();
    (Linking.canOpenURL as jest.Mock).mockRejectedValueOnce(
      new Error('no handler'),
    );
    await press(lib, 'Apply discount code');
    expect(loggedMessages('error')).toContainEqual(
      expect.stringContaining('Error opening URL:'),
    );
  });

  it.each([
    ['Done', (lib: Library) => press(lib, 'Done')],
    ['the handle', (lib: Library) => press(lib, 'Close')],
    [
      "Android's back",
      async (lib: Library) => {
        const {Modal} = require('react-native') as RN;
        // Calls the handler that Modal runs for the back button, inside act so that resulting
        // state updates are flushed.
        lib.act(() =>
          lib.screen.UNSAFE_getByType(Modal).props.onRequestClose(),
        );
      },
    ],
  ])('reloads the merchant and then closes on %s', async (_case, leave) => {
    const {lib, order} = await openSheet();
    await leave(lib);
    // The reverse order would fail: the reload is asked for before the sheet closes.
    expect(order).toEqual(['reload', 'close']);
  });

  it('speaks Arabic', async () => {
    const {lib} = await openSheet('ar');
    expect(lib.screen.getByRole('button', {name: 'تم'})).toBeTruthy();
    expect(lib.screen.getByRole('button', {name: 'نسخ'})).toBeTruthy();
    expect(lib.screen.getByText(CODE)).toBeTruthy();
  });
});
