/*
 * Runs the PIN dialog against a mocked server and checks what it sends, shows and reports to its
 * screen. openPin renders it and returns a driver: a key press fires the field's events, then the
 * focus calls the dialog made are replayed as blur events. The blur of the last field is what
 * sends the redemption, so a test sets up the server's answer before it types the fourth digit.
 * The driver keeps its own record of the focused field and of the focus calls already followed,
 * and the steps must be awaited one by one for that record to hold.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import type {RuntimeOptions} from '../../../../test/runtime';
import {
  JSON_TYPE,
  MERCHANT,
  OUTLET,
  REDEEM_PATH,
  VOUCHER,
  dialogRuntime,
  holdRedemption,
  settleUi,
} from '../../../../test/redemptionDialogs';
import type {DialogRuntime} from '../../../../test/redemptionDialogs';
import type {EntertainerPinModalProps} from './EntertainerPinModal';

/**
 * Gives the later require calls their type; a type import loads nothing at run time.
 */
type RN = typeof import('react-native');

/**
 * The mocked server, the sent redemptions, the online switch and the render library come from
 * DialogRuntime; what is added here is the keyboard and the screen's callbacks.
 */
interface PinDialog extends DialogRuntime {
  handlers: {
    onCloseModal: jest.Mock;
    onRedeemSuccess: jest.Mock;
    onReloadMerchant: jest.Mock;
    onRedemptionBusy: jest.Mock;
  };
  /** Redraws the dialog as the screen would, with new inputs. */
  update(props: Partial<EntertainerPinModalProps>): void;
  /** The fields the focus moved to, in order. */
  focusMoves: number[];
  /**
   * Types one character after another, each into the field the previous one moved the focus to.
   */
  type(text: string): Promise<void>;
  /** A key whose character the field does not take, as a platform reports it: no change follows. */
  keyAlone(key: string): Promise<void>;
  /**
   * Clears a field that holds a digit; in an empty field just the key press is reported, since
   * there is no text to change.
   */
  backspace(): Promise<void>;
  /** Touches a field, as a cashier putting the cursor back would. */
  touch(index: number): Promise<void>;
  /** Takes the focus away from every field. */
  leave(): Promise<void>;
  /** Follows the focus calls made outside a key press (an answer's arrival). */
  settle(): Promise<void>;
  /**
   * Reads a field by its index from 0, also while it is hidden; it throws once the fields are
   * gone.
   */
  value(index: number): string;
  focused(): number | undefined;
}

/**
 * The dialog as the detail screen shows it, with a keyboard driver: the test
 * renderer has no focus, so the driver follows the fields' focus calls and
 * ends the editing of the field that loses it.
 */
