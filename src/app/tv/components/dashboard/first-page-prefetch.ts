import type { ServiceFactory } from '#/backend/service-factory';
import { taskListQuery, type TaskListItem, type TaskListQuery } from '#/backend/services';
import { prefetchImages } from '#/components/image';
import {
  FontFamily,
  preloadFontText,
  warmUpTextLayout,
  type FontText,
  type FontTextRun,
} from '#/components/typography';
import {
  currentScaleFunction,
  darkPalette,
  lastPresentationPalette,
  type PresentationPalette,
  type ScaleFunction,
} from '#/theme';
import { onErrorIgnore, PrefetchShelf, prefetchedOr } from '#/utils';

import {
  cardFonts,
  cardStyles,
  kCardRowList,
  taskCardContent,
  taskCardFields,
  taskCardImageUrl,
  warmUpRowIcons,
  type RowIconColors,
  type RowIconShape,
} from './card';
import { DashboardTaskListTabItems } from './task-list-tabs';

/** How long a page asked for ahead stays usable: the launch screen plays for a few seconds. */
export const kPrefetchedPageFreshMs = 20000;

const shelf = new PrefetchShelf(kPrefetchedPageFreshMs, 2);

type PageServices = Pick<ServiceFactory, 'taskService' | 'defaultTokenService'>;

function pageKey(token: string, filters: TaskListQuery, offset: number, limit: number): string {
  return `${token}\n${JSON.stringify(taskListQuery(filters, offset, limit))}`;
}

/** The filters of the dashboard's first request: its first tab's, with no search text. */
export function dashboardFirstPageFilters(): TaskListQuery {
  return { keyword: '', ...DashboardTaskListTabItems[0]!.toSearchParams() };
}

/**
 * Asks ahead, with the stored `token`, for the first page of a task list,
 * for the list that asks for that very page first to take.
 */
export function prefetchTaskListPage(
  services: Pick<ServiceFactory, 'taskService'>,
  token: string,
  filters: TaskListQuery,
  limit: number,
): Promise<TaskListItem[]> {
  const page = services.taskService.list(filters, 0, limit);
  shelf.put(pageKey(token, filters, 0, limit), page);
  return page;
}

/**
 * One page of a task list: the page asked for ahead with the token now
 * stored and the same query, when there is one and it succeeded; otherwise
 * (none, a later page, another query or token, a failure) a request of its own.
 */
export async function taskListPage(
  services: PageServices,
  filters: TaskListQuery,
  offset: number,
  limit: number,
): Promise<TaskListItem[]> {
  let token: string | null = null;
  if (offset === 0) {
    try {
      token = await services.defaultTokenService.getToken();
    } catch {
      // No token to match: the list asks on its own.
    }
  }
  const prefetched = token ? shelf.take<TaskListItem[]>(pageKey(token, filters, offset, limit)) : undefined;
  return prefetchedOr(prefetched, () => services.taskService.list(filters, offset, limit));
}

/**
 * The rows of a first page asked for ahead whose answer is in already, for
 * the list to draw before it asks (`taskListPage` then takes that same
 * answer): only with the token this run holds and the very query; nothing
 * otherwise (none held, still on its way, failed, stale, another query).
 */
export function heldTaskListPage(
  services: Pick<ServiceFactory, 'defaultTokenService'>,
  filters: TaskListQuery,
  limit: number,
): readonly TaskListItem[] | undefined {
  let token: string | null | undefined;
  try {
    token = services.defaultTokenService.heldToken();
  } catch {
    // No token to match: the list draws nothing before it asks.
  }
  return token ? shelf.peek<TaskListItem[]>(pageKey(token, filters, 0, limit)) : undefined;
}

/** Forgets every page asked for ahead (tests). */
export function clearTaskListPrefetch(): void {
  shelf.clear();
}

/**
 * What the dashboard's first screen draws, by face: its first cards' texts
 * (`runs`, from `dashboardTextRuns`), the toolbar's tabs and the store's name.
 */
export function dashboardFontTexts(runs: readonly FontTextRun[], storeName?: string): FontText[] {
  const [active, ...others] = DashboardTaskListTabItems;
  return [
    ...runs,
    { fontFamily: FontFamily.NotoSans.Bold, text: active!.text },
    { fontFamily: FontFamily.NotoSans.Regular, text: [storeName ?? '', ...others.map((tab) => tab.text)].join('') },
  ];
}

