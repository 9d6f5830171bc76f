import React, {useEffect, useImperativeHandle, useRef} from 'react';
import type {Ref} from 'react';
import {StyleSheet, TextInput, View} from 'react-native';
import type {
  NativeSyntheticEvent,
  TextInputKeyPressEventData,
} from 'react-native';
import {MAX_FONT_SIZE_MULTIPLIER} from '../../../components/createScaledText';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';

export const PIN_LENGTH = 4;

export interface PinDigitFieldsHandle {
  /** Puts the focus into the first field, for the cashier to type the PIN anew. */
  focusFirst: () => void;
}

export interface PinDigitFieldsProps {
  ref?: Ref<PinDigitFieldsHandle>;
  digits: readonly string[];
  error: boolean;
  onDigitChange: (index: number, text: string) => void;
  /** Editing of the last field ended: it lost the focus or was submitted. */
  onLastFieldEnd: () => void;
}

const LAST = PIN_LENGTH - 1;

/**
 * The PIN's four one-character fields, first at the left in both layout
 * directions. A digit moves on to the next field, and replaces the one a
 * field holds; Backspace in an empty field goes back one; a key in the last
 * field returns to the first, which ends the last field's editing.
 */
export function PinDigitFields({
  ref,
  digits,
  error,
  onDigitChange,
  onLastFieldEnd,
}: PinDigitFieldsProps) {
  const fields = useRef<Array<TextInput | null>>([]);
  const pendingMove = useRef<ReturnType<typeof setTimeout> | undefined>(
    undefined,
  );
  useEffect(() => () => clearTimeout(pendingMove.current), []);
  useImperativeHandle(
    ref,
    () => ({
      focusFirst: () => {
        clearTimeout(pendingMove.current);
        fields.current[0]?.focus();
      },
    }),
    [],
  );

  // A key press comes before its character lands in the field; moving the
  // focus at once would drop the character into the next one.
  const focusSoon = (index: number) => {
    clearTimeout(pendingMove.current);
    pendingMove.current = setTimeout(() => fields.current[index]?.focus(), 0);
  };

  const onChangeText = (index: number, text: string) => {
    onDigitChange(index, text);
    if (text !== '' && index < LAST) {
      focusSoon(index + 1);
    }
  };

  const onKeyPress = (
    index: number,
    {nativeEvent}: NativeSyntheticEvent<TextInputKeyPressEventData>,
  ) => {
    const {key} = nativeEvent;
    // A key that types nothing (Tab, Escape, an arrow) moves the focus as it
    // would anywhere else: Tab out of the last field reaches the rules.
    if (key !== 'Backspace' && key !== 'Enter' && key.length !== 1) {
      return;
    }
    const held = digits[index] ?? '';
    if (key === 'Backspace') {
      if (index > 0 && held === '') {
        focusSoon(index - 1);
      }
      return;
    }
    // The platforms report no change when a key types the digit the field
    // already holds, and a full field takes no other: the key replaces it.
    if (held !== '' && key.length === 1) {
      onChangeText(index, key);
    }
    if (index === LAST) {
      focusSoon(0);
    }
  };

  return (
    <View
      style={[
        styles.row,
        {flexDirection: I18nService.select({rtl: 'row-reverse', ltr: 'row'})},
      ]}>
      {Array.from({length: PIN_LENGTH}, (_, index) => (
        <TextInput
          key={index}
          ref={field => {
            fields.current[index] = field;
          }}
          value={digits[index] ?? ''}
          onChangeText={text => onChangeText(index, text)}
          onKeyPress={event => onKeyPress(index, event)}
          onBlur={index === LAST ? onLastFieldEnd : undefined}
          autoFocus={index === 0}
          maxLength={1}
          keyboardType="number-pad"
          inputMode="numeric"
          textContentType="oneTimeCode"
          autoComplete="off"
          autoCorrect={false}
          selectTextOnFocus
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          accessibilityLabel={I18nService.t('common:pinDigit', {
            number: index + 1,
          })}
          style={[styles.field, error ? styles.fieldInError : null]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {justifyContent: 'center', marginVertical: 16},
  field: {
    width: 52,
    height: 56,
    marginHorizontal: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: theme.colors.lightGray,
    backgroundColor: theme.colors.white,
    textAlign: 'center',
    fontSize: 22,
    color: theme.colors.black1,
  },
  fieldInError: {borderColor: theme.colors.frenchRose, borderWidth: 1},
});
