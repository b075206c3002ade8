import { useRef, useState } from 'react';
import { type TextInputInstance, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { useSearchBox } from 'react-instantsearch-core';

import { useServices } from '../../../core/ServicesContext';
import { t } from '../../../i18n/i18n';
import { Colors } from '../../../theme/Colors';
import { ClearIcon } from '../../../Assets/Icons/ClearIcon';
import { Margin } from '../../../theme/Margin';
import { mergeStyles } from '../../../theme/mergeStyles';
import { AppText } from '../../../widgets/AppText';
import { AppTextInput } from '../../../widgets/AppTextInput';

/** Parts of the row's width the input takes beside the one part of Cancel. */
export function searchInputParts(windowWidth: number): number {
  return windowWidth > 400 ? 5 : 4;
}

const BAR_MARGIN = Margin.double;
const INPUT_GAP = 16;

/**
 * Cancel's designed width: its one part of the row. It never gets narrower than its label, so a
 * narrow window or a long word ("Annuler") takes the room from the input instead of breaking it.
 */
export function cancelDesignWidth(windowWidth: number): number {
  const row = windowWidth - 2 * BAR_MARGIN - INPUT_GAP;
  return Math.max(0, row / (searchInputParts(windowWidth) + 1));
}

/** The query input with its clear button, and Cancel. Every change of the text searches anew. */
export function SearchBar() {
  const { refine } = useSearchBox();
  const { navigation } = useServices();
  const { width } = useWindowDimensions();
  const input = useRef<TextInputInstance>(null);
  // Kept here rather than read back from the search state, so typing never loses the caret.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (value: string) => {
    setText(value);
    refine(value);
  };

  const clear = () => {
    change('');
    input.current?.focus();
  };

  return (
    <View style={styles.bar}>
      <View testID="search-input-box" style={styles.inputBox}>
        <AppTextInput
          ref={input}
          testID="search-input"
          accessibilityLabel={t('home.search')}
          value={text}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={change}
          autoFocus
          placeholder={t('tryBramelle')}
          placeholderTextColor="#828287"
          spellCheck={false}
          autoCorrect={false}
          autoCapitalize="none"
          clearButtonMode="never"
          style={[styles.description, styles.input, focused ? styles.inputFocused : undefined]}
        />
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={t('a11y.clearSearch')}
          testID="search-clear"
          onPress={clear}
          style={styles.clear}
        >
          <ClearIcon />
        </TouchableOpacity>
      </View>
      <TouchableOpacity
        accessibilityRole="button"
        testID="search-cancel"
        onPress={() => navigation.back()}
        style={[styles.cancel, { minWidth: cancelDesignWidth(width) }]}
      >
        <AppText numberOfLines={1} style={[styles.description, styles.cancelText]}>
          {t('cancel')}
        </AppText>
      </TouchableOpacity>
    </View>
  );
}

const styles = mergeStyles({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: BAR_MARGIN,
    marginRight: BAR_MARGIN,
  },
  inputBox: {
    flex: 1,
    height: 48,
    marginRight: INPUT_GAP,
    justifyContent: 'center',
  },
  input: {
    backgroundColor: Colors.searchField,
    height: 48,
    borderRadius: 10,
    color: Colors.black,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 8,
    paddingRight: 32,
    // The browser's own focus ring is replaced by the app's, still visible for keyboard users.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  inputFocused: {
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineColor: Colors.red,
  },
  clear: {
    position: 'absolute',
    right: 16,
    top: 0,
    width: 32,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    flexShrink: 0,
    height: 48,
    justifyContent: 'center',
  },
  cancelText: {
    color: Colors.red,
    textAlign: 'right',
  },
});
