/*
 * Shows the options of one search criterion and reports the tapped one to the caller. The
 * criterion type from the route selects a provider, whose getOptions stream fills the list; the
 * provider also supplies keys, texts and the equality test that marks the current choice. The page
 * holds no selection of its own and does not close after a choice: the onPress it was given has to
 * do both the update and the going back.
 */
import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { EMPTY } from 'rxjs';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '#/components/icon';
import { Img } from '#/components/image';
import { Panel } from '#/components/layout';
import { Label } from '#/components/typography';
import { HStack, PredefinedHitSlops } from '#/components/view';
import { usePresentationTheme, useRpx } from '#/theme';
import { useLocalObservable } from '#/utils';

import { getSearchCriterionProvider, type AnyCriterionProvider } from './criteria/providers';
import type { SearchCriterionOption } from './criteria/types';

/**
 * Mirrors the params of the _options route field by field; the two have to stay in step.
 */
export interface SearchCriterionOptionSelectorScreenProps {
  criterionType: string;
  selectedValue: unknown;
  /**
   * Receives the option's raw value, not its key or text.
   */
  onPress: (value: unknown) => void;
}

interface RowProps {
  provider: AnyCriterionProvider;
  option: SearchCriterionOption;
  first: boolean;
  selected: boolean;
  onPress: (value: unknown) => void;
}

/**
 * An image appears only if the option both asks for it and has one. The text falls back to the
 * provider's wording when it is null or undefined, so an empty string is shown as it is. The first
 * row has no top border at all, since no frame surrounds this list.
 */
const OptionRow = memo(function OptionRow({ provider, option, first, selected, onPress }: RowProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().search.criterion.optionListItem;
  // The same key serves the list's keyExtractor, so a provider has to give different keys to
  // different options.
  const key = provider.getKey(option.value);
  // An option's own style replaces the default square as a whole; the two are not merged, so it
  // should carry both width and height.
  const imageSize = option.imageStyle ?? { width: rpx(32), height: rpx(32) };
  return (
    <TouchableOpacity
      testID={`search-option-${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={() => onPress(option.value)}
      style={[
        styles.row,
        {
          paddingVertical: rpx(18),
          borderTopWidth: first ? 0 : 1,
          borderTopColor: colors.separatorColor,
        },
      ]}
    >
      <HStack justifyContent="flex-start" style={styles.start}>
        {option.showImage && option.image ? (
          <Img uri={option.image} style={[imageSize, { marginRight: rpx(16) }]} contentFit="contain" />
        ) : null}
        <Label regular size={rpx(22)} lineHeight={rpx(26)} color={colors.titleTextColor} numberOfLines={1}>
          {option.text ?? provider.getDisplayText(option.value)}
        </Label>
      </HStack>
      {selected ? (
        <Icon testID="search-option-check" name="check" size={rpx(28)} color={colors.checkmarkIconColor} />
      ) : null}
    </TouchableOpacity>
  );
});

/**
 * Kept at module level so that the starting value is the same array on each render.
 */
const kNoOptions: SearchCriterionOption[] = [];

/** The options of one criterion; the chosen one is checked. */
export function SearchCriterionOptionSelectorScreen({
  criterionType,
  selectedValue,
  onPress,
}: SearchCriterionOptionSelectorScreenProps) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const navigation = useNavigation();
  const provider = getSearchCriterionProvider(criterionType);
  // For an unknown type EMPTY completes without emitting, so the hook can still be called and the
  // options stay at the empty array. The provider is passed along as what the subscription depends
  // on.
  const options = useLocalObservable<SearchCriterionOption[]>(
    () => provider?.getOptions() ?? EMPTY,
    provider,
    kNoOptions,
  );
  // Must stay below the hooks, which have to run in the same order on each render. Further down,
  // the provider is known to exist. Options are compared through provider.equals rather than by
  // identity, so a value that is a separate but equal object can still be checked.
  if (!provider) return null;
  return (
    <Panel
      title={provider.getLabel()}
      titleStyle={{ fontSize: rpx(28), lineHeight: rpx(44) }}
      style={styles.fill}
      contentContainerStyle={styles.fill}
      beforeTitle={
        <TouchableOpacity
          testID="search-options-back"
          accessibilityRole="button"
          accessibilityLabel="返回"
          hitSlop={PredefinedHitSlops.medium}
          onPress={() => navigation.goBack()}
          style={{ marginRight: rpx(8) }}
        >
          <Icon name="chevron-left" size={rpx(36)} color={theme.search.criterion.backButtonTextColor} />
        </TouchableOpacity>
      }
    >
      <View style={styles.fill}>
        <FlatList
          testID={`search-options-${criterionType}`}
          data={options}
          keyExtractor={(option) => provider.getKey(option.value)}
          renderItem={({ item, index }) => (
            <OptionRow
              provider={provider}
              option={item}
              first={index === 0}
              selected={provider.equals(item.value, selectedValue)}
              onPress={onPress}
            />
          )}
        />
      </View>
    </Panel>
  );
}

/**
 * The left part may shrink, so a long option text is cut to one line and leaves room for the check
 * mark.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  start: { flexShrink: 1 },
});
