/*
 * Shows the update checker's log entries in a scrolling modal. The panel reads them from a shared
 * subject and keeps no copy of its own, so a new value in the subject redraws the list. Each entry
 * becomes one line of text through a separate function, which can be tested without drawing
 * anything.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { FloatingModalScreen } from '#/components/floating-modal-screen';
import { Label } from '#/components/typography';
import { formatDateTime } from '#/domain';
import { wrapNavigatorScreen } from '#/shell/navigation';
import { tvModalScreenOptions } from '#/shell/side-panel';
import { updateCheckingLogs$, type UpdateLogEntry } from '#/shell/updates';
import { usePresentationTheme, useRpx } from '#/theme';
import { useBehaviorSubject } from '#/utils';

/** A log line as the panel shows it: its time in brackets, then the message. */
export function logLineText(entry: UpdateLogEntry): string {
  // No space follows the bracket: an entry at 09:05:07 with message "[ota] x" gives
  // "[09:05:07][ota] x".
  return `[${formatDateTime(entry.timestamp, 'HH:mm:ss')}]${entry.message}`;
}

function Panel() {
  const rpx = useRpx();
  const { debugPanel: colors } = usePresentationTheme();
  // The rows use the entry's id as their key, so ids must be unique within the list.
  const [entries] = useBehaviorSubject(updateCheckingLogs$);
  return (
    <FloatingModalScreen>
      <ScrollView style={{ height: rpx(550) }} contentContainerStyle={{ padding: rpx(30) }}>
        <Label
          medium
          size={rpx(20)}
          lineHeight={rpx(32)}
          color={colors.sectionTitleTextColor}
          style={{ marginBottom: rpx(20) }}
        >
          Updates Checking Logs
        </Label>
        {entries.map((entry) => (
          <View
            key={entry.id}
            testID="debug-log-line"
            style={[styles.row, { borderBottomColor: colors.logSeparatorColor, paddingVertical: rpx(8) }]}
          >
            <Label light size={rpx(18)} color={colors.logTextColor}>
              {logLineText(entry)}
            </Label>
          </View>
        ))}
      </ScrollView>
    </FloatingModalScreen>
  );
}

/** The update log, live. */
export const DebugPanel = wrapNavigatorScreen(Panel, tvModalScreenOptions);

/**
 * The separator's width is not scaled, unlike the padding around it.
 */
const styles = StyleSheet.create({
  row: { borderBottomWidth: 0.5 },
});
