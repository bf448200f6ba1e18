/*
 * Defines the flat colour tables and builds from them the two frozen records that getColorTheme
 * hands out. Values flow one way at module load: the tables and lightPalette.auth fill one light
 * record, which is frozen in place, and a JSON copy of it is frozen as the dark record. After that
 * a lookup just picks one of the two, so callers may compare themes by reference. A new member
 * needs its type in the record interface and its value in the light record; the dark one gets it
 * through the copy.
 */
import Color from 'color';

import type { ColorMode } from './color-mode';
import {
  lightPalette,
  type AuthColors,
  type ColorText,
  type GradientColors,
  type LaunchScreenColors,
} from './palettes';

export type { ColorMode } from './color-mode';

/**
 * Level colours, error colours and the theme's status section read from here, so an edit reaches
 * several sections at once. Danger, for one, colours the urgent level, destructive labels and form
 * errors.
 */
export const StatusColors = Object.freeze({
  Info: '#2669db',
  Warn: 'rgba(255, 138, 0, 1)',
  Danger: 'rgba(224, 70, 61, 1)',
  Success: '#00aa55',
  Notice: 'rgba(217, 176, 30, 1)',
});

/** White at (10 i + j) / 100, for the member White<i>_<j> (White<i> when j is 0). */
function whiteAt(hundredths: number): string {
  // Whole hundredths keep the printed alpha short, as one division gives the double nearest to the
  // decimal: 15 becomes 0.15, and 10 becomes 0.1 with no trailing zero.
  return `rgba(255, 255, 255, ${hundredths / 100})`;
}

/**
 * Member order is observable through Object.entries, and Colors takes it over, so a new member
 * belongs where listings should show it. Some members share a text, such as Gray4 and Gray9, or
 * ThroughWhite and White2_5; changing one leaves its twin as it was.
 */
export const Neutrals = Object.freeze({
  Black: '#000000',
  Gray1: '#262626',
  Gray2: '#4A4A4A',
  Gray3: '#9498A2',
  Gray4: '#CED1D9',
  Gray5: '#F2F5FD',
  Gray6: 'rgba(0, 0, 0, 0.2)',
  Gray7: '#8c8c8c',
  Gray8: '#F3F3F4',
  Gray9: '#CED1D9',
  Gray10: '#F3F3F4',
  White: '#ffffff',
  Green1: '#12E6C8',
  Green2: '#5AB7DE',
  Purple1: '#A287F4',
  ThroughTeal: 'rgba(119, 255, 236, 0.25)',
  ThroughOrange: 'rgba(255, 132, 94, 0.25)',
  ThroughLime: 'rgba(203, 237, 38, 0.25 )',
  ThroughPurple: 'rgba(162, 135, 244, 0.25)',
  ThroughWhite: 'rgba(255, 255, 255, 0.25)',
  Transparent: 'transparent',
  Orange2: '#FF845E',
  White0_1: whiteAt(1),
  White0_2: whiteAt(2),
  White0_3: whiteAt(3),
  White0_4: whiteAt(4),
  White0_5: whiteAt(5),
  White1: whiteAt(10),
  White1_5: whiteAt(15),
  White2: whiteAt(20),
  White2_5: whiteAt(25),
  White3: whiteAt(30),
  White3_5: whiteAt(35),
  White4: whiteAt(40),
  White4_5: whiteAt(45),
  White5: whiteAt(50),
  White5_5: whiteAt(55),
  White6: whiteAt(60),
  White6_5: whiteAt(65),
  White7: whiteAt(70),
  White7_5: whiteAt(75),
  White8: whiteAt(80),
  White8_5: whiteAt(85),
  White9: whiteAt(90),
  White9_5: whiteAt(95),
});

/**
 * The spread copies the neutrals at load time, after the one extra member. As it comes last, a
 * neutral of the same name would win.
 */
export const Colors = Object.freeze({ WeixinPrimary: '#04BE02', ...Neutrals });

type LevelColors = { normal: ColorText; defective: ColorText; warning: ColorText; urgent: ColorText };
type Gradient = { startColor: ColorText; endColor: ColorText };