async function openPin(
  options: RuntimeOptions = {},
  props: Partial<EntertainerPinModalProps> = {},
): Promise<PinDialog> {
  // The runtime has to be ready before the require calls below, so that the dialog loads with the
  // language and platform of the options.
  const runtime = await dialogRuntime(options);
  const {lib} = runtime;
  const {TextInput} = require('react-native') as RN;
  const {EntertainerPinModal} =
    require('./EntertainerPinModal') as typeof import('./EntertainerPinModal');
  const handlers = {
    onCloseModal: jest.fn(),
    onRedeemSuccess: jest.fn(),
    onReloadMerchant: jest.fn(),
    onRedemptionBusy: jest.fn(),
  };
  // The caller's props are spread last and so win over the fixtures and the mocks. The object is
  // kept because update merges into it.
  let current: EntertainerPinModalProps = {
    isModalVisible: true,
    data: MERCHANT,
    voucherData: VOUCHER,
    activeOutlet: OUTLET,
    ...handlers,
    ...props,
  };
  lib.render(<EntertainerPinModal {...current} />);

  // The fields share one focus mock on the prototype, so a call is told apart by the instance it
  // was made on, which Jest records in mock.contexts.
  const focus = (TextInput.prototype as unknown as {focus: jest.Mock}).focus;
  // Looked up anew for each call, because the fields come and go with the entry view. The position
  // in this list is the field's index.
  const instances = () =>
    lib.screen.UNSAFE_getAllByType(TextInput).map(field => field.instance);
  const {I18nService} =
    require('../../../core/I18nService') as typeof import('../../../core/I18nService');
  // Behind the busy overlay too: a platform may still end a field's editing.
  const field = (index: number) =>
    lib.screen.getByLabelText(
      I18nService.t('common:pinDigit', {number: index + 1}),
      {includeHiddenElements: true},
    );
  const fieldShown = (index: number) =>
    lib.screen.queryByLabelText(
      I18nService.t('common:pinDigit', {number: index + 1}),
      {includeHiddenElements: true},
    ) !== null;
  // The driver starts with the cursor in the first field, without waiting for a focus call.
  let focused: number | undefined = 0;
  // Focus calls made while the dialog was first drawn count as followed already, so focusMoves
  // starts empty.
  let seen = focus.mock.contexts.length;
  const focusMoves: number[] = [];

  // Ends the editing of the old field before the new one counts as focused. A move to the field
  // that already has the focus fires nothing, as no editing ends there.
  const moveFocus = (target: number | undefined) => {
    if (target === focused) {
      return;
    }
    // The fields may have been replaced by a notice or the success view; looking one up then would
    // throw.
    if (focused !== undefined && fieldShown(focused)) {
      lib.fireEvent(field(focused), 'blur');
    }
    focused = target;
  };

  // Replays the focus calls made since the last time. After the fourth digit the dialog focuses
  // field 0, so the driver blurs field 3, and that blur sends the PIN.
  const followFocus = async () => {
    // Lets pending updates finish first, so that a focus call they make is already in the list.
    await settleUi(lib);
    const calls = focus.mock.contexts.slice(seen);
    // Moved on before the replay: a focus call that a blur sets off is not lost but left for the
    // next round, which settle() can start.
    seen = focus.mock.contexts.length;
    for (const context of calls) {
      const target = instances().indexOf(context);
      focusMoves.push(target);
      moveFocus(target);
    }
    await settleUi(lib);
  };

  // Fires the events of one key on the focused field. Without a text no change event follows,
  // which is how keyAlone and Backspace in an empty field work.
  const press = async (key: string, text?: string) => {
    // Fields that are gone take no keys.
    if (focused === undefined || !fieldShown(focused)) {
      return;
    }
    const input = field(focused);
    // As on a phone: the key press comes first, then the text it makes.
    lib.fireEvent(input, 'keyPress', {nativeEvent: {key}});
    if (text !== undefined) {
      lib.fireEvent.changeText(input, text);
    }
    await followFocus();
  };

  const dialog: PinDialog = {
    ...runtime,
    handlers,
    focusMoves,
    // Changes add up: a prop given in one update stays until another replaces it.
    update: next => {
      current = {...current, ...next};
      lib.screen.rerender(<EntertainerPinModal {...current} />);
    },
    type: async text => {
      for (const character of text) {
        await press(character, character);
      }
    },
    keyAlone: key => press(key),
    backspace: async () => {
      // The value is read before the key goes down, since it decides whether a change to an empty
      // text follows.
      const before = focused === undefined ? '' : dialog.value(focused);
      await press('Backspace', before === '' ? undefined : '');
    },
    // A touch is not entered in focusMoves, which lists just the moves the dialog asked for.
    touch: async index => {
      moveFocus(index);
      await settleUi(lib);
    },
    // Blurs the field in focus and leaves none, so later keys do nothing until a touch or a
    // followed focus call.
    leave: async () => {
      moveFocus(undefined);
      await settleUi(lib);
    },
    settle: followFocus,
    value: index => (field(index).props.value as string) ?? '',
    focused: () => focused,
  };
  return dialog;
}

// Blanks at the ends count: the reference number is followed by one.
const verbatim = {normalizer: (text: string) => text};

