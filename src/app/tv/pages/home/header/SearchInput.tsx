/*
 * Provides the search field in two layers: a controlled input that holds no text itself, and a
 * wrapper that binds it to a search subject. In instant mode the subject's value is the field's
 * text and each edit goes straight back into it. Otherwise edits collect in a local draft, which
 * reaches the subject on submit or when the field is emptied.
 */
import { memo, useState } from 'react';
import {
  Keyboard,
  Platform,
  TouchableOpacity,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';
import type { BehaviorSubject } from 'rxjs';

import { AppTextInput, resolveWeight } from '#/components/typography';
import { usePresentationTheme, useRpx } from '#/theme';
import { useBehaviorSubject, usePersistFn } from '#/utils';

import { SearchIcon } from './header-icons';

/**
 * Resolved once when the module loads, since the weight does not depend on props or theme.
 */
const kRegular = resolveWeight('regular', {});

export interface SearchInputProps {
  query: string;
  style?: StyleProp<ViewStyle>;
  onQueryChange: (text: string) => void;
  /**
   * Called by the glyph button, at the end of editing and by Enter on the web; without it the
   * button does nothing.
   */
  onSearch?: () => void;
}

/** The plate search box: a rounded one-line field shown in capitals, with the search glyph at its right end. */
export const SearchInput = memo(function SearchInput({ query, style, onQueryChange, onSearch }: SearchInputProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().dashboard.navbar.searchInput;
  // This covers Enter on the web only. On other platforms submitting goes through onEndEditing,
  // which also fires when the field loses focus.
  const onKeyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    if (Platform.OS === 'web' && event.nativeEvent.key === 'Enter') onSearch?.();
  };
  // The capitals are display only: typing "k8" shows "K8", but the handlers still receive "k8".
  // The corner radius of 31 is half the height of 62, which makes the ends half circles.
  return (
    <View
      style={[
        {
          width: rpx(320),
          height: rpx(62),
          borderRadius: rpx(31),
          borderWidth: 1,
          borderColor: colors.borderColor,
          marginLeft: rpx(64),
          paddingLeft: rpx(28),
          paddingRight: rpx(46),
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <AppTextInput
        testID="header-search-input"
        value={query}
        onChangeText={onQueryChange}
        onEndEditing={onSearch ? () => onSearch() : undefined}
        onKeyPress={onKeyPress}
        placeholder="车牌搜索"
        placeholderTextColor={colors.placeholderTextColor}
        keyboardType="ascii-capable"
        clearButtonMode="while-editing"
        returnKeyType="search"
        autoCorrect={false}
        autoCapitalize="none"
        numberOfLines={1}
        style={
          {
            flex: 1,
            fontFamily: kRegular.fontFamily,
            fontWeight: kRegular.fontWeight,
            fontSize: rpx(24),
            lineHeight: rpx(32),
            color: colors.textColor,
            textTransform: 'uppercase',
            outlineStyle: 'none',
          } as never
        }
      />
      <TouchableOpacity
        testID="header-search-button"
        accessibilityRole="button"
        accessibilityLabel="搜索"
        onPress={onSearch ? () => onSearch() : undefined}
        style={{ position: 'absolute', right: 0, top: 0, bottom: 0, width: rpx(60), justifyContent: 'center' }}
      >
        <SearchIcon width={rpx(31)} height={rpx(32)} color={colors.icon.color} />
      </TouchableOpacity>
    </View>
  );
});

export interface WiredSearchInputProps {
  query$: BehaviorSubject<string>;
  style?: StyleProp<ViewStyle>;
  /** Every change goes into the subject at once; without it, the text goes in on submit. */
  instanceSearchEnabled?: boolean;
}

/** The search box bound to a search text subject, searching as one types or on submit. */
export const WiredSearchInput = memo(function WiredSearchInput({
  query$,
  style,
  instanceSearchEnabled,
}: WiredSearchInputProps) {
  const [query, setQuery] = useBehaviorSubject(query$);
  // Takes the subject's text as it is on the first draw; later changes made to the subject
  // elsewhere do not alter the draft.
  const [draft, setDraft] = useState(() => query$.getValue());
  const onDraftChange = usePersistFn((text: string) => {
    setDraft(text);
    // Emptying the field clears the search at once, without waiting for a submit.
    if (text === '') setQuery('');
  });
  const onSubmit = usePersistFn(() => {
    setQuery(draft);
    Keyboard.dismiss();
  });
  // The mode is chosen after the hooks have run, because hooks must run in the same order on each
  // draw.
  if (instanceSearchEnabled) return <SearchInput query={query} style={style} onQueryChange={setQuery} />;
  return <SearchInput query={draft} style={style} onQueryChange={onDraftChange} onSearch={onSubmit} />;
});