/**
 * The writable shape used while the record is built; users see it through ColorTheme, where the
 * members are read-only at every depth. Leaves have to be values that JSON carries unchanged,
 * since the dark theme is made by a JSON round trip.
 */
interface ColorThemeRecord {
  colors: {
    primary: ColorText;
    secondary: ColorText;
    status: { info: ColorText; warn: ColorText; danger: ColorText; success: ColorText; notice: ColorText };
    severityLevel: LevelColors;
    defectiveLevel: LevelColors;
  };
  page: {
    background: ColorText;
    card: { backgroundColor: ColorText };
    header: { titleColor: ColorText; subTitleColor: ColorText };
  };
  label: { color: ColorText; destructiveColor: ColorText };
  section: { background: ColorText };
  link: ColorText;
  actionButton: {
    textColorLight: ColorText;
    textColorDark: ColorText;
    defaultBgColor: ColorText;
    defaultTextColor: ColorText;
    whiteBgColor: ColorText;
    whiteTextColor: ColorText;
  };
  form: {
    label: { color: ColorText };
    /**
     * Border, background and text come in three states: plain, focused and error. The border, for
     * example, is #CED1D9, #207FE7 and the Danger colour in turn. The placeholder has one colour
     * for all three.
     */
    input: {
      borderColor: ColorText;
      borderColorFocused: ColorText;
      borderColorError: ColorText;
      backgroundColor: ColorText;
      backgroundColorFocused: ColorText;
      backgroundColorError: ColorText;
      placeholderColor: ColorText;
      textColor: ColorText;
      textColorFocused: ColorText;
      textColorError: ColorText;
    };
  };
  components: {
    placeholder: { background: ColorText };
    card: {
      background: ColorText;
      titleColor: ColorText;
      headerRightColor: ColorText;
      shadowColor: ColorText;
      borderColor: ColorText;
    };
    emptyView: { iconColor: ColorText; textColor: ColorText; retryButtonBgColor: ColorText };
    scrollView: { activityIndicator: { color: ColorText } };
    button: { disabledBgColor: ColorText };
    segment: { textColor: ColorText; background: ColorText; activeBgColor: ColorText };
    switch: {
      border: { inactive: ColorText; active: ColorText };
      thumb: { inactive: ColorText; active: ColorText };
      /**
       * Tracks take gradients even where the colour is flat: the inactive one has #CED1D9 at both
       * ends, the active one runs from #2669db to #207FE7.
       */
      track: { inactive: Gradient; active: Gradient };
    };
    table: {
      section: { titleColor: ColorText };
      item: {
        titleColor: ColorText;
        subTitleColor: ColorText;
        noteColor: ColorText;
        detailColor: ColorText;
        detailDisclosureIconColor: ColorText;
        detailInfoIconColor: ColorText;
        backgroundColor: ColorText;
      };
      index: { color: ColorText; activeBackgroundColor: ColorText };
      borderColor: ColorText;
    };
    snackbar: { backgroundColor: ColorText; textColor: ColorText; closeIconColor: ColorText };
  };
  tv: { focusShadeColor: ColorText };
  keyboard: {
    bgColor: ColorText;
    keyBgColor: ColorText;
    funcKeyBgColor: ColorText;
    keyColor: ColorText;
    disabledKeyColor: ColorText;
    topBorderColor: ColorText;
  };
  launchScreen: LaunchScreenColors<GradientColors>;
  auth: AuthColors;
  report: {
    tab: { bgColor: ColorText; activeColor: ColorText; inactiveColor: ColorText };
    construction: { section: { header: { titleColor: ColorText } }; procedure: { titleColor: ColorText } };
  };
  order: {
    iconColor: ColorText;
    labelColor: ColorText;
    helpTextColor: ColorText;
    placeholderColor: ColorText;
    valueColor: ColorText;
    accessoryViewColor: ColorText;
    tagTextColor: ColorText;
    tagBorderColor: ColorText;
    tagBgColor: ColorText;
  };
  inspection: {
    siteGrid: {
      cellBgColor: ColorText;
      headerBgColor: ColorText;
      borderColor: ColorText;
      headerTextColor: ColorText;
      headerButtonColor: ColorText;
      headerButtonBorderColor: ColorText;
      siteIconColor: ColorText;
      defaultSiteNameColor: ColorText;
      tagColors: {
        'hardware-capable': ColorText;
        'with-pending-issue': ColorText;
        required: ColorText;
        service: ColorText;
      };
    };
    siteInspection: {
      itemCard: {
        bgColor: ColorText;
        shadowColor: ColorText;
        optionBorderColor: ColorText;
        titleIndexColor: ColorText;
        titleColor: ColorText;
        mediaPlaceholderBgColor: ColorText;
        mediaPlaceholderIconColor: ColorText;
        unselectedOptionTextColor: ColorText;
        unselectedOptionBgColor: ColorText;
        maintenanceAdviceLabelColor: ColorText;
        maintenanceAdviceTextColor: ColorText;
        maintenanceAdviceBorderColor: ColorText;
        maintenanceAdviceBgColor: ColorText;
      };
      valueInput: {
        bgColor: ColorText;
        textColor: ColorText;
        placeholderTextColor: ColorText;
        iconColor: ColorText;
        /**
         * Derived from the Danger colour by replacing its alpha: rgba(224, 70, 61, 1) becomes
         * rgba(224, 70, 61, 0.1). It follows a change of Danger by itself.
         */
        errorBgColor: ColorText;
        errorTextColor: ColorText;
      };
    };
    customIssue: {
      labelColor: ColorText;
      placeholderColor: ColorText;
      textColor: ColorText;
      helpTextColor: ColorText;
      borderColor: ColorText;
    };
  };
  construction: {
    schedule: {
      tab: {
        primary: { activeTextColor: ColorText; inactiveTextColor: ColorText };
        secondary: {
          activeTextColor: ColorText;
          inactiveTextColor: ColorText;
          activeBgColor: ColorText;
          inactiveBgColor: ColorText;
        };
      };
      search: { bgColor: ColorText; placeholderTextColor: ColorText; iconColor: ColorText; textColor: ColorText };
      workItem: {
        /**
         * Light and dark name shades within the cell here, not the colour mode: both themes carry
         * all four members.
         */
        cell: { bgLight: ColorText; bgDark: ColorText; textLight: ColorText; textDark: ColorText };
        listSection: { bgColor: ColorText; titleColor: ColorText };
      };
    };
  };
}

