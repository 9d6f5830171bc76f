import React from 'react';
import {Keyboard, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {EntertainerSearch} from './EntertainerSearch';

type KeyboardHandler = () => void;
/**
 * Handlers by event name, filled by the mocked Keyboard.addListener below. Tests read a set's size
 * to see whether the component still listens.
 */
let keyboard: Map<string, Set<KeyboardHandler>>;

/**
 * The handlers set component state, so they run inside act, which applies the new render before
 * the test looks at the screen. An event without listeners does nothing.
 */
function fireKeyboard(name: 'keyboardDidShow' | 'keyboardDidHide') {
  act(() => keyboard.get(name)?.forEach(handler => handler()));
}

function showSearch(keyword = '') {
  const onSearch = jest.fn();
  const onCategorySelect = jest.fn();
  const view = render(
    <EntertainerSearch
      keyword={keyword}
      onSearch={onSearch}
      onCategorySelect={onCategorySelect}
    />,
  );
  // A function, not a stored element, so each read queries the current tree and sees the props of
  // the last render.
  const field = () => screen.getByLabelText('Search for merchant name');
  // The box is reached by climbing two parents from the field, so wrapping the field in another
  // element changes what is measured here.
  const boxWidth = () =>
    StyleSheet.flatten(field().parent?.parent?.props.style).width;
  return {onSearch, onCategorySelect, view, field, boxWidth};
}

const cancel = () => screen.queryByRole('button', {name: 'Cancel'});
const clearCross = () => screen.queryByRole('button', {name: 'Clear search'});

describe('EntertainerSearch', () => {
  beforeEach(async () => {
    await I18nService.init();
    keyboard = new Map();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      const handlers = keyboard.get(name) ?? new Set<KeyboardHandler>();
      handlers.add(handler as KeyboardHandler);
      keyboard.set(name, handlers);
      // remove deletes from the same set the map holds, which is how the unmount test can see the
      // size fall to 0.
      const subscription = {
        remove: () => handlers.delete(handler as KeyboardHandler),
      };
      return subscription as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // Dismissing has no effect here: it neither blurs the field nor fires keyboardDidHide, so a
    // test that needs either must cause it itself.
    jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });

  it('reports the typed text, changed or not, when editing ends', () => {
    const {onSearch, field} = showSearch('pizza');
    // Nothing has been typed yet: 'pizza' came from the keyword, and it is still reported.
    fireEvent(field(), 'blur');
    fireEvent.changeText(field(), 'sushi');
    // Still the one call from the first blur, so typing alone reports nothing.
    expect(onSearch).toHaveBeenCalledTimes(1);
    fireEvent(field(), 'blur');
    expect(onSearch.mock.calls).toEqual([['pizza'], ['sushi']]);
  });

  it('follows the keyword the screen holds', () => {
    const {view, field} = showSearch('pizza');
    expect(field().props.value).toBe('pizza');
    view.rerender(
      <EntertainerSearch
        keyword=""
        onSearch={jest.fn()}
        onCategorySelect={jest.fn()}
      />,
    );
    expect(field().props.value).toBe('');
  });

  it('empties the field with the clear cross and reports nothing', () => {
    const {onSearch, field} = showSearch();
    expect(clearCross()).toBeNull();
    fireEvent.changeText(field(), 'grill');
    fireEvent.press(clearCross()!);
    expect(field().props.value).toBe('');
    expect(clearCross()).toBeNull();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it.each`
    case                       | keyword    | typed      | keyboardUp | offered
    ${'nothing held or typed'} | ${''}      | ${''}      | ${false}   | ${false}
    ${'the keyboard up'}       | ${''}      | ${''}      | ${true}    | ${true}
    ${'a typed text'}          | ${''}      | ${'spa'}   | ${false}   | ${true}
    ${'a search held'}         | ${'grill'} | ${'grill'} | ${false}   | ${true}
  `(
    'offers Cancel with $case: $offered',
    ({keyword, typed, keyboardUp, offered}) => {
      const {field, boxWidth} = showSearch(keyword);
      fireEvent.changeText(field(), typed);
      if (keyboardUp) {
        fireKeyboard('keyboardDidShow');
      }
      expect(cancel() !== null).toBe(offered);
      // The numbers match CANCEL_ROOM and BOX_ROOM in the component: on a viewport 360 wide, the
      // box is 270 with Cancel and 320 without.
      expect(boxWidth()).toBe(theme.viewport.width - (offered ? 90 : 40));
    },
  );

  it('takes Cancel away again when the keyboard goes down over an empty field', () => {
    showSearch();
    fireKeyboard('keyboardDidShow');
    expect(cancel()).not.toBeNull();
    fireKeyboard('keyboardDidHide');
    expect(cancel()).toBeNull();
  });

  it('empties the field on Cancel, clears search and category in that order, then dismisses the keyboard', () => {
    // All three mocks write to one array, which makes their order relative to each other
    // comparable.
    const order: string[] = [];
    const onSearch = jest.fn(() => order.push('search'));
    const onCategorySelect = jest.fn(() => order.push('category'));
    (Keyboard.dismiss as jest.Mock).mockImplementation(() =>
      order.push('dismiss'),
    );
    render(
      <EntertainerSearch
        keyword="grill"
        onSearch={onSearch}
        onCategorySelect={onCategorySelect}
      />,
    );
    fireEvent.press(cancel()!);
    expect(order).toEqual(['search', 'category', 'dismiss']);
    expect(onSearch).toHaveBeenCalledWith('');
    expect(onCategorySelect).toHaveBeenCalledWith('');
    const field = screen.getByLabelText('Search for merchant name');
    // The keyword prop is still "grill", as the mocks change nothing. The field stays empty
    // because it copies the keyword only when that changes.
    expect(field.props.value).toBe('');
    // The editing that Cancel ends reports the emptied field.
    fireEvent(field, 'blur');
    expect(onSearch).toHaveBeenLastCalledWith('');
  });

  it('stops following the keyboard once closed', () => {
    const {view} = showSearch();
    expect(keyboard.get('keyboardDidShow')?.size).toBe(1);
    view.unmount();
    // The size is 0 and not undefined, because the emptied set stays in the map.
    expect(keyboard.get('keyboardDidShow')?.size).toBe(0);
    expect(keyboard.get('keyboardDidHide')?.size).toBe(0);
  });

  it('asks for a search key and draws the placeholder light grey', () => {
    const {field} = showSearch();
    expect(field().props.returnKeyType).toBe('search');
    expect(field().props.placeholderTextColor).toBe('#C8C9C6');
    expect(StyleSheet.flatten(field().props.style).textAlign).toBe('left');
  });
});