/**
 * The usual answer to a redemption; the success view shows this reference number with a blank
 * behind it.
 */
const SUCCESS = {data: {success: true, reference_no: 'D5F3E30001'}};

describe('EntertainerPinModal digit entry', () => {
  it('moves on with every digit and sends once, when the fourth returns the focus to the first field', async () => {
    const pin = await openPin();
    pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await pin.type('1234');
    // The digits 1, 2 and 3 move the focus to fields 1, 2 and 3, and the 4 moves it back to field
    // 0. That last move ends the editing of field 3 with four digits present.
    expect(pin.focusMoves).toEqual([1, 2, 3, 0]);
    await pin.lib.waitFor(() =>
      expect(pin.lib.screen.getByText('Congratulations!')).toBeTruthy(),
    );
    // Comparing the whole list also proves that one request went out. The PIN travels as text, so
    // one like 0000 keeps its zeros.
    expect(pin.redemptions()).toEqual([
      {
        offer_id: 100101,
        outlet_id: 100113,
        merchant_pin: '1234',
        product_id: 2191,
        platform: 'ios',
      },
    ]);
  });

  it.each(['ios', 'android'] as const)(
    'names the platform in the redemption on %s',
    async platform => {
      const pin = await openPin({platform});
      pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
      await pin.type('1234');
      await pin.lib.waitFor(() => expect(pin.redemptions()).toHaveLength(1));
      expect(pin.redemptions()[0].platform).toBe(platform);
    },
  );

  it('sends nothing for three digits when the last field is left', async () => {
    const pin = await openPin();
    pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await pin.type('123');
    expect(pin.focused()).toBe(3);
    // Ends the editing of the last field with "123" typed, one digit short.
    await pin.leave();
    // Three digits with a gap: the second field was emptied.
    await pin.touch(1);
    await pin.backspace();
    // The digits are now 1, blank, 3, blank. The 4 makes "134" when joined, so the last field is
    // filled and left, yet the length is 3 and nothing may go out.
    await pin.touch(3);
    await pin.type('4');
    await pin.leave();
    // A request sent late would slip past the check below without this wait.
    await settleUi(pin.lib);
    expect(pin.redemptions()).toEqual([]);
  });

  it('sends one request while one is under way, however often editing ends', async () => {
    const pin = await openPin();
    // The answer is held back, so the request stays under way until held.answer is called.
    const held = holdRedemption(pin.offers);
    await pin.type('1234');
    // The four digits are still in place, so each touch and leave ends the last field's editing
    // with a complete PIN again.
    await pin.touch(3);
    await pin.leave();
    await pin.touch(3);
    await pin.leave();
    expect(pin.redemptions()).toHaveLength(1);
    held.answer(200, SUCCESS);
    await pin.lib.waitFor(() =>
      expect(pin.lib.screen.getByText('Congratulations!')).toBeTruthy(),
    );
    expect(pin.redemptions()).toHaveLength(1);
  });

  // [digits typed first, field touched, focus move expected after Backspace]
  it.each([
    ['Backspace in the empty second field goes back to the first', '1', 1, 0],
    ['Backspace in the first field moves nowhere', '', 0, undefined],
    [
      'Backspace in a second field holding a digit only clears it',
      '12',
      1,
      undefined,
    ],
    ['Backspace in the empty last field goes back to the third', '123', 3, 2],
  ])('%s', async (_case, digits, index, expectedMove) => {
    const pin = await openPin();
    await pin.type(digits);
    await pin.touch(index);
    // Typing has moved the focus already, for "123" to 1, 2 and 3. Cutting the list here leaves
    // the moves caused by Backspace, in that case just 2.
    const moves = pin.focusMoves.length;
    await pin.backspace();
    expect(pin.focusMoves.slice(moves)).toEqual(
      expectedMove === undefined ? [] : [expectedMove],
    );
    // Holds in each case: the field was empty before, or Backspace cleared it without leaving it.
    expect(pin.value(index)).toBe('');
  });

  it('lays the fields out first to last from the left also in right-to-left layout', async () => {
    const english = await openPin();
    // Climbs two parents from the first digit's input to the element that sets the direction, so
    // it depends on how the fields are nested.
    const row = (pin: PinDialog) =>
      StyleSheet.flatten(
        (
          pin.lib.screen.getByLabelText('PIN digit 1').parent
            ?.parent as ReactTestInstance
        ).props.style,
      );
    expect(row(english).flexDirection).toBe('row');
    const arabic = await openPin({language: 'ar'});
    expect(
      arabic.lib.screen.getByLabelText('الرقم 1 من الرمز السري'),
    ).toBeTruthy();
    // React Native mirrors a row in a right-to-left layout. Reversing it there puts the first
    // digit on the left again, while a plain row would start at the right.
    expect(
      StyleSheet.flatten(
        (
          arabic.lib.screen.getByLabelText('الرقم 1 من الرمز السري').parent
            ?.parent as ReactTestInstance
        ).props.style,
      ).flexDirection,
    ).toBe('row-reverse');
  });
});

