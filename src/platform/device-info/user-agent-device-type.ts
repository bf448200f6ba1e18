// From the enumeration's own module, as index.web.ts takes it.
import { DeviceType } from 'expo-device/build/Device.types';

/** What the browser tells of itself beside its user agent text. */
export interface BrowserHints {
  /** The user-agent client hints' answer to "is this a phone" (`navigator.userAgentData.mobile`). */
  mobile?: boolean;
  /** Whether the browser has the home-screen app flag (`navigator.standalone`), which only Apple's mobile Safari has. */
  hasStandalone?: boolean;
  maxTouchPoints?: number;
}

type Kind = 'mobile' | 'tablet' | 'smarttv' | 'other' | 'mac';

// The device-information service classes a browser by the first of these that
// its user agent matches, in this order: phones and tablets named by make and
// model, televisions, consoles, wearables and embedded systems, then Android
// devices by whether their browser says "Mobile", then any text that names a
// tablet or a phone. None matching, the device is a desktop.
const kRules: readonly (readonly [RegExp, Kind])[] = [
  [/\b(sch-i[89]0\d|shw-m380s|sm-[ptx]\w{2,4}|gt-[pn]\d{2,4}|sgh-t8[56]9|nexus 10)/i, 'tablet'],
  [
    /\b((?:s[cgp]h|gt|sm)-(?![lr])\w+|sc[g-]?[\d]+a?|galaxy nexus)|samsung[- ]((?!sm-[lr])[-\w]+)|sec-(sgh\w+)/i,
    'mobile',
  ],
  [/(?:\/|\()(ip(?:hone|od)[\w, ]*)(?:\/|;)/i, 'mobile'],
  [/\((ipad);[-\w),; ]+apple|applecoremedia\/[\w.]+ \((ipad)|\b(ipad)\d\d?,\d\d?[;\]].+ios/i, 'tablet'],
  [/(macintosh);/i, 'mac'],
  [/(alexa)webm|(kf[a-z]{2}wi|aeo(?!bc)\w\w)( bui|\))|(kf[a-z]+)( bui|\)).+silk\//i, 'tablet'],
  [/((?:sd|kf)[0349hijorstuw]+)( bui|\)).+silk\//i, 'mobile'],
  [/(pixel (c|tablet))\b/i, 'tablet'],
  [/(surface duo)/i, 'tablet'],
  [
    /smart-tv.+(samsung)|hbbtv.+maple;(\d+)|(nux; netcast.+smarttv|lg (netcast\.tv-201\d|android tv))|(apple) ?tv|crkey|droid.+aft(\w+)( bui|\))|(shield \w+ tv)|\(dtv[);].+(aquos)|(aquos-tv[\w ]+)\)|(bravia[\w ]+)( bui|\))|(mi(tv|box)-?\w+) bui|hbbtv.*(technisat) (.*);|\b(roku)[\dx]*[)/]((?:dvp-)?[\d.]*)|hbbtv\/\d+\.\d+\.\d+ +\([\w+ ]*; *([\w\d][^;]*);([^;]*)|droid.+; ([\w- ]+) (?:android tv|smart[- ]?tv)|\b(android tv|smart[- ]?tv|opera tv|tv; rv:)\b/i,
    'smarttv',
  ],
  [
    /(ouya)|(nintendo) ([wids3utch]+)|droid.+; (shield)( bui|\))|(playstation \w+)|\b(xbox(?: one)?(?!; xbox))[); ]/i,
    'other',
  ],
  [
    /\b(sm-[lr]\d\d[0156][fnuw]?s?|gear live)\b|((pebble))app|(asus|google|lg|oppo) ((pixel |zen)?watch[\w ]*)( bui|\))|(ow(?:19|20)?we?[1-3]{1,3})|(watch)(?: ?os[,/]|\d,\d\/)[\d.]+|(opwwe\d{3})|(moto 360)|(smartwatch 3)|(g watch r)|droid.+; (wt63?0{2,3})\)|droid.+; (glass) \d|(pico) (4|neo3(?: link|pro)?)|; (quest( \d| pro)?)/i,
    'other',
  ],
  [/(tesla)(?: qtcarbrowser|\/[-\w.]+)|(aeobc)\b|(homepod).+mac os|windows iot/i, 'other'],
  [/droid .+?; ([^;]+?)(?: bui|; wv\)|\) applew).+? mobile safari/i, 'mobile'],
  [/droid .+?; ([^;]+?)(?: bui|\) applew).+?(?! mobile) safari/i, 'tablet'],
  [/\b((tablet|tab)[;/]|focus\/\d(?!.+mobile))/i, 'tablet'],
  [/(phone|mobile(?:[;/]| [ \w/.]*safari)|pda(?=.+windows ce))/i, 'mobile'],
];

const kTypes: Readonly<Record<Exclude<Kind, 'mac'>, DeviceType>> = {
  mobile: DeviceType.PHONE,
  tablet: DeviceType.TABLET,
  smarttv: DeviceType.TV,
  other: DeviceType.UNKNOWN,
};

/**
 * The device class of the browser whose user agent is `userAgent`, as the
 * device-information service answers for it: a Mac that has touch points and
 * the home-screen flag is an iPad, and a browser that says it is a phone only
 * in its client hints is a phone.
 */
export function deviceTypeOfUserAgent(userAgent: string, hints: BrowserHints = {}): DeviceType {
  const kind = kRules.find(([pattern]) => pattern.test(userAgent))?.[1];
  if (kind === 'mac' && hints.hasStandalone === true && (hints.maxTouchPoints ?? 0) > 2) return DeviceType.TABLET;
  if (kind === undefined || kind === 'mac') return hints.mobile === true ? DeviceType.PHONE : DeviceType.DESKTOP;
  return kTypes[kind];
}
