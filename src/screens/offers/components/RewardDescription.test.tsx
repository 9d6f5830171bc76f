/*
 * Checks how the reward description folds, what an empty one leaves out, and when the outlet line
 * can be pressed. The helper show renders the component with fixed props and hands back the mock
 * that stands for opening the outlet list. The tests then find elements by the English labels and
 * by text, and press them. Each case renders its own component, so no fold state passes from one
 * to the next.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {iconCharacter} from '../../../components/Icon';
import {I18nService} from '../../../core/I18nService';
import {RewardDescription} from './RewardDescription';

const OUTLET = {id: 1, name: 'Al Majaz'};

function show(description: string | undefined, isLockedOffer = false) {
  const openOutletModal = jest.fn();
  render(
    <RewardDescription
      logoOfferSmallUrl="https://img.test/logo.png"
      merchantTitle="Saffron Grill"
      description={description}
      activeOutlet={OUTLET}
      isLockedOffer={isLockedOffer}
      openOutletModal={openOutletModal}
    />,
  );
  return {openOutletModal};
}

// The glyphs are decoration, hidden from screen readers.
const chevron = () =>
  screen.queryByText(iconCharacter('chevron-down'), {
    includeHiddenElements: true,
  });

/**
 * getByText throws when the text is not drawn, so each use also proves that the description is on
 * screen. Zero means no limit on lines.
 */
const linesOf = (text: string) =>
  screen.getByText(text).props.numberOfLines as number | undefined;

describe('RewardDescription', () => {
  // The labels looked up below are translations. Returning the call's result lets Jest wait for it
  // if it is a promise.
  beforeAll(() => I18nService.init());

  it.each([
    ['80 characters', 'a'.repeat(80)],
    // 40 emoji are 80 UTF-16 units.
    ['80 UTF-16 units', '🍽'.repeat(40)],
  ])('keeps a description of %s to two lines without a link', (_what, text) => {
    show(text);
    expect(linesOf(text)).toBe(2);
    expect(screen.queryByRole('button', {name: /^Show/})).toBeNull();
  });

  // One past the limit on each count: 41 emoji would stay under 80 if whole characters were
  // counted, but their 82 units unfold.
  it.each([
    ['81 characters', 'a'.repeat(81)],
    ['41 emoji, 82 UTF-16 units', '🍽'.repeat(41)],
  ])('unfolds a description of %s and folds it again', (_what, text) => {
    show(text);
    expect(linesOf(text)).toBe(2);
    fireEvent.press(screen.getByRole('button', {name: 'Show more'}));
    expect(linesOf(text)).toBe(0);
    fireEvent.press(screen.getByRole('button', {name: 'Show less'}));
    expect(linesOf(text)).toBe(2);
    expect(screen.getByRole('button', {name: 'Show more'})).toBeTruthy();
  });

  it.each([undefined, ''])('draws no description box for %p', description => {
    show(description);
    // Without this check the absence of a link would also pass on an empty screen.
    expect(screen.getByRole('header', {name: 'Saffron Grill'})).toBeTruthy();
    expect(screen.queryByRole('button', {name: /^Show/})).toBeNull();
  });

  it('opens the outlet list from the outlet line, with its chevron', () => {
    const {openOutletModal} = show('Grill');
    expect(chevron()).not.toBeNull();
    fireEvent.press(screen.getByRole('button', {name: 'Al Majaz'}));
    expect(openOutletModal).toHaveBeenCalledTimes(1);
  });

  it("shows a locked merchant's outlet without chevron and without a way to the outlet list", () => {
    const {openOutletModal} = show('Grill', true);
    expect(screen.getByText('Al Majaz')).toBeTruthy();
    expect(screen.queryByRole('button', {name: 'Al Majaz'})).toBeNull();
    expect(chevron()).toBeNull();
    // The press event climbs from the text through its parents looking for a handler, so this
    // covers the whole line.
    fireEvent.press(screen.getByText('Al Majaz'));
    expect(openOutletModal).not.toHaveBeenCalled();
  });
});
