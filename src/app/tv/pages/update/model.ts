import type { DownloadAndInstallEvent } from '#/shell/updates';

/** One line of the update screen; `action` labels a button that runs `onPress`. */
export interface UpdateLine {
  readonly text: string;
  readonly level?: 'error';
  readonly action?: string;
  readonly onPress?: () => void;
}

export const kFirstLine: UpdateLine = Object.freeze({ text: '正在检查更新... ' });

function messageOf(error: unknown): string | undefined {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message ? message : undefined;
}

/** The lines after one event of a download and install. */
export function linesAfterEvent(lines: readonly UpdateLine[], event: DownloadAndInstallEvent): readonly UpdateLine[] {
  switch (event.type) {
    case 'initializing':
      return [...lines, { text: '正在初始化... ' }];
    case 'download-begin':
      return [...lines, { text: '开始下载... ' }];
    case 'download-progress':
      // Each report takes the place of the last line.
      return [...lines.slice(0, -1), { text: `正在下载... ${Math.round(event.progress * 100)}%` }];
    case 'download-error':
      return [
        ...lines,
        {
          text: `下载失败: ${event.error === undefined ? '网络异常' : (messageOf(event.error) ?? '网络异常')}`,
          level: 'error',
        },
      ];
    case 'download-complete':
      return [...lines, { text: '下载完成，正在安装... ' }];
    case 'install-error':
      return [...lines, { text: `启动系统安装程序失败: ${messageOf(event.error) ?? '未知错误'}`, level: 'error' }];
    default:
      return lines;
  }
}

export { messageOf };
