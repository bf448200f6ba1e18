import { formatDateTimeIfAny } from '#/domain';
import type { PresentationPalette } from '#/theme';
import { formatDurationBetween, type DateValue } from '#/utils';

import type { RowIconShape } from './card-icon-shapes';

/**
 * The rows of a full card, by the key of their icon colours in the palettes
 * (`dashboard.card.icons`): the palettes hold a colour for every row, and
 * this table a row for every colour.
 */
export type InfoRowKey = keyof PresentationPalette['dashboard']['card']['icons'];

/** What the information rows are worked out from. */
export interface InfoRowFields {
  serviceAgentName?: string;
  createdAt?: DateValue;
  updatedAt?: DateValue;
  finishedAt?: DateValue;
  showFinishedTime?: boolean;
}

/** One information row of a full card: everything that differs from one row to the next. */
export interface CardRowSpec {
  /** The row's label, without the ": " after it. */
  label: string;
  /** The label a record gives the row in place of `label`, where it has one. */
  labelOf?: (fields: InfoRowFields) => string | undefined;
  /** The row's value at `now` (epoch milliseconds); none where the record does not show the row. */
  value: (fields: InfoRowFields, now: number) => string | undefined;
  /** The row's icon: one path on a 16 by 16 box, filled with the row's gradient. */
  icon: RowIconShape;
  /** The follow label goes after this row's value. */
  followLabel?: boolean;
}

/** The time-in-shop row's label on a finished task. */
export const kServiceTimeLabel = '服务用时';

/** A finished task's span, where finished times show. */
const finishedSpan = ({ showFinishedTime, finishedAt }: InfoRowFields) =>
  !!showFinishedTime && finishedAt !== undefined && finishedAt !== null;

/**
 * The information rows, in the order a card shows them. A new row is one
 * entry here and its icon colours in the palettes; the content, both forms'
 * icons and the pictures read ahead follow from it.
 */
export const kCardRows: Readonly<Record<InfoRowKey, CardRowSpec>> = {
  serviceAgent: {
    label: '接车顾问',
    value: ({ serviceAgentName }) => serviceAgentName ?? '',
    followLabel: true,
    icon: {
      name: 'ServiceAgentIcon',
      // A headset.
      path: 'M8 1a6 6 0 0 0-6 6v3.5A1.5 1.5 0 0 0 3.5 12H5V7.5H3.1A4.9 4.9 0 0 1 12.9 7.5H11V12h1.2c-.4 1-1.4 1.8-2.7 1.9A1 1 0 0 0 8.5 13h-1a1 1 0 0 0 0 2h1a1 1 0 0 0 1-.9c1.8-.2 3.2-1.4 3.7-3A1.5 1.5 0 0 0 14 10.5V7a6 6 0 0 0-6-6Z',
      direction: 'down',
    },
  },
  startTime: {
    label: '进店时间',
    value: ({ createdAt }) => formatDateTimeIfAny(createdAt),
    icon: {
      name: 'StartTimeIcon',
      // A calendar sheet with a bar across its lower half.
      path: 'M5 1h1.2v1.5h3.6V1H11v1.5h1.5A1.5 1.5 0 0 1 14 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 13.5V4a1.5 1.5 0 0 1 1.5-1.5H5V1Zm-1.8 5v7.5c0 .2.1.3.3.3h9c.2 0 .3-.1.3-.3V6H3.2Zm1.3 3h7v1.6h-7V9Z',
      direction: 'up-right',
    },
  },
  endTime: {
    label: '离店时间',
    // The update's time or now's while the task is not finished.
    value: ({ showFinishedTime, finishedAt, updatedAt }, now) =>
      showFinishedTime ? formatDateTimeIfAny(finishedAt ?? updatedAt ?? now) : undefined,
    icon: {
      name: 'FinishTimeIcon',
      // A calendar sheet with a tick in its lower half.
      path: 'M5 1h1.2v1.5h3.6V1H11v1.5h1.5A1.5 1.5 0 0 1 14 4v9.5a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 2 13.5V4a1.5 1.5 0 0 1 1.5-1.5H5V1Zm-1.8 5v7.5c0 .2.1.3.3.3h9c.2 0 .3-.1.3-.3V6H3.2Zm7.9 1.6.9.9-4.3 4.3-2.5-2.5.9-.9 1.6 1.6 3.4-3.4Z',
      direction: 'up-right',
    },
  },
  timeElapsed: {
    label: '在厂时长',
    labelOf: (fields) => (finishedSpan(fields) ? kServiceTimeLabel : undefined),
    value: (fields, now) =>
      finishedSpan(fields)
        ? formatDurationBetween(fields.createdAt, fields.finishedAt)
        : formatDurationBetween(fields.createdAt, now),
    icon: {
      name: 'TimeElapsedIcon',
      // A clock face with its hands and a circling arrow.
      path: 'M8 1.5a6.5 6.5 0 1 1-6.1 8.7l1.2-.4A5.2 5.2 0 1 0 4.2 4.3L5.5 5.6H1.5V1.6l1.8 1.8A6.5 6.5 0 0 1 8 1.5Zm-.6 3h1.3v3.2l2.4 1.4-.6 1.1-3.1-1.8V4.5Z',
      direction: 'down',
    },
  },
};
