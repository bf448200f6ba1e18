/*
 * Lists the search criteria with their current values and opens an options page for a tapped one.
 * Providers supply the labels, display texts and images, while the values live in the form of the
 * context's controller, looked up by provider type. A choice comes back through a callback placed
 * in the route params, which updates the form field and then leaves the options page. The header
 * links save the current form as a bookmark or reset it.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '#/components/icon';
import { Img } from '#/components/image';
import { Panel } from '#/components/layout';
import { Label } from '#/components/typography';
import { HStack, PredefinedHitSlops } from '#/components/view';
import { usePresentationTheme, useRpx } from '#/theme';
import { showAlert } from '#/utils';

import { useSearchCriteriaContext } from './criteria/context';
import { searchFormToCriteria } from './criteria/model';
import { getAllCriterionProviders, type AnyCriterionProvider } from './criteria/providers';
import { kBookmarkNotSavedMessage, SearchBookmarksManager } from './search-bookmarks';

/**
 * Route names and params of the panel's inner stack. The options page reads the _options params as
 * plain props, so a change here has to be made in its props as well.
 */
export type SearchCriteriaParamList = {
  _criteria: undefined;
  _options: {
    criterionType: string;
    selectedValue: unknown;
    /**
     * A function cannot be serialised, so this route cannot be rebuilt from a link or a stored
     * state; it is meant to be entered from the criteria list.
     */
    onPress: (value: unknown) => void;
  };
};

interface CellProps {
  provider: AnyCriterionProvider;
  value: unknown;
  first: boolean;
  onPress: (provider: AnyCriterionProvider) => void;
}

/**
 * Label and value share one line, with the value, its optional image and the arrow pushed to the
 * right. The first cell keeps its 1-unit top border but makes it transparent, so all cells have
 * equal height and the first does not double the frame of the surrounding box.
 */
const CriterionCell = memo(function CriterionCell({ provider, value, first, onPress }: CellProps) {
  const rpx = useRpx();
  const colors = usePresentationTheme().search.criterion;
  // May yield nothing for a value, in which case the text stands alone.
  const image = provider.getDisplayImage(value);
  return (
    <TouchableOpacity
      testID={`search-criterion-${provider.type}`}
      accessibilityRole="button"
      onPress={() => onPress(provider)}
      style={[
        styles.cell,
        {
          paddingHorizontal: rpx(24),
          borderTopWidth: 1,
          borderTopColor: first ? 'transparent' : colors.optionBorderColor,
        },
      ]}
    >
      <Label medium size={rpx(21)} lineHeight={rpx(48)} color={colors.optionLabelTextColor}>
        {provider.getLabel()}
      </Label>
      <HStack justifyContent="flex-end" style={styles.end}>
        {image ? (
          <Img uri={image} style={{ width: rpx(24), height: rpx(24), marginRight: rpx(8) }} contentFit="contain" />
        ) : null}
        <Label
          light
          size={rpx(21)}
          lineHeight={rpx(48)}
          color={colors.optionValueTextColor}
          numberOfLines={1}
          testID={`search-criterion-value-${provider.type}`}
        >
          {provider.getDisplayText(value)}
        </Label>
        <Icon name="chevron-thin-right" size={rpx(20)} color={colors.optionArrowColor} style={{ marginLeft: rpx(8) }} />
      </HStack>
    </TouchableOpacity>
  );
});

function HeaderLink({ text, testID, onPress }: { text: string; testID: string; onPress: () => void }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  return (
    <TouchableOpacity testID={testID} hitSlop={PredefinedHitSlops.medium} onPress={onPress}>
      <Label light size={rpx(20)} color={theme.panel.headerLinkTextColor}>
        {text}
      </Label>
    </TouchableOpacity>
  );
}

/** The list of the ten criteria with their current values; a tap opens a criterion's options. */
export function SearchCriteriaScreen() {
  const rpx = useRpx();
  const colors = usePresentationTheme().search.criterion;
  const context = useSearchCriteriaContext();
  const navigation = useNavigation<NavigationProp<SearchCriteriaParamList>>();
  // Comes after the hooks, so their order stays fixed, and narrows context to non-null for the
  // rest of the function.
  if (!context) throw new Error('SearchCriteriaScreen stands outside a search criteria context, this must be a bug');
  const { controller, reset } = context;
  const { form } = controller;
  const providers = getAllCriterionProviders();

  // The field is looked up once, at the tap, and both the selected value and the callback use it.
  // The checked option is therefore the value at the time of opening and does not follow later
  // form changes.
  const openOptions = (provider: AnyCriterionProvider) => {
    const field = form[provider.type];
    navigation.navigate('_options', {
      criterionType: provider.type,
      selectedValue: field?.value,
      // The form is updated before the page is left, so the new value is already set when the list
      // returns. If the form has no field for this provider, the update is skipped and the page
      // still closes.
      onPress: (value: unknown) => {
        field?.update(value);
        navigation.goBack();
      },
    });
  };
  // Converts the form as it stands at the press into plain criteria and hands them to the shared
  // bookmarks manager. A rejected save is logged by error name and shown to the user as an alert;
  // the form stays untouched either way.
  const saveAsBookmark = () => {
    SearchBookmarksManager.shared.saveSearchCriterionAsBookmark(searchFormToCriteria(form)).catch((error: unknown) => {
      console.warn('error save the search as a bookmark: ', error instanceof Error ? error.name : String(error));
      void showAlert('出错了', kBookmarkNotSavedMessage);
    });
  };

  return (
    <Panel
      title="条件筛选"
      titleStyle={{ fontSize: rpx(28), lineHeight: rpx(44) }}
      style={styles.fill}
      contentContainerStyle={styles.fill}
      headerRight={
        <HStack style={{ gap: rpx(24) }}>
          <HeaderLink text="设为常用" testID="search-criteria-save" onPress={saveAsBookmark} />
          <HeaderLink text="重置条件" testID="search-criteria-reset" onPress={reset} />
        </HStack>
      }
    >
      <View style={[styles.fill, styles.box, { borderColor: colors.optionBorderColor, borderRadius: rpx(8) }]}>
        <FlatList
          testID="search-criteria-list"
          data={providers}
          keyExtractor={(provider) => provider.type}
          renderItem={({ item, index }) => (
            <CriterionCell provider={item} value={form[item.type]?.value} first={index === 0} onPress={openOptions} />
          )}
        />
      </View>
    </Panel>
  );
}

/**
 * The box clips its rows, so they follow its rounded corners. The value side may shrink, which
 * lets a long value be cut to one line while the label keeps its width.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { borderWidth: 1, overflow: 'hidden' },
  cell: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  end: { flexShrink: 1 },
});
