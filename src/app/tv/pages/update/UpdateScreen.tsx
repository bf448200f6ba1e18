/*
 * Runs an update check when the screen mounts and shows its course as a list of lines that scrolls
 * to its end as it grows. `useUpdateFlow` owns the list: `run` checks, asks for confirmation and
 * goes on to the package install or the over-the-air download, while download events change the
 * same list through `linesAfterEvent`. A package takes precedence, and the over-the-air update is
 * offered when there is no package or the user declines it. Failures end up as lines too, some
 * with a button that starts the failed step again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { AppVersionDetail } from '#/backend/services/types';
import { useConfirmationAlert } from '#/components/alert';
import { FloatingModalScreen } from '#/components/floating-modal-screen';
import { Label } from '#/components/typography';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';
import { otaUpdates, type DownloadAndInstallEvent } from '#/shell/updates';
import { useCheckAppDistUpdates, useDownloadAndInstallUpdates } from '#/shell/updates/package-update';
import { usePresentationTheme, useRpx } from '#/theme';
import { usePersistFn } from '#/utils';

import { kFirstLine, linesAfterEvent, messageOf, type UpdateLine } from './model';

function useUpdateFlow() {
  const [lines, setLines] = useState<readonly UpdateLine[]>([kFirstLine]);
  // Builds on the current list, not on the `lines` of some render: the flow runs across many
  // awaits, and a captured list would wipe out lines added meanwhile.
  const append = useCallback((line: UpdateLine) => setLines((current) => [...current, line]), []);
  const confirm = useConfirmationAlert();
  const checkAppDistUpdates = useCheckAppDistUpdates();
  const onEvent = useCallback(
    (event: DownloadAndInstallEvent) => setLines((current) => linesAfterEvent(current, event)),
    [],
  );
  const downloadAndInstall = useDownloadAndInstallUpdates(onEvent);
  // The package kept by a "continue" result: the next try installs it without downloading again.
  const downloadedFile = useRef<string | undefined>(undefined);

  // A "continue" result stores the path before the button is offered, so that pressing it hands
  // the file back to `downloadAndInstall`. Any result other than "continue" or "error" adds no
  // line here; progress has already arrived through `onEvent`.
  async function installPackage(head: AppVersionDetail): Promise<void> {
    try {
      const result = await downloadAndInstall(head, downloadedFile.current);
      if (result.type === 'continue') {
        downloadedFile.current = result.downloadedFile;
        append({
          text: '无法安装更新，需要系统权限，请在授权后点击继续',
          level: 'error',
          action: '继续安装',
          // The handler may come from an older render, but it still finds the kept path, because
          // the ref is read when the button is pressed.
          onPress: () => void installPackage(head),
        });
      } else if (result.type === 'error') {
        append({ text: `安装失败: ${messageOf(result.error) ?? '未知错误'}` });
      }
    } catch (error) {
      append({ text: messageOf(error) ?? String(error), level: 'error' });
    }
  }

  // Reloads only when the fetch brought something new; otherwise a line says so and the app keeps
  // running. A failure of the fetch or of the reload ends in the same catch, so the retry starts
  // with the fetch again.
  async function downloadOta(): Promise<void> {
    append({ text: '正在下载OTA更新升级包，下载完成将自动重启... ' });
    try {
      const fetched = await otaUpdates.fetchUpdate();
      if (fetched.isNew) await otaUpdates.reload();
      else append({ text: '该OTA升级包不是最新的，跳过更新' });
    } catch (error) {
      append({
        text: `下载OTA升级包失败: ${messageOf(error) ?? String(error)}`,
        level: 'error',
        action: '重新下载',
        onPress: () => void downloadOta(),
      });
    }
  }

  async function offerOta(): Promise<void> {
    const confirmed = await confirm({
      title: '发现OTA更新',
      message: '有最新OTA更新升级包可用，是否现在下载并升级?',
      confirmButtonText: '下载并升级',
      cancelButtonText: '稍后再说',
    });
    if (confirmed) await downloadOta();
  }

  const run = usePersistFn(async () => {
    let result: Awaited<ReturnType<typeof checkAppDistUpdates>>;
    try {
      result = await checkAppDistUpdates();
    } catch (error) {
      append({ text: `检查更新失败: ${messageOf(error) ?? String(error)}`, level: 'error' });
      // Without this return the missing result would count as "nothing newer" and add that line
      // below the error.
      return;
    }
    if (!result) {
      append({ text: '已经是最新版本!' });
    } else if (result.type === 'binary') {
      const { head } = result;
      append({ text: `发现新版本: ${head.version}` });
      const confirmed = await confirm({
        title: '发现新版本',
        message: `有最新版本${head.version}可更新：\n${head.changeLogContents ?? ''}`,
        confirmButtonText: '下载并安装最新版本',
        cancelButtonText: '稍后再说',
      });
      // Accepting the package rules out the over-the-air offer even if the install fails, since
      // `installPackage` turns its failures into lines and returns normally.
      if (confirmed) await installPackage(head);
      else if (result.ota.available) await offerOta();
    } else {
      // The manifest or its date may be missing; the line then shows asterisks.
      append({ text: `发现可用OTA更新: ${result.manifest?.createdAt ?? '***'}` });
      await offerOta();
    }
  });

  // One check per mount depends on `usePersistFn` returning the same function on each render; a
  // changing `run` would start another check and mix its lines into the list.
  useEffect(() => {
    void run();
  }, [run]);

  return lines;
}

/**
 * The button needs both a label and a handler. The text takes the remaining width, which keeps the
 * button at the right edge.
 */
function UpdateLineRow({ line }: { line: UpdateLine }) {
  const rpx = useRpx();
  const { debugPanel: colors } = usePresentationTheme();
  return (
    <View
      testID="update-line"
      style={[styles.row, { borderBottomColor: colors.logSeparatorColor, paddingVertical: rpx(10) }]}
    >
      <Label
        size={rpx(18)}
        lineHeight={rpx(24)}
        color={line.level === 'error' ? colors.logErrorTextColor : colors.logTextColor}
        style={styles.text}
      >
        {line.text}
      </Label>
      {line.action && line.onPress ? (
        <TouchableOpacity testID="update-line-action" onPress={line.onPress} style={{ marginLeft: rpx(6) }}>
          <Label size={rpx(18)} lineHeight={rpx(24)} color={colors.logActionTextColor}>
            {line.action}
          </Label>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * Scrolling waits for the content size to change, when a new line has been laid out and the end
 * includes it. Rows are keyed by position, so a line rewritten at its place, such as the download
 * percentage, updates its row instead of mounting a new one.
 */
function Update() {
  const rpx = useRpx();
  const lines = useUpdateFlow();
  const scroll = useRef<ScrollView>(null);
  return (
    <FloatingModalScreen>
      <ScrollView
        ref={scroll}
        testID="update-lines"
        style={{ height: rpx(550) }}
        contentContainerStyle={{ padding: rpx(30) }}
        onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: true })}
      >
        {lines.map((line, index) => (
          <UpdateLineRow key={index} line={line} />
        ))}
      </ScrollView>
    </FloatingModalScreen>
  );
}

/** The on-demand update check: a running list of what it does, with retry and continue buttons. */
export const UpdateScreen = wrapNavigatorScreen(Update, tvModalScreenOptions);

/**
 * Only the parts that don't scale are here; sizes from `rpx` come from a hook and are set inline.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 0.5 },
  text: { flex: 1 },
});
