/*
 * Draws a search field whose text stays local while the user types and goes to the screen only on
 * blur or Cancel. A changed keyword flows in through an effect that overwrites the field. The text
 * is held twice, as state for drawing and as a ref for the blur handler, and setTyped keeps the
 * two equal. Keyboard state, typed text and keyword together decide whether Cancel shows, and the
 * box narrows to make room for it.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import {Images} from '../../../components/Images';
import {MAX_FONT_SIZE_MULTIPLIER} from '../../../components/createScaledText';
import {Text} from '../../../components/Text';
import {theme} from '../../../components/theme';
import {I18nService} from '../../../core/I18nService';
import {fontFamily} from '../../../components/fontFamily';
import {keepFocusProps} from '../../../components/keepFocusProps';

export interface EntertainerSearchProps {
  /** The screen's search text; the field follows it. */
  keyword: string;
  /**
   * Can receive the same text repeatedly, and '' twice on Cancel: once directly and once from the
   * blur that follows.
   */
  onSearch: (text: string) => void;
  /**
   * Called here only with '', to drop the chosen category on Cancel.
   */
  onCategorySelect: (apiName: string) => void;
}

/**
 * The merchant search bar. Editing ends with the search key or when the
 * field loses the focus, and then the typed text is reported, changed or not.
 */
export function EntertainerSearch({
  keyword,
  onSearch,
  onCategorySelect,
}: EntertainerSearchProps) {
  // Empty on the first render even when a keyword is held; the effect below copies it in
  // afterwards.
  const [typedText, setTypedText] = useState('');
  const [keyboardShown, setKeyboardShown] = useState(false);
  // What the field holds right now, for an end of editing that Cancel causes.
  const typed = useRef('');

  // Every change of text must pass through here: setting the state alone would make the next blur
  // report an old text. The empty dependency list keeps the function stable, so the keyword effect
  // does not run again on each render.
  const setTyped = useCallback((text: string) => {
    typed.current = text;
    setTypedText(text);
  }, []);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      setKeyboardShown(true),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () =>
      setKeyboardShown(false),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Runs only when the keyword changes. With 'grill' held and 'spa' typed, a re-render that passes
  // 'grill' again leaves 'spa' in the field.
  useEffect(() => {
    setTyped(keyword);
  }, [keyword, setTyped]);

  // The keyword counts as well: after the clear cross empties the field, a held search still needs
  // Cancel to drop it.
  const cancelOffered = keyboardShown || typedText !== '' || keyword !== '';

  // The field is emptied before the keyboard is dismissed, because the blur this causes reports
  // typed.current. In the other order the cancelled text would be reported as a new search.
  const cancel = () => {
    setTyped('');
    onSearch('');
    onCategorySelect('');
    Keyboard.dismiss();
  };

  return (
    <View style={styles.bar}>
      <View
        style={[
          styles.box,
          {
            width:
              theme.viewport.width - (cancelOffered ? CANCEL_ROOM : BOX_ROOM),
          },
        ]}>
        <Image
          source={Images.searchIMage}
          style={styles.searchIcon}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
        <TextInput
          style={[
            styles.field,
            {
              textAlign: I18nService.select({rtl: 'right', ltr: 'left'}),
              fontFamily: fontFamily('regular'),
            },
          ]}
          value={typedText}
          onChangeText={setTyped}
          onBlur={() => onSearch(typed.current)}
          placeholder={I18nService.t('common:entertainerPlaceHolder')}
          placeholderTextColor={theme.colors.placeholderGray}
          maxFontSizeMultiplier={MAX_FONT_SIZE_MULTIPLIER}
          accessibilityLabel={I18nService.t('common:entertainerPlaceHolder')}
          returnKeyType="search"
          autoCorrect={false}
          autoCapitalize="none"
        />
        {typedText !== '' ? (
          <Pressable
            {...keepFocusProps}
            onPress={() => setTyped('')}
            accessibilityRole="button"
            accessibilityLabel={I18nService.t('common:clearSearch')}
            hitSlop={8}
            style={styles.clear}>
            <Image source={Images.crossIcon} style={styles.clearIcon} />
          </Pressable>
        ) : null}
      </View>
      {cancelOffered ? (
        <Pressable
          {...keepFocusProps}
          onPress={cancel}
          accessibilityRole="button"
          accessibilityLabel={I18nService.t('common:cancel')}
          hitSlop={8}
          style={styles.cancel}>
          <Text type="regular">{I18nService.t('common:cancel')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Width kept free of the box while Cancel shows. 40 of it is the bar's side padding, which leaves
 * 50 for the button.
 */
const CANCEL_ROOM = 90;
/**
 * Both side paddings together: the bar takes half, 20, on each side, so without Cancel the box
 * fills the rest exactly.
 */
const BOX_ROOM = 40;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: BOX_ROOM / 2,
    paddingVertical: 8,
  },
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 8,
    backgroundColor: theme.colors.lightestGray,
  },
  searchIcon: {width: 16, height: 16, resizeMode: 'contain', marginEnd: 8},
  field: {
    flex: 1,
    height: 40,
    paddingVertical: 0,
    fontSize: 14,
    color: theme.colors.black,
  },
  clear: {marginStart: 8},
  clearIcon: {width: 12, height: 12, resizeMode: 'contain'},
  cancel: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
