/*
 * Gives the compile-time shape of a presentation palette: small colour and gradient types feed one
 * deep record of screen sections, and that record is required once for dark and once for light.
 * Nothing here exists at run time, since both imports are type-only and are erased, so the import
 * cycle with the shared colours never loads. Types flow both ways across that cycle: the shared
 * constants are annotated by indexing into the tree, while the tree takes the card's row names
 * from the keys of one of those constants. The fields are readonly to the type checker, but
 * nothing freezes the objects themselves.
 */
import type { ImageSourcePropType } from 'react-native';

import type { kCardRowIconColors } from './shared';

/** A colour text the toolkit takes as it stands: rgba(R, G, B, A), #rgb, #rrggbb or "transparent". */
export type ColorText = string;

/** Start and end colour of a horizontal gradient, left to right. */
export type GradientColors = readonly [ColorText, ColorText];

/** Gradient stops: offset from 0 to 1 and colour, in rising order of offset. */
export type ColorStops = readonly (readonly [number, ColorText])[];

/**
 * Turns a union of names into a record with one required colour per name: Stages<'pending' |
 * 'finished'> becomes { readonly pending: ColorText; readonly finished: ColorText }. An object
 * literal typed by it fails the type check both when a name is left out and when one is added that
 * the union lacks.
 */
type Stages<K extends string> = { readonly [P in K]: ColorText };
/**
 * A stage added here becomes required in six records of each palette: four status badge sections,
 * plus the background and foreground of the task detail card's status. The shared badge constant
 * would stop compiling until its four sections had the new colour too. The task badge spells out
 * its own union, so it would not pick up the addition.
 */
type StageStatus = Stages<'pending' | 'inprogress' | 'finished'>;
/**
 * Keys both the task's defective badge backgrounds and the inspection chart. A new level therefore
 * has to be given a colour in the shared badge constant and in the chart colours of each palette.
 */
type DefectiveColors = Stages<'urgent' | 'warning' | 'defective' | 'normal'>;
/**
 * The shared card rows are checked against this with "satisfies" rather than annotated with a
 * Record type. That keeps their literal keys, from serviceAgent to timeElapsed, so keyof still
 * yields the row names used for the card's icons. An annotation of Record<string, IconGradient>
 * would widen the keys to string, and a missing or misspelt row would no longer be caught.
 */
export type IconGradient = { readonly color: ColorText; readonly startColor: ColorText; readonly endColor: ColorText };

/**
 * The loosest shape an alert button may have, with nothing required. Each entry of the alert's
 * buttons intersects it with the fields that button must have, and in such an intersection a
 * required field wins over an optional one.
 */
export interface AlertButtonColors {
  readonly textColor?: ColorText;
  readonly borderColor?: ColorText;
  /**
   * May be one colour or a start and end pair, so test for typeof "string" before use. Indexing or
   * reading length without that test goes wrong quietly, as text has both: 'rgba(0, 0, 0, 1)'[0]
   * is 'r', not a colour.
   */
  readonly bgColor?: ColorText | GradientColors;
}