/**
 * The first cards' texts in the fonts and sizes the cards draw them at
 * (scale `rpx`), one run per font, as the cards show them at `now` in
 * `palette`: laid out ahead, they are shaped when the cards mount.
 */
export function dashboardTextRuns(
  rows: readonly TaskListItem[],
  rpx: ScaleFunction,
  palette: PresentationPalette,
  now: number = Date.now(),
): FontTextRun[] {
  const fonts = cardFonts(rpx);
  // The dashboard's cards show neither the status nor the finished times.
  const contents = rows.map((row) => taskCardContent(taskCardFields(row), now, palette));
  type CardFont = Pick<FontTextRun, 'fontFamily' | 'fontWeight' | 'fontSize' | 'fontStyle'>;
  const run = ({ fontFamily, fontWeight, fontSize, fontStyle }: CardFont, texts: readonly string[]): FontTextRun => ({
    fontFamily,
    fontWeight,
    fontSize,
    fontStyle,
    text: [...new Set(texts)].join(' '),
  });
  return [
    run(
      fonts.plate,
      contents.map((card) => card.plate),
    ),
    run(
      fonts.scoreNumber,
      contents.map((card) => card.score.text),
    ),
    run(
      fonts.scoreSuffix,
      contents.map((card) => card.score.suffix),
    ),
    run(
      fonts.name,
      contents.map((card) => card.vehicleName),
    ),
    run(
      fonts.mileage,
      contents.map((card) => card.mileage ?? ''),
    ),
    run(
      fonts.follow,
      contents.map((card) => card.follow?.text ?? ''),
    ),
    run(
      fonts.row,
      contents.flatMap((card) => card.rows.flatMap((row) => [row.label, row.value])),
    ),
  ];
}

/** The information rows' icons of the cards in `palette`: shapes and colours. */
export function dashboardRowIcons(palette: PresentationPalette): [RowIconShape, RowIconColors][] {
  const colors = palette.dashboard.card.icons;
  return kCardRowList.map(([key, row]) => [
    row.icon,
    { startColor: colors[key].startColor, endColor: colors[key].endColor },
  ]);
}

/** The pictures of the first cards: each vehicle as its card asks for it, and the brand logos. */
export function dashboardPictureUris(rows: readonly TaskListItem[]): string[] {
  return rows.flatMap((row) =>
    [taskCardImageUrl(row.vehicleImageUrl, row.vehicleImageBlurhash), row.vehicleBrandLogo || undefined].filter(
      (uri): uri is string => !!uri,
    ),
  );
}

/** What the dashboard's header draws of the signed-in user: the store's name and the organisation's logo. */
export interface DashboardHeaderPrefetch {
  storeName?: string;
  logoUrl?: string;
}

/**
 * Sets up, with the stored `token`, what the dashboard waits for once it
 * mounts: its first page, then the typeface files and the pictures that
 * page's cards and the header (`header`, from the signed-in user) draw.
 * Never rejects: a failure leaves the dashboard to load as it would.
 */
export async function prefetchDashboard(
  services: Pick<ServiceFactory, 'taskService'>,
  token: string,
  limit: number,
  header: Promise<DashboardHeaderPrefetch | undefined>,
): Promise<void> {
  try {
    const rows = await prefetchTaskListPage(services, token, dashboardFirstPageFilters(), limit);
    // The cards' styles and row icons, in the palette the screens are drawn in (known by now: the launch screen draws in it).
    const palette = lastPresentationPalette();
    const rpx = currentScaleFunction();
    if (palette) {
      cardStyles(rpx, palette);
      warmUpRowIcons(dashboardRowIcons(palette), kPrefetchedPageFreshMs);
    }
    const { storeName, logoUrl } = (await header.catch(() => undefined)) ?? {};
    const runs = dashboardTextRuns(rows, rpx, palette ?? darkPalette);
    await Promise.all([
      // The cards' texts are laid out once their typeface files are in, for as long as the page is held.
      preloadFontText(dashboardFontTexts(runs, storeName)).then(() => warmUpTextLayout(runs, kPrefetchedPageFreshMs)),
      prefetchImages([...(logoUrl ? [logoUrl] : []), ...dashboardPictureUris(rows)]),
    ]);
  } catch (error) {
    onErrorIgnore(error);
  }
}
