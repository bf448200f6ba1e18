import type { DefectiveLevelColorTheme, MediaObject } from '#/domain';

/** One event of a task's timeline as the client holds it. */
export interface TaskTimelineEvent {
  readonly id: string;
  readonly type: number;
  readonly subType: number;
  /** When it happened; absent when the server's time names no moment. */
  readonly timestamp?: Date;
  /** The payload, encoded as `dataType` says; absent when the server sent none. */
  readonly data?: string;
  readonly dataType: number;
  readonly dataVersion: number;
  readonly author: string;
}

/** A colour, or a colour of the current colour theme. */
export type TaglineColor = string | ((theme: DefectiveLevelColorTheme) => string | undefined);

/** A styled piece of a title or tagline line. */
export interface TaglineSegment {
  readonly text: string;
  readonly color?: TaglineColor;
  readonly fontFamily?: string;
  readonly fontSize?: number;
}

/** What a title or tagline line holds: a text, a segment, or texts and segments one after another. */
export type TaglineValue = string | TaglineSegment | readonly (string | TaglineSegment)[];

/** One photo or video of a timeline item. */
export interface TimelineMedia {
  readonly id: string;
  readonly key: string;
  /** MIME type. */
  readonly type: string;
  readonly coverUrl?: string;
  readonly url?: string;
}

export type TimelineSectionType =
  | 'order'
  | 'pre-inspection'
  | 'inspection'
  | 'quotation'
  | 'construction'
  | 'delivery-check'
  | 'order-rollback'
  | 'order-close'
  | 'none';

/** The display item of one event. */
export interface TimelineItemInfo {
  key: string;
  author: string;
  timestamp?: Date;
  sourceEvent: TaskTimelineEvent;
  sectionType: TimelineSectionType;
  label?: TaglineValue;
  taglines: TaglineValue[];
  medias?: TimelineMedia[];
}

export interface TimelineSection {
  readonly key: TimelineSectionType;
  readonly type: TimelineSectionType;
  readonly label?: string;
  readonly items: readonly TimelineItemInfo[];
}

export interface TimelineSectionHeaderCell {
  readonly id: string;
  readonly type: 'section-header';
  readonly sectionType: TimelineSectionType;
  readonly title?: string;
  readonly onPressLink?: (sectionType: TimelineSectionType) => void;
  readonly first: boolean;
  readonly last: boolean;
}

export interface TimelineEventCell {
  readonly id: string;
  readonly type: 'event';
  readonly sectionType: TimelineSectionType;
  readonly technicianName: string;
  readonly title?: TaglineValue;
  readonly taglines: readonly TaglineValue[];
  readonly timestamp?: Date;
  readonly first: boolean;
  readonly last: boolean;
  readonly lastSection: boolean;
  readonly medias?: readonly MediaObject[];
}

export type TimelineCell = TimelineSectionHeaderCell | TimelineEventCell;