/** The auth screens' colours; the colour theme carries the same record outside presentation mode. */
export interface AuthColors {
  readonly mainPanelBgColor: ColorText;
  readonly sidePanelBgColor: ColorText;
  readonly sidePanelVideoBgColor: ColorText;
  readonly sideTitleTextColor: ColorText;
  readonly sideSubTitleTextColor: ColorText;
  readonly loginHeaderTitleTextColor: ColorText;
  readonly loginHeaderSubTitleTextColor: ColorText;
  readonly linkTextColor: ColorText;
  readonly buttonBgColor: ColorText;
  readonly buttonTextColor: ColorText;
  /**
   * The disabled look is its own pair of colours, not derived from the enabled one, so a change to
   * buttonBgColor or buttonTextColor leaves it as it was.
   */
  readonly disabledButtonBgColor: ColorText;
  readonly disabledButtonTextColor: ColorText;
  readonly agreementLabelTextColor: ColorText;
  readonly agreementCheckBoxFillColor: ColorText;
  readonly backButtonColor: ColorText;
  readonly avatarBgColor: ColorText;
  readonly codeFieldBgColor: ColorText;
  readonly codeFieldTextColor: ColorText;
  readonly codeTipTextColor: ColorText;
  readonly codeTtlTextColor: ColorText;
  readonly textInput: {
    readonly bgColor: ColorText;
    readonly textColor: ColorText;
    readonly placeholderTextColor: ColorText;
    readonly tvFocusColor: ColorText;
  };
  readonly loginMethods: {
    readonly titleTextColor: ColorText;
    readonly separatorLineColor: ColorText;
    readonly iconBgColor: ColorText;
    readonly iconColor: ColorText;
  };
}

/**
 * Only the background varies with the type argument. Left out, it is a single colour;
 * LaunchScreenColors<GradientColors> instead demands a pair such as ['#000', '#fff'], with the
 * text and indicator colours unchanged.
 */
export interface LaunchScreenColors<Bg = ColorText> {
  readonly bgColor: Bg;
  readonly brandTitleTextColor: ColorText;
  readonly footerTextColor: ColorText;
  readonly footerCopyrightTextColor: ColorText;
  readonly footerPoweredByTextColor: ColorText;
  readonly activityIndicatorColor: ColorText;
}

/**
 * Every colour the screens draw themed surfaces with, by section. Both
 * palettes are typed by this one tree, so a key missing from either fails the
 * type check.
 */