/**
 * The accent of the light record; in decimal it is rgb(32, 127, 231). The translucent tints in
 * tv.focusShadeColor and order.tagBgColor spell out these three numbers by hand, so a new accent
 * has to be changed there too.
 */
const kActive = '#207FE7';

/**
 * Spread into two separate objects in the theme, so severityLevel and defectiveLevel start with
 * equal values, yet either can be given its own without touching the other.
 */
const levelColors: LevelColors = {
  normal: StatusColors.Success,
  defective: StatusColors.Notice,
  warning: StatusColors.Warn,
  urgent: StatusColors.Danger,
};

/**
 * Recurses into members that are objects and leaves the string types as they are; a list such as
 * the launch screen gradient becomes a readonly list. This protects at compile time only;
 * deepFreeze does it at run time.
 */
type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

/**
 * Freezes the value it is given, not a copy, and returns that same object. Members go first, then
 * their holder, so the input must be a tree: a cycle would recurse without end. For the light
 * theme this reaches lightPalette.auth too, which the record holds by reference.
 */
function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  for (const member of Object.values(value)) {
    // Lists are objects too, so gradient pairs are frozen along with the sections. A member that
    // is already frozen is not entered, so it must have been frozen all the way down.
    if (member && typeof member === 'object' && !Object.isFrozen(member)) deepFreeze(member as object);
  }
  return Object.freeze(value) as DeepReadonly<T>;
}

/**
 * Values that name a table entry follow an edit to the table; those written as plain texts do not.
 * The link colour, for example, repeats the text of StatusColors.Info, and so do the start of the
 * active switch track and the 'hardware-capable' tag: changing Info leaves them behind.
 */
