/*
 * Checks how the update screen's lines grow as download and install events come in. The cases fold
 * event lists through the real reducer with one helper, then compare the resulting texts and error
 * levels.
 */
import type { DownloadAndInstallEvent } from '#/shell/updates';

import { kFirstLine, linesAfterEvent, type UpdateLine } from './model';

function replay(events: DownloadAndInstallEvent[]): UpdateLine[] {
  // The opening line is cut from the result. A progress report sent first would replace that line
  // and be cut with it, so the progress cases send download-begin before.
  return events.reduce<readonly UpdateLine[]>(linesAfterEvent, [kFirstLine]).slice(1) as UpdateLine[];
}

describe('the lines of a download and install', () => {
  it('writes a line per step, each progress report taking the place of the last line', () => {
    expect(
      replay([
        { type: 'initializing' },
        { type: 'download-begin' },
        { type: 'download-progress', progress: 0.004 },
        { type: 'download-progress', progress: 0.5 },
        { type: 'download-progress', progress: 1 },
        { type: 'download-complete' },
      ]).map((l) => l.text),
    ).toEqual(['正在初始化... ', '正在下载... 100%', '下载完成，正在安装... ']);
  });

  // 0.996 becomes 99.6 and rounds to 100, so 100% can show before the download is complete.
  it.each([
    [0.004, '正在下载... 0%'],
    [0.5, '正在下载... 50%'],
    [0.996, '正在下载... 100%'],
  ])('shows progress %d as %s', (progress, text) => {
    expect(replay([{ type: 'download-begin' }, { type: 'download-progress', progress }])).toEqual([{ text }]);
  });

  it.each([
    [{ type: 'download-error' } as const, '下载失败: 网络异常'],
    [{ type: 'download-error', error: new Error('connection reset') } as const, '下载失败: connection reset'],
    [{ type: 'install-error', error: new Error('安装包校验失败') } as const, '启动系统安装程序失败: 安装包校验失败'],
    [{ type: 'install-error', error: {} } as const, '启动系统安装程序失败: 未知错误'],
  ])('writes %o as the error line %s', (event, text) => {
    expect(replay([event])).toEqual([{ text, level: 'error' }]);
  });
});