export interface PresentationPalette {
  readonly page: { readonly bg: ColorText };
  readonly contentLoader: { readonly fg: ColorText; readonly bg: ColorText };
  readonly panel: {
    readonly bg: ColorText;
    readonly titleTextColor: ColorText;
    readonly separatorStartColor: ColorText;
    readonly separatorEndColor: ColorText;
    readonly infoLabelColor: ColorText;
    readonly infoValueColor: ColorText;
    readonly listItemSeparatorColor: ColorText;
    readonly headerLinkTextColor: ColorText;
  };
  /**
   * The shared badge constant takes its type from this section, so a renamed or added entry must
   * be changed there as well. Pick the section before the status, because the same status can
   * differ between sections: pending is orange for preInspection but green for deliveryCheck.
   */
  readonly statusBadge: {
    readonly preInspection: StageStatus;
    readonly inspection: StageStatus;
    readonly construction: StageStatus;
    readonly deliveryCheck: StageStatus;
    /**
     * The only badge section with a canceled colour. Looking up 'canceled' in one of the other
     * four fails the type check, so a task status can't be used there without ruling that case out
     * first.
     */
    readonly task: Stages<'pending' | 'inprogress' | 'finished' | 'canceled'>;
  };
  readonly emptyPlaceholder: {
    readonly textColor: ColorText;
    readonly iconColor: ColorText;
    readonly errorTextColor: ColorText;
    /**
     * An image source rather than a colour, for example the number that require() returns or an
     * object with a uri. Code that walks the whole palette can't assume that each leaf is colour
     * text.
     */
    readonly iconImage: ImageSourcePropType;
  };
  readonly memberInfo: {
    readonly primaryBgColor: ColorText;
    readonly secondaryBgColor: ColorText;
    readonly nameTextColor: ColorText;
    readonly jobTitleTextColor: ColorText;
    readonly detail: {
      readonly bodyTextColor: ColorText;
      readonly quoteBgColor: ColorText;
      readonly quoteBorderColor: ColorText;
    };
  };
  readonly lpn: {
    readonly input: {
      readonly borderColor: ColorText;
      readonly activeBorderColor: ColorText;
      readonly textColor: ColorText;
    };
    readonly keyboard: {
      readonly btnBgColor: ColorText;
      readonly btnTextColor: ColorText;
      readonly doneBtnBgColor: ColorText;
    };
  };
  readonly search: {
    readonly criterion: {
      readonly backButtonTextColor: ColorText;
      readonly optionLabelTextColor: ColorText;
      readonly optionValueTextColor: ColorText;
      readonly optionBorderColor: ColorText;
      readonly optionArrowColor: ColorText;
      readonly optionListItem: {
        readonly titleTextColor: ColorText;
        readonly checkmarkIconColor: ColorText;
        readonly separatorColor: ColorText;
      };
    };
    readonly bookmark: {
      readonly iconColor: ColorText;
      readonly titleTextColor: ColorText;
      readonly tagBorderColor: ColorText;
      readonly tagTextColor: ColorText;
      readonly separatorLineColor: ColorText;
    };
    readonly separatorLineColor: ColorText;
  };
  readonly modal: { readonly bgColor: ColorText; readonly borderColor: ColorText };
  readonly toast: { readonly bgColor: ColorText; readonly iconColor: ColorText; readonly textColor: ColorText };
  readonly alert: {
    readonly backdropColor: ColorText;
    readonly bgColor: ColorText;
    readonly titleTextColor: ColorText;
    readonly messageTextColor: ColorText;
    readonly defaultButtonTextColor: ColorText;
    readonly textInputBgColor: ColorText;
    readonly textInputBorderColor: ColorText;
    readonly textInputTextColor: ColorText;
    readonly textInputPlaceholderTextColor: ColorText;
    readonly errorTextColor: ColorText;
    readonly buttons: {
      /**
       * The intersection makes textColor and borderColor required, while bgColor stays optional
       * and may still be a single colour or a pair. A reader of these buttons has to handle a
       * missing background.
       */
      readonly default: AlertButtonColors & { readonly textColor: ColorText; readonly borderColor: ColorText };
      readonly destructive: AlertButtonColors & { readonly textColor: ColorText; readonly borderColor: ColorText };
      readonly cancel: AlertButtonColors & { readonly textColor: ColorText; readonly borderColor: ColorText };
      /**
       * Unlike the other three buttons, this one must have a gradient pair: a single colour for
       * bgColor fails the type check, so both ends can be read without a test. Here it is
       * borderColor that may be missing.
       */
      readonly confirm: AlertButtonColors & { readonly bgColor: GradientColors; readonly textColor: ColorText };
    };
  };
  /**
   * The ends are separate fields here, not the two-item pair the alert's confirm button uses, so
   * moving colours between the two means converting { startColor, endColor } to [startColor,
   * endColor].
   */
  readonly button: { readonly startColor: ColorText; readonly endColor: ColorText; readonly textColor: ColorText };
  /**
   * Uses the default type argument, so the background is one colour; a launch screen record with a
   * gradient background is not assignable here.
   */
  readonly launchScreen: LaunchScreenColors;
  readonly navbar: {
    readonly backButtonColor: ColorText;
    readonly titleTextColor: ColorText;
    readonly action: { readonly bgColor: ColorText; readonly iconColor: ColorText; readonly textColor: ColorText };
  };
  readonly auth: AuthColors;
  readonly settings: {
    readonly versionTextColor: ColorText;
    readonly userInfo: {
      readonly titleColor: ColorText;
      readonly roleBorderColor: ColorText;
      readonly roleTextColor: ColorText;
    };
    /**
     * Each palette holds a colour for both modes, so darkModeColor is present in the light palette
     * too and does not depend on which palette is in force.
     */
    readonly appearance: {
      readonly backgroundColor: ColorText;
      readonly borderColor: ColorText;
      readonly darkModeColor: ColorText;
      readonly lightModeColor: ColorText;
    };
    readonly cell: { readonly iconColor: ColorText; readonly textColor: ColorText; readonly borderColor: ColorText };
  };
  readonly dashboard: {
    readonly navbar: {
      readonly bg: ColorText;
      readonly storeName: { readonly color: ColorText; readonly icon: { readonly color: ColorText } };
      readonly searchInput: {
        readonly textColor: ColorText;
        readonly borderColor: ColorText;
        readonly placeholderTextColor: ColorText;
        readonly icon: { readonly color: ColorText };
      };
      readonly icon: {
        readonly inactiveColor: ColorText;
        readonly activeStartColor: ColorText;
        readonly activeEndColor: ColorText;
      };
      readonly exitPresentationMode: { readonly textColor: ColorText; readonly borderColor: ColorText };
    };
    readonly tab: {
      readonly textColor: ColorText;
      readonly activeTextColor: ColorText;
      readonly activeEffect: { readonly startColor: ColorText; readonly endColor: ColorText };
    };
    readonly mode: { readonly iconColor: ColorText; readonly activeIconColor: ColorText };
    readonly card: {
      readonly bg: ColorText;
      readonly licensePlateNoTextColor: ColorText;
      readonly vehicleNameTextColor: ColorText;
      readonly mileageTextColor: ColorText;
      readonly mileageBorderColor: ColorText;
      readonly separatorColor: ColorText;
      readonly labelColor: ColorText;
      readonly valueColor: ColorText;
      readonly activityIndicatorColor: ColorText;
      /**
       * The state is part of the field name instead of a nested key, so text and border are chosen
       * separately; take both by the same state or the two will not match.
       */
      readonly observeStatus: {
        readonly observedTextColor: ColorText;
        readonly unobservedTextColor: ColorText;
        readonly observedBorderColor: ColorText;
        readonly unobservedBorderColor: ColorText;
      };
      /** A gradient per information row of the card, by row (the rows are the keys of the shared colours). */
      readonly icons: { readonly [row in keyof typeof kCardRowIconColors]: IconGradient };
    };
    /**
     * Same shape as the top-level contentLoader but a value of its own, so changing one leaves the
     * other alone.
     */
    readonly contentLoader: { readonly fg: ColorText; readonly bg: ColorText };
  };
  readonly task: {
    readonly navbar: {
      readonly backButtonColor: ColorText;
      readonly licensePlateNoTextColor: ColorText;
      readonly action: { readonly bgColor: ColorText; readonly iconColor: ColorText; readonly textColor: ColorText };
    };
    readonly bottomBar: { readonly bg: ColorText; readonly textColor: ColorText; readonly activeTextColor: ColorText };
    readonly media: { readonly titleColor: ColorText; readonly subTitleColor: ColorText };
    readonly score: {
      readonly labelTextColor: ColorText;
      readonly subLabelTextColor: ColorText;
      readonly outerArcColor: ColorText;
      readonly innerArcBgColor: ColorText;
      /**
       * For example [[0, '#f00'], [0.5, '#ff0'], [1, '#0f0']]. The type checks only that each stop
       * is a number and a text: an empty list, an offset of 1.5 or stops out of order all compile,
       * so keeping the range and the order is up to whoever writes the palette.
       */
      readonly innerArcColorStops: ColorStops;
    };
    /**
     * One text colour serves all four backgrounds, so it has to stay readable on each of them. The
     * shared badge constant is typed from this bgColor.
     */
    readonly defectiveBadge: { readonly textColor: ColorText; readonly bgColor: DefectiveColors };
    readonly scrollRow: {
      readonly separatorStartColor: ColorText;
      readonly separatorEndColor: ColorText;
      readonly head: {
        readonly bg: ColorText;
        readonly titleTextColor: ColorText;
        readonly subTitleTextColor: ColorText;
        readonly labelTextColor: ColorText;
        readonly valueTextColor: ColorText;
        readonly statusTextColor: ColorText;
      };
      readonly user: {
        readonly labelTextColor: ColorText;
        readonly valueTextColor: ColorText;
        readonly detailLinkTextColor: ColorText;
      };
      readonly media: { readonly titleColor: ColorText; readonly subTitleColor: ColorText };
    };
    readonly detail: {
      readonly vehicleBanner: {
        readonly vehicleNameTextColor: ColorText;
        readonly startColor: ColorText;
        readonly endColor: ColorText;
        readonly infoLabelColor: ColorText;
        readonly infoValueColor: ColorText;
        readonly separatorStartColor: ColorText;
        readonly separatorEndColor: ColorText;
        readonly observedStatusColor: ColorText;
        readonly unobservedStatusColor: ColorText;
        readonly starIconColor: ColorText;
        readonly outlineStarIconColor: ColorText;
      };
      readonly card: {
        readonly bg: ColorText;
        readonly titleTextColor: ColorText;
        readonly titleSeparatorColor: ColorText;
        readonly infoLabelColor: ColorText;
        readonly infoValueColor: ColorText;
        /**
         * Index both records with the same status, as in status.bg[s] with status.fg[s], to get a
         * matching background and foreground. Neither has a canceled key.
         */
        readonly status: { readonly bg: StageStatus; readonly fg: StageStatus };
      };
    };
    readonly preInspection: {
      readonly troubleLight: {
        readonly textColor: ColorText;
        readonly badge: {
          readonly borderColor: ColorText;
          readonly bgColor: ColorText;
          readonly textColor: ColorText;
          readonly activeBorderColor: ColorText;
          readonly activeBgColor: ColorText;
          readonly activeTextColor: ColorText;
        };
      };
    };
    readonly inspection: {
      readonly techInfo: {
        readonly barColor: ColorText;
        readonly nameLabelTextColor: ColorText;
        readonly nameTextColor: ColorText;
        readonly timeTextColor: ColorText;
        readonly detailLinkTextColor: ColorText;
      };
      /**
       * Label, icon and counter each have a disabled twin, whereas the circle background and the
       * level colours have one value for both states.
       */
      readonly defectiveChart: {
        readonly labelColor: ColorText;
        readonly disabledLabelColor: ColorText;
        readonly iconColor: ColorText;
        readonly disabledIconColor: ColorText;
        readonly counterColor: ColorText;
        readonly disabledCounterColor: ColorText;
        readonly circleBgColor: ColorText;
        /**
         * Has the same type as the defective badge's bgColor, so one record can serve both, but
         * the tree does not tie their values together.
         */
        readonly defectiveColor: DefectiveColors;
      };
      readonly siteCard: {
        readonly bg: ColorText;
        readonly titleTextColor: ColorText;
        readonly siteIconColor: ColorText;
        readonly separatorColor: ColorText;
        readonly labelTextColor: ColorText;
        readonly valueTextColor: ColorText;
      };
    };
    readonly construction: {
      readonly sectionTitleTextColor: ColorText;
      readonly sectionCounterTextColor: ColorText;
      readonly unscheduledJob: {
        readonly titleTextColor: ColorText;
        readonly labelTextColor: ColorText;
        readonly valueTextColor: ColorText;
        readonly valueRangeTextColor: ColorText;
      };
      readonly jobDetailPage: { readonly media: { readonly titleTextColor: ColorText } };
    };
    readonly siteDetail: {
      readonly titleTextColor: ColorText;
      readonly bgColor: ColorText;
      readonly separatorColor: ColorText;
      readonly media: {
        readonly counterOverlayBgColor: ColorText;
        readonly counterOverlayTextColor: ColorText;
        readonly placeholderBgColor: ColorText;
        readonly placeholderIconColor: ColorText;
        readonly titleBgColor: ColorText;
        readonly titleTextColor: ColorText;
      };
      readonly item: {
        readonly labelTextColor: ColorText;
        readonly valueTextColor: ColorText;
        readonly valueTipTextColor: ColorText;
        readonly valueRangeTextColor: ColorText;
        readonly valueRangeLabelTextColor: ColorText;
        readonly descTextColor: ColorText;
      };
      readonly advice: {
        readonly labelTextColor: ColorText;
        readonly serviceItem: { readonly bgColor: ColorText; readonly textColor: ColorText };
      };
    };
    readonly maintenancePlan: {
      readonly iconColor: ColorText;
      readonly iconBgColor: ColorText;
      readonly defaultDefectiveBorderColor: ColorText;
      readonly viewDetailTextColor: ColorText;
      readonly confirmedLabelTextColor: ColorText;
      /**
       * The thumb gradient comes in three pairs: no suffix, Pending and Confirmed. Take both ends
       * from the same pair. The thumb's mileage, time and status texts have one colour each, which
       * must be readable over all three gradients. The far end is named Stop here, not End as in
       * other sections, so these fields can't be spread into a startColor and endColor record.
       */
      readonly slider: {
        readonly thumbStartColor: ColorText;
        readonly thumbStopColor: ColorText;
        readonly thumbStartColorPending: ColorText;
        readonly thumbStopColorPending: ColorText;
        readonly thumbStartColorConfirmed: ColorText;
        readonly thumbStopColorConfirmed: ColorText;
        readonly thumbMileageTextColor: ColorText;
        readonly thumbTimeTextColor: ColorText;
        readonly thumbStatusTextColor: ColorText;
        readonly trackBgColor: ColorText;
        readonly tipTextColor: ColorText;
        readonly tickTextColor: ColorText;
        readonly tickColor: ColorText;
      };
      readonly custom: {
        readonly tabTextColor: ColorText;
        readonly activeTabTextColor: ColorText;
        readonly tabUnderlineColor: ColorText;
        readonly textInputBgColor: ColorText;
        readonly textInputBorderColor: ColorText;
        readonly textInputUnitTextColor: ColorText;
        readonly textInputTextColor: ColorText;
        readonly pickerItemTextColor: ColorText;
        readonly activePickerItemTextColor: ColorText;
      };
    };
    readonly subscribeBindModal: { readonly qrcode: { readonly borderColor: ColorText } };
    readonly medias: {
      readonly section: {
        readonly iconColor: ColorText;
        readonly titleColor: ColorText;
        readonly numberColor: ColorText;
      };
    };
    readonly timeline: {
      readonly connectorLineColor: ColorText;
      readonly titleTextColor: ColorText;
      readonly taglineTextColor: ColorText;
      readonly authorTextColor: ColorText;
      readonly timestampTextColor: ColorText;
    };
  };
  readonly debugPanel: {
    readonly sectionTitleTextColor: ColorText;
    readonly logSeparatorColor: ColorText;
    readonly logTextColor: ColorText;
    readonly logErrorTextColor: ColorText;
    readonly logActionTextColor: ColorText;
  };
  readonly storeInfoScreen: {
    readonly logoImageBorderColor: ColorText;
    readonly storeNameTextColor: ColorText;
    readonly orgNameTextColor: ColorText;
    readonly descriptionTextColor: ColorText;
    readonly imagePlaceholderColor: ColorText;
  };
  readonly about: {
    readonly nameTextColor: ColorText;
    readonly infoLabelTextColor: ColorText;
    readonly infoTextColor: ColorText;
    readonly separatorLineColor: ColorText;
    readonly linkTextColor: ColorText;
    readonly descriptionTextColor: ColorText;
    readonly secondaryLinkTextColor: ColorText;
    readonly copyrightTextColor: ColorText;
  };
}

/** The two palettes of one palette set. */
export interface PaletteIndex {
  /**
   * Both palettes are required and share one type, so a lookup by 'dark' or 'light' needs no check
   * for undefined, and switching between them changes values but never the set of required keys.
   */
  readonly dark: PresentationPalette;
  readonly light: PresentationPalette;
}