const lightTheme: ColorThemeRecord = {
  colors: {
    primary: '#009FD4',
    secondary: '#7B4BF6',
    status: {
      info: StatusColors.Info,
      warn: StatusColors.Warn,
      danger: StatusColors.Danger,
      success: StatusColors.Success,
      notice: StatusColors.Notice,
    },
    severityLevel: { ...levelColors },
    defectiveLevel: { ...levelColors },
  },
  page: {
    background: Colors.Gray8,
    card: { backgroundColor: Colors.White },
    header: { titleColor: Colors.Gray1, subTitleColor: Colors.Gray3 },
  },
  label: { color: '#000', destructiveColor: StatusColors.Danger },
  section: { background: Colors.White },
  link: '#2669db',
  actionButton: {
    textColorLight: Colors.White,
    textColorDark: Colors.Gray1,
    defaultBgColor: kActive,
    defaultTextColor: Colors.White,
    whiteBgColor: Colors.White,
    whiteTextColor: kActive,
  },
  form: {
    label: { color: Colors.Gray2 },
    input: {
      borderColor: Colors.Gray4,
      borderColorFocused: kActive,
      borderColorError: StatusColors.Danger,
      backgroundColor: Colors.White,
      backgroundColorFocused: Colors.White,
      backgroundColorError: Colors.White,
      placeholderColor: Colors.Gray3,
      textColor: Colors.Gray1,
      textColorFocused: Colors.Gray1,
      textColorError: StatusColors.Danger,
    },
  },
  components: {
    placeholder: { background: Colors.Gray10 },
    card: {
      background: Colors.White,
      titleColor: Colors.Gray1,
      headerRightColor: Colors.Gray3,
      shadowColor: 'rgba(0, 0, 0, 0.08)',
      borderColor: Colors.Gray4,
    },
    emptyView: { iconColor: Colors.Gray3, textColor: Colors.Gray3, retryButtonBgColor: Colors.Gray3 },
    scrollView: { activityIndicator: { color: Colors.Gray3 } },
    button: { disabledBgColor: Colors.Gray4 },
    segment: { textColor: kActive, background: Colors.White, activeBgColor: kActive },
    switch: {
      border: { inactive: Colors.Gray4, active: kActive },
      thumb: { inactive: Colors.White, active: Colors.White },
      track: {
        inactive: { startColor: Colors.Gray4, endColor: Colors.Gray4 },
        active: { startColor: '#2669db', endColor: kActive },
      },
    },
    table: {
      section: { titleColor: Colors.Gray3 },
      item: {
        titleColor: Colors.Gray1,
        subTitleColor: Colors.Gray3,
        noteColor: Colors.Gray3,
        detailColor: Colors.Gray2,
        detailDisclosureIconColor: Colors.Gray4,
        detailInfoIconColor: kActive,
        backgroundColor: Colors.White,
      },
      index: { color: kActive, activeBackgroundColor: Colors.Gray8 },
      borderColor: Colors.Gray8,
    },
    snackbar: { backgroundColor: '#fff', textColor: '#333', closeIconColor: '#666' },
  },
  tv: { focusShadeColor: 'rgba(32, 127, 231, 0.3)' },
  keyboard: {
    bgColor: '#D5D8DD',
    keyBgColor: '#FFFFFF',
    funcKeyBgColor: '#B3B8C1',
    keyColor: '#000000',
    disabledKeyColor: '#73777F',
    topBorderColor: 'rgba(179, 184, 193, 0.5)',
  },
  launchScreen: {
    bgColor: ['#009FD4', '#2669db'],
    brandTitleTextColor: '#fff',
    footerTextColor: 'rgba(255, 255, 255, 0.8)',
    footerCopyrightTextColor: 'rgba(255, 255, 255, 0.5)',
    footerPoweredByTextColor: 'rgba(255, 255, 255, 0.35)',
    activityIndicatorColor: 'rgba(255, 255, 255, 0.2)',
  },
  auth: lightPalette.auth,
  report: {
    tab: { bgColor: Colors.White, activeColor: kActive, inactiveColor: Colors.Gray3 },
    construction: { section: { header: { titleColor: Colors.Gray1 } }, procedure: { titleColor: Colors.Gray2 } },
  },
  order: {
    iconColor: Colors.Gray3,
    labelColor: Colors.Gray2,
    helpTextColor: Colors.Gray3,
    placeholderColor: Colors.Gray3,
    valueColor: Colors.Gray1,
    accessoryViewColor: Colors.Gray4,
    tagTextColor: kActive,
    tagBorderColor: kActive,
    tagBgColor: 'rgba(32, 127, 231, 0.1)',
  },
  inspection: {
    siteGrid: {
      cellBgColor: Colors.White,
      headerBgColor: Colors.Gray8,
      borderColor: Colors.Gray4,
      headerTextColor: Colors.Gray1,
      headerButtonColor: kActive,
      headerButtonBorderColor: kActive,
      siteIconColor: Colors.Gray3,
      defaultSiteNameColor: Colors.Gray2,
      tagColors: {
        'hardware-capable': '#2669db',
        'with-pending-issue': StatusColors.Warn,
        required: StatusColors.Danger,
        service: StatusColors.Success,
      },
    },
    siteInspection: {
      itemCard: {
        bgColor: Colors.White,
        shadowColor: 'rgba(0, 0, 0, 0.08)',
        optionBorderColor: Colors.Gray4,
        titleIndexColor: kActive,
        titleColor: Colors.Gray1,
        mediaPlaceholderBgColor: Colors.Gray8,
        mediaPlaceholderIconColor: Colors.Gray3,
        unselectedOptionTextColor: Colors.Gray2,
        unselectedOptionBgColor: Colors.Gray8,
        maintenanceAdviceLabelColor: Colors.Gray3,
        maintenanceAdviceTextColor: Colors.Gray1,
        maintenanceAdviceBorderColor: Colors.Gray4,
        maintenanceAdviceBgColor: Colors.Gray5,
      },
      valueInput: {
        bgColor: Colors.Gray8,
        textColor: Colors.Gray1,
        placeholderTextColor: Colors.Gray3,
        iconColor: Colors.Gray3,
        errorBgColor: Color(StatusColors.Danger).alpha(0.1).string(),
        errorTextColor: StatusColors.Danger,
      },
    },
    customIssue: {
      labelColor: Colors.Gray2,
      placeholderColor: Colors.Gray3,
      textColor: Colors.Gray1,
      helpTextColor: Colors.Gray3,
      borderColor: Colors.Gray4,
    },
  },
  construction: {
    schedule: {
      tab: {
        primary: { activeTextColor: kActive, inactiveTextColor: Colors.Gray2 },
        secondary: {
          activeTextColor: Colors.White,
          inactiveTextColor: Colors.Gray2,
          activeBgColor: kActive,
          inactiveBgColor: Colors.Gray8,
        },
      },
      search: {
        bgColor: Colors.Gray8,
        placeholderTextColor: Colors.Gray3,
        iconColor: Colors.Gray3,
        textColor: Colors.Gray1,
      },
      workItem: {
        cell: { bgLight: Colors.White, bgDark: Colors.Gray8, textLight: Colors.White, textDark: Colors.Gray1 },
        listSection: { bgColor: Colors.Gray8, titleColor: Colors.Gray2 },
      },
    },
  },
};

