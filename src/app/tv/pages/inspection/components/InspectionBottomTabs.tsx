/*
 * Draws the tab bar of the inspection report and reports the module list it obtains. The list
 * comes from useVehicleSystemModules; an effect passes it to the parent, while the same list
 * yields one tab per module. Statistics are looked up by module key and decide whether a tab has a
 * dot and in which colour. A press travels up as an InspectionTab, and the active tab comes back
 * down as a prop, so the bar keeps no selection of its own.
 */
import { memo, useEffect, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type LayoutRectangle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { SlidingTabBar } from '#/app/tv/components/common';
import { Label } from '#/components/typography';
import { getDefectiveLevelColor, getSumOfDefectiveSummary, type DefectiveSummary } from '#/domain';
import { Colors, StatusColors, useColorTheme, usePresentationTheme, useRpx } from '#/theme';
import type { DefectiveLevel } from '#/utils';

import { moduleStatKey, type InspectionTab, type SystemModuleStats, type VehicleSystemModule } from '../model';
import { useVehicleSystemModules } from '../vehicle-system-modules';

/** How long the bar takes to slide up. */
const kSlideInMs = 350;

export interface TabCellProps {
  text: string;
  active: boolean;
  style?: StyleProp<ViewStyle>;
  redDot?: boolean;
  redDotStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
}

/** A tab: its label, and once the label is laid out, a dot beside its top right corner. */
export const TabCell = memo(function TabCell({
  text,
  active,
  style,
  redDot,
  redDotStyle,
  children,
  onPress,
  testID,
}: TabCellProps) {
  const rpx = useRpx();
  const bar = usePresentationTheme().task.bottomBar;
  // Null until the first layout pass, which holds the dot back so it never appears at a wrong
  // place. With a label at x 0 and 64 wide, the dot's left edge is then 64 plus rpx(2).
  const [label, setLabel] = useState<LayoutRectangle | null>(null);
  // Copies the rectangle, so the state does not hold on to the event's own object.
  const onLabelLayout = (event: LayoutChangeEvent) => setLabel({ ...event.nativeEvent.layout });
  return (
    <TouchableOpacity
      style={[styles.cell, style]}
      onPress={onPress}
      testID={testID}
      accessibilityState={{ selected: active }}
    >
      {/* The dot is placed against the label's own box: the label's size decides, wherever the cell puts it. */}
      <View>
        <Label medium size={rpx(32)} color={active ? bar.activeTextColor : bar.textColor} onLayout={onLabelLayout}>
          {text}
        </Label>
        {redDot && label ? (
          <View
            testID={testID ? `${testID}-dot` : undefined}
            pointerEvents="none"
            style={[
              styles.dotRing,
              {
                left: label.x + label.width + rpx(2),
                top: label.y,
                width: rpx(10),
                height: rpx(10),
                borderRadius: rpx(5),
              },
            ]}
          >
            <View style={[styles.dot, { borderRadius: rpx(5) }, redDotStyle]} />
          </View>
        ) : null}
      </View>
      {children}
    </TouchableOpacity>
  );
});

/**
 * Falls back to the danger colour both when there is no level and when the theme has no colour for
 * it.
 */
function useDotColor(level: DefectiveLevel | undefined): string {
  const theme = useColorTheme();
  return (level === undefined ? undefined : getDefectiveLevelColor(theme, level)) ?? StatusColors.Danger;
}

/**
 * A missing summary and one whose counts sum to zero both mean no dot.
 */
const hasCounts = (summary: DefectiveSummary | undefined) => !!summary && getSumOfDefectiveSummary(summary) > 0;

export interface ModuleTabCellProps {
  mod: VehicleSystemModule;
  active: boolean;
  defectiveStats?: DefectiveSummary;
  defectiveLevel?: DefectiveLevel;
  onPress: (mod: VehicleSystemModule) => void;
}

/**
 * The colour is worked out even when there are no counts; it stays unseen because redDot is then
 * false. The arrow binds the module, so callers share one handler for the whole row of tabs.
 */
export const ModuleTabCell = memo(function ModuleTabCell({
  mod,
  active,
  defectiveStats,
  defectiveLevel,
  onPress,
}: ModuleTabCellProps) {
  const color = useDotColor(defectiveLevel);
  return (
    <TabCell
      testID={`inspection-tab-module-${mod.id}`}
      text={mod.name}
      active={active}
      redDot={hasCounts(defectiveStats)}
      redDotStyle={{ backgroundColor: color }}
      onPress={() => onPress(mod)}
    />
  );
});

export interface ModuleTabsProps {
  activeModId?: number;
  moduleStats?: SystemModuleStats | null;
  systemModules?: readonly VehicleSystemModule[] | null;
  onPress: (mod: VehicleSystemModule) => void;
}

/**
 * Returns a fragment rather than a box of its own, so the module tabs are laid out as siblings of
 * the "综合" and "其他" tabs.
 */
export const ModuleTabs = memo(function ModuleTabs({
  activeModId,
  moduleStats,
  systemModules,
  onPress,
}: ModuleTabsProps) {
  if (!systemModules) return null;
  return (
    <>
      {systemModules.map((mod) => {
        // The map is keyed by string, hence the key function. A module without an entry still gets
        // its tab, just without a dot.
        const stat = moduleStats?.get(moduleStatKey(mod.id));
        return (
          <ModuleTabCell
            key={mod.id}
            mod={mod}
            active={activeModId === mod.id}
            defectiveStats={stat?.defectiveStats}
            defectiveLevel={stat?.defectiveLevel}
            onPress={onPress}
          />
        );
      })}
    </>
  );
});

/**
 * A component of its own because the colour comes from a hook, which the bar could not call under
 * a condition. The caller renders it just when an entry exists, so stat is required.
 */
function OthersTab({
  stat,
  active,
  onPress,
}: {
  stat: NonNullable<ReturnType<SystemModuleStats['get']>>;
  active: boolean;
  onPress: () => void;
}) {
  const color = useDotColor(stat.defectiveLevel);
  return (
    <TabCell
      testID="inspection-tab-others"
      text="其他"
      active={active}
      redDot={hasCounts(stat.defectiveStats)}
      redDotStyle={{ backgroundColor: color }}
      onPress={onPress}
    />
  );
}

export interface WiredInspectionBottomTabsProps {
  style?: StyleProp<ViewStyle>;
  activeTab: InspectionTab;
  moduleStats?: SystemModuleStats | null;
  /**
   * Called for each new list, so a receiver must accept a second list that replaces the first.
   */
  onSystemModulesLoaded?: (modules: VehicleSystemModule[]) => void;
  onTabPress: (tab: InspectionTab) => void;
}

/** The tab bar of the report: "综合", one tab per system module and "其他"; it slides up once the modules are known. */
export const WiredInspectionBottomTabs = memo(function WiredInspectionBottomTabs({
  style,
  activeTab,
  moduleStats,
  onSystemModulesLoaded,
  onTabPress,
}: WiredInspectionBottomTabsProps) {
  const modules = useVehicleSystemModules();
  // An absent list is not reported, so the parent can take "no call yet" as "modules unknown".
  useEffect(() => {
    if (modules) onSystemModulesLoaded?.(modules);
    // The callback is the screen's own of fixed identity; a new list alone calls it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [modules]);
  // Key '0' stands for findings outside the listed modules. It governs the tab alone; the screen
  // renders the "其他" page regardless.
  const others = moduleStats?.get('0');
  return (
    <SlidingTabBar testID="inspection-bottom-tabs" shown={!!modules} slideInMs={kSlideInMs} fade style={style}>
      <TabCell
        testID="inspection-tab-overview"
        text="综合"
        active={activeTab.type === 'overview'}
        onPress={() => onTabPress({ type: 'overview' })}
      />
      <ModuleTabs
        activeModId={activeTab.type === 'module' ? activeTab.mod.id : undefined}
        moduleStats={moduleStats}
        systemModules={modules}
        onPress={(mod) => onTabPress({ type: 'module', mod })}
      />
      {others ? (
        <OthersTab stat={others} active={activeTab.type === 'others'} onPress={() => onTabPress({ type: 'others' })} />
      ) : null}
    </SlidingTabBar>
  );
});

/**
 * With flex 1 the tabs take equal shares of the bar, whatever the length of their names. The dot
 * is positioned absolutely, so showing it neither widens the label's box nor moves the text off
 * centre. Its danger colour is a default that redDotStyle overrides.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dotRing: { position: 'absolute', padding: 0, backgroundColor: Colors.White0_5 },
  dot: { flex: 1, backgroundColor: StatusColors.Danger },
});