describe('EntertainerPinModal answers', () => {
  // [language, instruction, amount]
  it.each([
    ['en', 'Please ask Saffron Grill to enter PIN', 'AED  95'],
    ['ar', 'يرجى إدخال الرمز السري الصحيح Saffron Grill', '95  AED'],
  ])(
    'in %s asks with %p and shows the saving as %p',
    async (language, instruction, amount) => {
      const pin = await openPin({language});
      expect(pin.lib.screen.getByText(instruction)).toBeTruthy();
      pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
      await pin.type('1234');
      // The default matching would fold the two blanks between currency and amount into one, so
      // the text is compared verbatim. In Arabic the amount comes first.
      await pin.lib.waitFor(() =>
        expect(pin.lib.screen.getByText(amount, verbatim)).toBeTruthy(),
      );
      expect(pin.lib.screen.getByText('D5F3E30001 ', verbatim)).toBeTruthy();
    },
  );

  it('shows the success view with the voucher, the saving and the reference, and reports success on its close', async () => {
    const pin = await openPin();
    pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await pin.type('1234');
    await pin.lib.waitFor(() =>
      expect(pin.lib.screen.getByText('Congratulations!')).toBeTruthy(),
    );
    for (const text of [
      'Main Course',
      "You've just saved",
      'AED  95',
      'Transaction reference number',
      'D5F3E30001 ',
    ]) {
      expect(pin.lib.screen.getByText(text, verbatim)).toBeTruthy();
    }
    // The mocked callbacks do not hide the dialog, so this checks what the press reports and
    // nothing about the dialog going away.
    pin.lib.fireEvent.press(
      pin.lib.screen.getByRole('button', {name: 'Close'}),
    );
    expect(pin.handlers.onRedeemSuccess).toHaveBeenCalledTimes(1);
    // No argument may arrive: the press event stays inside the dialog.
    expect(pin.handlers.onRedeemSuccess).toHaveBeenCalledWith();
    expect(pin.handlers.onCloseModal).not.toHaveBeenCalled();
  });

  it.each([
    ['without a reference number', {success: true}],
    ['whose reference number is no text', {success: true, reference_no: {}}],
  ])(
    'shows 0 for a success %s, and "" for absent amounts',
    async (_what, data) => {
      // Currency, voucher name and saving are all taken away, so the success view has to do with
      // empty texts.
      const pin = await openPin(
        {},
        {
          data: {...MERCHANT, currency: undefined},
          voucherData: {
            ...VOUCHER,
            name: undefined,
            savings_estimate_local_currency: undefined,
          },
        },
      );
      pin.offers.onPost(REDEEM_PATH).reply(200, {data}, JSON_TYPE);
      await pin.type('1234');
      // The fallback 0 is followed by the same blank as a real number. An object in its place
      // would make React throw when drawn as text.
      await pin.lib.waitFor(() =>
        expect(pin.lib.screen.getByText('0 ', verbatim)).toBeTruthy(),
      );
      // An empty currency, the two blanks between and an empty amount leave exactly two blanks.
      expect(pin.lib.screen.getByText('  ', verbatim)).toBeTruthy();
    },
  );

  // Gives colour and width of the border for the four fields in order. The labels are the English
  // ones, so it serves tests in English.
  const redBorders = (pin: PinDialog) =>
    [0, 1, 2, 3].map(index => {
      const style = StyleSheet.flatten(
        pin.lib.screen.getByLabelText(`PIN digit ${index + 1}`).props.style,
      );
      return [style.borderColor, style.borderWidth];
    });

  it("shows the server's message on a refusal in red, under red fields", async () => {
    const pin = await openPin();
    pin.offers
      .onPost(REDEEM_PATH)
      .reply(
        400,
        {success: false, message: 'Incorrect PIN. Please ask the cashier.'},
        JSON_TYPE,
      );
    // Checked before typing, so that the red borders further down are known to come from the
    // refusal.
    expect(redBorders(pin)).not.toContainEqual(['#CF3D54', 1]);
    await pin.type('0000');
    const message = await pin.lib.screen.findByText(
      'Incorrect PIN. Please ask the cashier.',
    );
    expect(StyleSheet.flatten(message.props.style).color).toBe('#CF3D54');
    expect(redBorders(pin)).toEqual(Array(4).fill(['#CF3D54', 1]));
  });

  // [case, the failed attempt, what it shows]
  it.each([
    [
      'a refused PIN',
      (pin: PinDialog) =>
        pin.offers
          .onPost(REDEEM_PATH)
          .replyOnce(400, {message: 'Incorrect PIN'}, JSON_TYPE),
      'Incorrect PIN',
    ],
    [
      'a failure',
      (pin: PinDialog) =>
        pin.offers.onPost(REDEEM_PATH).replyOnce(500, {}, JSON_TYPE),
      'Something went wrong. Please try again later.',
    ],
    [
      'an answer without success',
      (pin: PinDialog) =>
        pin.offers
          .onPost(REDEEM_PATH)
          .replyOnce(200, {data: {success: false}}, JSON_TYPE),
      'Please enter correct PIN code',
    ],
    [
      'an attempt offline',
      (pin: PinDialog) => pin.setOnline(false),
      'Something went wrong. Please try again later.',
    ],
  ])(
    'after %s empties the four fields, puts the focus in the first, and sends the same PIN typed again',
    async (_case, fail, text) => {
      const pin = await openPin();
      fail(pin);
      // Set up after the failing answer, which is used once. The first attempt fails, and the
      // second one finds this held answer.
      const held = holdRedemption(pin.offers);
      // The keyboard may go while the answer is awaited.
      await pin.type('1234');
      // The fourth digit has already put the driver on field 0. Without leaving, the focus check
      // below would pass even if the dialog never asked for the focus.
      await pin.leave();
      await pin.lib.screen.findByText(text);
      // The dialog calls focus when the answer arrives, outside any key press, so the driver has
      // to be told to follow it.
      await pin.settle();
      expect([0, 1, 2, 3].map(pin.value)).toEqual(['', '', '', '']);
      expect(pin.focused()).toBe(0);
      expect(redBorders(pin)).toEqual(Array(4).fill(['#CF3D54', 1]));

      // Matters after the offline attempt; in the other cases the connection was never cut.
      pin.setOnline(true);
      // A refused attempt is in the list already, so counting from here leaves the second one
      // alone to compare.
      const sent = pin.redemptions().length;
      await pin.type('1234');
      expect(pin.redemptions().slice(sent)).toEqual([
        expect.objectContaining({merchant_pin: '1234'}),
      ]);
      // Lets the held request finish, which shows that the second attempt can still succeed after
      // the error.
      held.answer(200, SUCCESS);
      await pin.lib.screen.findByText('Congratulations!');
    },
  );

  // [case, digits typed first, field touched, key, its value then, field focused then]
  it.each([
    ['the same digit', '12', 0, '1', '1', 1],
    ['another digit', '12', 1, '7', '7', 2],
  ])(
    'replaces the digit a field holds by the next key, %s, though the field reports no change, and moves on',
    async (_case, digits, index, key, value, next) => {
      const pin = await openPin();
      await pin.type(digits);
      await pin.touch(index);
      // Just the key press is fired. With "12" typed, a 1 in field 0 leaves it at 1 and moves to
      // field 1; a 7 in field 1 replaces the 2 and moves to field 2.
      await pin.keyAlone(key);
      expect(pin.value(index)).toBe(value);
      expect(pin.focused()).toBe(next);
    },
  );

  // [case, answer, error text]
  it.each([
    [
      'an answer without success',
      (pin: PinDialog) =>
        pin.offers
          .onPost(REDEEM_PATH)
          .reply(200, {data: {success: false}}, JSON_TYPE),
      'Please enter correct PIN code',
    ],
    [
      'a refusal without a message',
      (pin: PinDialog) =>
        pin.offers.onPost(REDEEM_PATH).reply(500, {success: false}, JSON_TYPE),
      'Something went wrong. Please try again later.',
    ],
    [
      'a refusal that is not JSON',
      (pin: PinDialog) =>
        pin.offers
          .onPost(REDEEM_PATH)
          .reply(403, '<html>blocked</html>', {'content-type': 'text/html'}),
      'Something went wrong. Please try again later.',
    ],
  ])('shows the error look for %s', async (_case, answer, text) => {
    const pin = await openPin();
    answer(pin);
    await pin.type('1234');
    // The answer arrives after typing has ended, so the text is waited for.
    expect(await pin.lib.screen.findByText(text)).toBeTruthy();
    expect(pin.lib.screen.queryByText('Congratulations!')).toBeNull();
    expect(redBorders(pin)).toEqual(Array(4).fill(['#CF3D54', 1]));
  });

  it('closes the entry view through the screen, emptying the digits and the error', async () => {
    const pin = await openPin();
    pin.offers
      .onPost(REDEEM_PATH)
      .reply(400, {message: 'Incorrect PIN'}, JSON_TYPE);
    await pin.type('0000');
    await pin.lib.screen.findByText('Incorrect PIN');
    pin.lib.fireEvent.press(
      pin.lib.screen.getByRole('button', {name: 'Close'}),
    );
    expect(pin.handlers.onCloseModal).toHaveBeenCalledTimes(1);
    // The server did answer, with a refusal, so the voucher's state is known and the merchant need
    // not be loaded again.
    expect(pin.handlers.onReloadMerchant).not.toHaveBeenCalled();
    // The mock leaves the dialog visible, so the error and the digits are gone because closing
    // cleared them, not because the dialog is hidden.
    expect(pin.lib.screen.queryByText('Incorrect PIN')).toBeNull();
    expect([0, 1, 2, 3].map(pin.value)).toEqual(['', '', '', '']);
  });
});