// The dark theme holds the same values: every screen that follows the
// colour mode takes its colours from the presentation palettes instead.
const kLight = deepFreeze(lightTheme);
/**
 * Copied even though the values are equal, so that the two modes have records of their own: a
 * React context compares its value by identity, and switching modes therefore counts as a change.
 * The copy starts out unfrozen although its source is frozen by now, so it needs its own
 * deepFreeze.
 */
const kDark = deepFreeze(structuredCloneTheme(lightTheme));

function structuredCloneTheme(theme: ColorThemeRecord): ColorThemeRecord {
  // The round trip gives new objects and lists with the same strings in the same key order. It
  // suits plain data only: a member that is undefined or a function would be missing from the
  // copy.
  return JSON.parse(JSON.stringify(theme)) as ColorThemeRecord;
}

/** The colour theme the style system hands to every themed component. */
export type ColorTheme = DeepReadonly<ColorThemeRecord>;

/** The dark colour theme for "dark", the light one for every other value. */
export function getColorTheme(colorMode: ColorMode | string | null | undefined): ColorTheme {
  // Exact match: 'Dark', an unknown name, null and undefined all give the light record. The result
  // is the same object on each call for a mode, so it can go into a dependency list or a context
  // value without memoising.
  return colorMode === 'dark' ? kDark : kLight;
}
