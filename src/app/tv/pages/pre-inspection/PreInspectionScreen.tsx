/*
 * Takes the task's detail and inventory lookup from the task context and hands them to panels side
 * by side: a fixed-width column with the summary and exterior diagram, then the cluster photo and
 * lamps above the row of exterior photos. The page holds no state of its own; the views read one
 * shared pre-inspection section and derive what they show from it. Only the lamp list can suspend
 * behind the boundary here, so the other views appear while its templates load.
 */
import { memo, Suspense, useCallback } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { LayoutProviderView, Panel, useScreenContentPadding } from '#/components/layout';
import { usePreviewImage } from '#/components/image';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { useRpx } from '#/theme';

import { TaskScreenContent } from '../task/components/TaskScreenContent';
import { useRequiredTaskContext } from '../task/task-context';
import { DashboardImageView } from './components/DashboardImageView';
import { FacadeBirdView } from './components/FacadeBirdView';
import { FacadeInspectionResults } from './components/FacadeInspectionResults';
import { PreInspectionSummaryView } from './components/PreInspectionSummaryView';
import { WiredTroubleLightsView } from './components/TroubleLightsView';

/**
 * One shared object rather than a literal in the render, so a task without a section passes the
 * same reference on each render and the memoised children are not given a new prop every time.
 */
const kNoSection = { version: 0 };

const PreInspectionPage = memo(function PreInspectionPage() {
  const rpx = useRpx();
  const { detail, inventoryQuery } = useRequiredTaskContext();
  const preInspection = detail.preInspection ?? kNoSection;
  const [left, right] = useScreenContentPadding();
  const previewImage = usePreviewImage();
  const photoUrl = preInspection.dashboardImgUrl;
  // Keeps its identity until the photo or the preview function changes, which lets the memoised
  // photo view skip renders. The guard covers a task without a photo, where there would be nothing
  // to preview.
  const openPhoto = useCallback(() => {
    if (photoUrl) previewImage({ imageUrls: [photoUrl], index: 0 });
  }, [photoUrl, previewImage]);

  // Two wrappers here carry a rule. The Suspense boundary encloses only the lamps, and without it
  // their loading would suspend the page from further up. The LayoutProviderView round the photo
  // row is where that row gets its width; outside it the row would compute its grid from 0.
  return (
    <TaskScreenContent targetStatus="preInspection">
      <View
        testID="page-PreInspection"
        style={[styles.row, { marginLeft: left, marginRight: right, marginBottom: rpx(38) }]}
      >
        <Panel
          title="检测信息"
          style={{ width: rpx(500), marginRight: rpx(40) }}
          contentContainerStyle={[styles.fill, { paddingTop: rpx(32) }]}
        >
          <PreInspectionSummaryView preInspection={preInspection} inventoryQuery={inventoryQuery} />
          <FacadeBirdView
            preInspection={preInspection}
            inventoryQuery={inventoryQuery}
            style={[styles.fill, { marginTop: rpx(38), marginHorizontal: rpx(32), marginBottom: rpx(20) }]}
          />
        </Panel>
        <View style={styles.fill}>
          <Panel style={styles.fill} contentContainerStyle={[styles.fill, { paddingTop: rpx(20) }]}>
            <View style={[styles.fill, styles.halves]}>
              <DashboardImageView dashboardImageUrl={photoUrl} onPress={openPhoto} style={styles.fill} />
              <View style={[styles.fill, { marginLeft: rpx(60) }]}>
                <Suspense
                  fallback={
                    <View testID="trouble-lights-loading" style={[styles.fill, styles.center]}>
                      <ActivityIndicator size="large" />
                    </View>
                  }
                >
                  <WiredTroubleLightsView detail={detail} inventoryQuery={inventoryQuery} style={styles.fill} />
                </Suspense>
              </View>
            </View>
          </Panel>
          <Panel
            title="车辆外观"
            style={{ height: rpx(332), marginTop: rpx(40) }}
            headerStyle={{ marginTop: rpx(20) }}
            contentContainerStyle={[styles.fill, { paddingTop: rpx(20) }]}
          >
            <LayoutProviderView style={styles.fill}>
              <FacadeInspectionResults preInspection={preInspection} inventoryQuery={inventoryQuery} />
            </LayoutProviderView>
          </Panel>
        </View>
      </View>
    </TaskScreenContent>
  );
});

/** The reception check of the vehicle, read-only: summary and exterior diagram, cluster photo, lamps and photos. */
export const PreInspectionScreen = wrapNavigatorScreen(PreInspectionPage);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  halves: { flexDirection: 'row' },
  center: { alignItems: 'center', justifyContent: 'center' },
});