describe('EntertainerPinModal without an answer', () => {
  // [case, how the redemption goes unanswered]
  it.each([
    [
      'a dropped connection',
      (pin: PinDialog) => pin.offers.onPost(REDEEM_PATH).networkErrorOnce(),
    ],
    [
      'a time-out',
      (pin: PinDialog) => pin.offers.onPost(REDEEM_PATH).timeoutOnce(),
    ],
  ])(
    'after %s says the redemption is not confirmed, sends nothing more, and asks for the merchant again on closing',
    async (_case, lose) => {
      const pin = await openPin();
      lose(pin);
      // Stands behind the lost attempt, which is used once. A second request would be answered
      // with success and show up in the count below.
      pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
      await pin.type('1234');
      const notice = await pin.lib.screen.findByText(
        "The redemption could not be confirmed. We will check the voucher's state when you close this window.",
      );
      expect(notice.props.accessibilityRole).toBe('alert');
      // Hidden fields are included in the search, so null means that the field was removed, not
      // merely covered.
      expect(
        pin.lib.screen.queryByLabelText('PIN digit 4', {
          includeHiddenElements: true,
        }),
      ).toBeNull();
      // Nothing the cashier does sends it again.
      await pin.type('1234');
      await pin.touch(3);
      await pin.leave();
      // With the fields gone, the typing, the touch and the leave before this fire no events at
      // all, and the count stays at the lost attempt.
      expect(pin.redemptions()).toHaveLength(1);
      pin.lib.fireEvent.press(
        pin.lib.screen.getByRole('button', {name: 'Close'}),
      );
      // Closing takes the reload path instead of the plain close, since the server may have
      // redeemed the voucher before the connection was lost.
      expect(pin.handlers.onReloadMerchant).toHaveBeenCalledTimes(1);
      expect(pin.handlers.onCloseModal).not.toHaveBeenCalled();
    },
  );

  it('says so in Arabic', async () => {
    const pin = await openPin({language: 'ar'});
    pin.offers.onPost(REDEEM_PATH).networkErrorOnce();
    await pin.type('1234');
    expect(
      await pin.lib.screen.findByText(
        'تعذّر تأكيد استخدام العرض. سنتحقق من حالة القسيمة عند إغلاق هذه النافذة.',
      ),
    ).toBeTruthy();
  });

  it('opens afresh for the next voucher, which can be redeemed', async () => {
    const pin = await openPin();
    // The first redemption goes unanswered once; the second, for the next voucher, gets the
    // success registered after it.
    pin.offers.onPost(REDEEM_PATH).networkErrorOnce();
    pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await pin.type('1234');
    await pin.lib.screen.findByText(/could not be confirmed/);
    // The dialog resets itself when its visibility turns true, so it has to be hidden in between;
    // a new voucher alone would not clear the notice.
    pin.update({isModalVisible: false});
    pin.update({isModalVisible: true, voucherData: {...VOUCHER, offer_id: 7}});
    expect(pin.lib.screen.queryByText(/could not be confirmed/)).toBeNull();
    // Puts the cursor in the first field, wherever the lost attempt left it.
    await pin.touch(0);
    await pin.type('1234');
    await pin.lib.screen.findByText('Congratulations!');
    // The second id is the one from the update, so the PIN went out for the new voucher and not
    // for the one before.
    expect(pin.redemptions().map(body => body.offer_id)).toEqual([100101, 7]);
  });

  it('closes without asking again after an attempt offline, which was never sent', async () => {
    const pin = await openPin();
    pin.setOnline(false);
    await pin.type('1234');
    await pin.lib.screen.findByText(
      'Something went wrong. Please try again later.',
    );
    // No request reached the server, so no redemption is in doubt and the plain close is right.
    expect(pin.offers.history.post).toEqual([]);
    pin.lib.fireEvent.press(
      pin.lib.screen.getByRole('button', {name: 'Close'}),
    );
    expect(pin.handlers.onCloseModal).toHaveBeenCalledTimes(1);
    expect(pin.handlers.onReloadMerchant).not.toHaveBeenCalled();
  });
});

