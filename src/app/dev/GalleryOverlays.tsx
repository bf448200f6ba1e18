/*
 * Puts the kit's overlays behind buttons and shows the media, list and placeholder widgets below
 * them. Most overlays are opened through a hook or function and report back by promise or
 * callback; the outcome lands in one shared result text under the buttons. The custom dialog and
 * the TV loader work differently: local state decides whether they show. Sample photos are built
 * once when the module loads and feed both the image viewer and the media widgets. The strings go
 * through a small row and button helper, so the demos differ only in what a press does.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppModal } from '#/app/components/modal';
import { AlertButtonContainer, AlertContainer, useAlert, useConfirmationAlert } from '#/components/alert';
import { Button } from '#/components/button';
import { usePreviewImage } from '#/components/image';
import { DefaultTVLoader, kRootLoadingSlot, useAppLoading } from '#/components/loading';
import { DecoratedHorizontalFlatList } from '#/components/masked-list';
import { MediaCarousel } from '#/components/media';
import { EmptyPlaceholder, EmptyView } from '#/components/placeholder';
import { Portal } from '#/components/portal';
import { presentSnackbar } from '#/components/snackbar';
import { useShowFloatingTextInput, withPrompt } from '#/components/text-input';
import { Label } from '#/components/typography';
import { HStack } from '#/components/view';
import type { MediaObject } from '#/domain';
import { kDefaultIntroVideo } from '#/shell/assets';
import { usePresentationTheme, useRpx } from '#/theme';
import { sleep } from '#/utils';

/** A photo drawn as an SVG data address, so that the page loads nothing from elsewhere. */
function samplePhoto(label: string, from: string, to: string): string {
  // The gradient runs from the top left corner to the bottom right. The label is put into the
  // markup unescaped, so it has to be free of characters such as "<" and "&". The gradient id can
  // be the same in each photo, because each address is an SVG document of its own.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600" viewBox="0 0 800 600">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="800" height="600" fill="url(#g)"/>` +
    `<circle cx="400" cy="300" r="120" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="400" y="320" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${label}</text></svg>`;
  // Encoding is required: the colours contain "#", which would otherwise end the data and start
  // the fragment of the address.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/**
 * Built at module level, so the addresses stay the same strings across renders.
 */
export const kGalleryPhotos = [
  samplePhoto('Photo 1', '#2669db', '#19cab5'),
  samplePhoto('Photo 2', '#ef9713', '#f63c68'),
  samplePhoto('Photo 3', '#7b4bf6', '#2669db'),
];

// The built-in intro video stands in for a task video; its address is a module
// of the bundle, which the web build hands in as a text.
const kVideoUrl = typeof kDefaultIntroVideo === 'string' ? kDefaultIntroVideo : '';

/**
 * The video comes first when its address is a text and is left out otherwise, which leaves just
 * the photos. Photo ids count from 1: index 0 becomes "photo-1". An id has to stay unique within
 * the list.
 */
const kMedias: MediaObject[] = [
  ...(kVideoUrl ? [{ id: 'video', type: 'video' as const, url: kVideoUrl }] : []),
  ...kGalleryPhotos.map((url, i) => ({ id: `photo-${i + 1}`, type: 'image' as const, url })),
];

/**
 * Wraps its buttons onto further lines when the column is too narrow for them, and keeps a gap
 * below the whole group.
 */
function Row({ children }: { children: ReactNode }) {
  const rpx = useRpx();
  return (
    <HStack justifyContent="flex-start" flexWrap="wrap" mb={rpx(12)}>
      {children}
    </HStack>
  );
}

/**
 * The right and bottom margins sit on the button itself, so wrapped lines keep their distance
 * without help from the row. The testID is required, as the titles are display text.
 */
function DemoButton({ title, testID, onPress }: { title: string; testID: string; onPress: () => void }) {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  return (
    <Button
      testID={testID}
      title={title}
      onPress={onPress}
      style={{ backgroundColor: theme.auth.buttonBgColor, marginRight: rpx(12), marginBottom: rpx(8) }}
      textStyle={{ color: theme.auth.buttonTextColor }}
    />
  );
}

/** Buttons that open each overlay of the kit, and the image, media and placeholder widgets. */
export function GalleryOverlays() {
  const rpx = useRpx();
  const theme = usePresentationTheme();
  const alert = useAlert();
  const confirm = useConfirmationAlert();
  // Three buttons share this handle: one wraps a sleep and reports once it is over, one shows a
  // success message with a duration of its own, and one wraps an action that rejects after a short
  // sleep to show the failure state.
  const loading = useAppLoading();
  const preview = usePreviewImage();
  // This input hands its text to an onDone callback, whereas the prompt below resolves a promise.
  const showTextInput = useShowFloatingTextInput();
  // Holds the last outcome only, since each report replaces the one before. While it is empty the
  // label shows a dash, so the line keeps its place in the layout.
  const [result, setResult] = useState('');
  // The dialog is controlled from here: its dismiss handler and both of its buttons close it by
  // setting this to false.
  const [dialog, setDialog] = useState(false);
  // While true, a full-size view with the loader is sent through the portal to the root loading
  // slot, so it is drawn at that host and not inside this column. Its background is the page
  // colour, which hides what lies beneath.
  const [tvLoader, setTvLoader] = useState(false);
  const say = (text: string) => setResult(text);

  return (
    <View testID="gallery-overlays">
      <Row>
        <DemoButton
          testID="open-alert"
          title="提示框"
          onPress={() => {
            // The press handler does not wait for the alert; the text changes once the alert's
            // promise resolves, whatever value it resolves with.
            void alert({ title: '提示', message: '报告已发送到车主手机。', cancelButtonText: '取消' }).then(() =>
              say('提示框已关闭'),
            );
          }}
        />
        <DemoButton
          testID="open-confirmation"
          title="确认框"
          onPress={() => {
            // The promise resolves to a truthy value for a confirmed deletion and a falsy one for
            // a cancelled one; the demo deletes nothing.
            void confirm({ title: '确认删除', message: '删除后无法恢复。', isConfirmButtonDestructive: true }).then(
              (yes) => say(yes ? '已确认' : '已取消'),
            );
          }}
        />
        <DemoButton
          testID="open-prompt"
          title="输入框"
          onPress={() => {
            // Only undefined counts as cancelled. The comparison is strict so that an empty text,
            // which is falsy too, is still reported as an input.
            void withPrompt({ title: '车牌号', message: '请输入车牌号', defaultValue: '京A' }).then((text) =>
              say(text === undefined ? '输入已取消' : `输入：${text}`),
            );
          }}
        />
        <DemoButton
          testID="open-text-input"
          title="浮动输入"
          onPress={() => showTextInput({ value: '', placeholder: '备注', onDone: (text) => say(`备注：${text}`) })}
        />
        <DemoButton testID="open-dialog" title="自定义对话框" onPress={() => setDialog(true)} />
      </Row>
      <Row>
        <DemoButton
          testID="open-snackbar"
          title="通知条"
          onPress={() => presentSnackbar({ title: '新版本已就绪，点击查看更新内容', closable: true })}
        />
        <DemoButton
          testID="open-snackbar-action"
          title="带操作的通知条"
          onPress={() =>
            presentSnackbar({
              title: '检测报告已更新',
              dismiss: 6000,
              actions: [{ title: '查看', onPress: () => say('查看报告') }],
            })
          }
        />
        <DemoButton
          testID="open-loading"
          title="加载中"
          onPress={() => void loading.showWithAction(() => sleep(1500)).then(() => say('加载完成'))}
        />
        <DemoButton
          testID="open-success"
          title="成功提示"
          onPress={() => loading.show({ type: 'success', message: '已发送', duration: 2000 })}
        />
        <DemoButton
          testID="open-failure"
          title="失败的操作"
          onPress={() =>
            void loading.showWithAction(() => sleep(300).then(() => Promise.reject(new Error('网络连接失败'))))
          }
        />
        <DemoButton
          testID="open-tv-loader"
          title="大屏加载"
          onPress={() => {
            setTvLoader(true);
            // The loader has no button of its own to close it, so this timer takes it away after
            // 2.5 seconds.
            setTimeout(() => setTvLoader(false), 2500);
          }}
        />
        <DemoButton
          testID="open-viewer"
          title="图片预览"
          onPress={() => preview({ imageUrls: kGalleryPhotos, index: 1 })}
        />
      </Row>
      <Label testID="overlay-result" color={theme.panel.infoValueColor} style={{ marginBottom: rpx(12) }}>
        {result || '—'}
      </Label>

      <Label color={theme.panel.infoLabelColor}>媒体网格（点击照片查看大图）</Label>
      <View testID="gallery-media-grid" style={{ marginTop: rpx(8), marginBottom: rpx(16) }}>
        <MediaCarousel
          medias={kMedias}
          display="list"
          listWidth={rpx(560)}
          numberOfItemsPerRow={4}
          itemSpacer={rpx(12)}
          itemStyle={{ borderRadius: rpx(8), overflow: 'hidden' }}
        />
      </View>
      <Label color={theme.panel.infoLabelColor}>分页轮播</Label>
      <MediaCarousel
        medias={kMedias}
        style={{ width: rpx(480), height: rpx(270), marginTop: rpx(8), marginBottom: rpx(16) }}
      />
      <Label color={theme.panel.infoLabelColor}>横向列表</Label>
      <DecoratedHorizontalFlatList
        style={{ height: rpx(80), marginTop: rpx(8), marginBottom: rpx(16) }}
        data={Array.from({ length: 12 }, (_, i) => `工位 ${i + 1}`)}
        keyExtractor={(item) => item}
        renderItem={({ item }) => (
          <View
            style={{
              width: rpx(120),
              height: rpx(72),
              marginRight: rpx(8),
              borderRadius: rpx(8),
              backgroundColor: theme.panel.bg,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Label color={theme.panel.infoValueColor}>{item}</Label>
          </View>
        )}
      />
      <HStack justifyContent="flex-start" alignItems="flex-start">
        <EmptyPlaceholder style={{ width: rpx(220), height: rpx(200) }} />
        <EmptyPlaceholder
          style={{ width: rpx(220), height: rpx(200) }}
          text="加载失败"
          error={new Error('failed')}
          onRetry={() => say('重新加载')}
        />
        <View style={{ width: rpx(460), height: rpx(200), backgroundColor: '#fff', borderRadius: rpx(8) }}>
          <EmptyView error={new Error('x')} iconSize={rpx(40)} onRetry={() => say('重试')} />
        </View>
      </HStack>
      <Portal hostName={kRootLoadingSlot}>
        {tvLoader ? (
          <View testID="gallery-tv-loader" style={[StyleSheet.absoluteFill, { backgroundColor: theme.page.bg }]}>
            <DefaultTVLoader />
          </View>
        ) : null}
      </Portal>

      <AppModal
        visible={dialog}
        onDismiss={() => setDialog(false)}
        containerStyle={{ backgroundColor: theme.alert.backdropColor }}
        contentContainerStyle={{ maxWidth: rpx(750), backgroundColor: theme.alert.bgColor }}
      >
        <AlertContainer>
          <Label medium size={rpx(36)} lineHeight={rpx(48)} color={theme.alert.titleTextColor}>
            自定义保养计划
          </Label>
          <Label color={theme.alert.messageTextColor} style={{ marginTop: rpx(32), marginBottom: rpx(48) }}>
            同一外观的自定义对话框，使用自己的按钮。
          </Label>
          <AlertButtonContainer
            buttons={[
              { text: '取消', type: 'cancel', onPress: () => setDialog(false) },
              {
                text: '保存',
                type: 'confirm',
                // Closing comes first and the report second, but both updates belong to the same
                // press. The cancel button only closes, so the result text keeps its earlier
                // value.
                onPress: () => {
                  setDialog(false);
                  say('保养计划已保存');
                },
              },
            ]}
          />
        </AlertContainer>
      </AppModal>
    </View>
  );
}