describe('EntertainerPinModal openings and the platform back', () => {
  // Calls the handler that React Native's Modal runs on Android's back, inside act so that the
  // state changes are drawn before the next check.
  const back = (pin: PinDialog) => {
    const {Modal} = require('react-native') as RN;
    pin.lib.act(() =>
      pin.lib.screen.UNSAFE_getByType(Modal).props.onRequestClose(),
    );
  };

  it('opens fresh for the next voucher: no digits, no error of the last one', async () => {
    const pin = await openPin();
    pin.offers
      .onPost(REDEEM_PATH)
      .reply(400, {message: 'Incorrect PIN'}, JSON_TYPE);
    await pin.type('0000');
    await pin.lib.screen.findByText('Incorrect PIN');
    back(pin);
    // From the entry view, back takes the same way as the Close button.
    expect(pin.handlers.onCloseModal).toHaveBeenCalledTimes(1);
    pin.update({isModalVisible: false});
    pin.update({
      isModalVisible: true,
      voucherData: {...VOUCHER, offer_id: 100103, name: 'Dessert'},
    });
    // Both ways of clearing have run by now, the one on closing and the one on opening, so this
    // covers them together.
    expect(pin.lib.screen.queryByText('Incorrect PIN')).toBeNull();
    expect([0, 1, 2, 3].map(pin.value)).toEqual(['', '', '', '']);
    expect(pin.lib.screen.getByText('Dessert')).toBeTruthy();
  });

  it("does on Android's back from the success view what its close does, and never shows that success again", async () => {
    const pin = await openPin({platform: 'android'});
    pin.offers.onPost(REDEEM_PATH).reply(200, SUCCESS, JSON_TYPE);
    await pin.type('1234');
    await pin.lib.screen.findByText('Congratulations!');
    back(pin);
    // Success is reported to the screen through its own callback, and the plain close must stay
    // silent or the screen would be told twice.
    expect(pin.handlers.onRedeemSuccess).toHaveBeenCalledTimes(1);
    expect(pin.handlers.onCloseModal).not.toHaveBeenCalled();
    // Had the screen left the dialog shown, it would now be empty again.
    expect(pin.lib.screen.queryByText('Congratulations!')).toBeNull();
    // Hidden and shown again with the same voucher, so it is the opening and not a changed voucher
    // that must start from the entry view.
    pin.update({isModalVisible: false});
    pin.update({isModalVisible: true});
    expect(pin.lib.screen.queryByText('Congratulations!')).toBeNull();
    expect(
      pin.lib.screen.getByText('Please ask Saffron Grill to enter PIN'),
    ).toBeTruthy();
  });

  it('keeps the dialog while the redemption is under way, and tells the screen: back does nothing then', async () => {
    const pin = await openPin({platform: 'android'});
    const held = holdRedemption(pin.offers);
    await pin.type('1234');
    expect(pin.lib.screen.getByRole('progressbar')).toBeTruthy();
    // The full list of calls is compared: the screen is told once that the redemption is out, and
    // not yet that it is over.
    expect(pin.handlers.onRedemptionBusy.mock.calls).toEqual([[true]]);
    // Closing now would lose the answer to a redemption that may go through, so back returns
    // without calling the screen.
    back(pin);
    expect(pin.handlers.onCloseModal).not.toHaveBeenCalled();
    held.answer(200, SUCCESS);
    await pin.lib.screen.findByText('Congratulations!');
    // The answer ends the busy state with a single false, after which the dialog can be closed
    // again.
    expect(pin.handlers.onRedemptionBusy.mock.calls).toEqual([[true], [false]]);
  });
});

describe('EntertainerPinModal rules of use', () => {
  // [case, link, device can open it, opened]
  it.each([
    [
      'opens the link the device can open',
      MERCHANT.rules_of_use_link,
      true,
      true,
    ],
    [
      'does nothing for a link the device cannot open',
      MERCHANT.rules_of_use_link,
      false,
      false,
    ],
    ['does nothing without a link', undefined, true, false],
  ])('%s', async (_case, link, canOpen, opened) => {
    const pin = await openPin(
      {},
      {data: {...MERCHANT, rules_of_use_link: link}},
    );
    const {Linking} = require('react-native') as RN;
    // Answers the next question to the device just once, with the value of the case.
    (Linking.canOpenURL as jest.Mock).mockResolvedValueOnce(canOpen);
    pin.lib.fireEvent.press(
      pin.lib.screen.getByRole('link', {name: 'Rules of Use'}),
    );
    // The device's answer comes through a promise. Checking sooner would let the cases that expect
    // no opening pass too early.
    await settleUi(pin.lib);
    // Comparing all calls proves both that the link was opened once and that it was passed on
    // unchanged.
    expect((Linking.openURL as jest.Mock).mock.calls).toEqual(
      opened ? [[link]] : [],
    );
  });
});
