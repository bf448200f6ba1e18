/** @jest-environment node */
import { DeviceType } from 'expo-device';

import { deviceTypeOfUserAgent, type BrowserHints } from './user-agent-device-type';

// The device-information service's own reading of a browser: its user agent
// parser's device type, as the service maps it. The browser build answers
// without the parser; for every browser below both must agree.
// The parser takes the page's window as it loads: the navigator of each case goes into it.
const kWindow: { navigator: object } = { navigator: {} };
// Must be set before the parser is loaded, which is why the parser comes in through require:
// import statements are hoisted and would run ahead of this assignment.
(globalThis as { window?: unknown }).window = kWindow;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const UAParser = require('ua-parser-js') as new (ua: string) => { getResult(): { device: { type?: string } } };
// The parser keeps its reference to kWindow, so the global can go again. The code under test then
// runs without a window and has to work from its arguments alone.
delete (globalThis as { window?: unknown }).window;

/**
 * Gives the reference answer for one case by running the real parser over the user agent and a
 * navigator rebuilt from the hints. It must stay synchronous, because all cases share kWindow and
 * the navigator is put back before the function returns.
 */
function serviceAnswer(userAgent: string, hints: BrowserHints): DeviceType {
  // Hints that a browser lacks are left out instead of set to undefined, so the parser meets the
  // same shape as in that browser. For standalone, presence is what counts: false is the value in
  // an ordinary tab, and index.web.ts likewise only compares it with undefined.
  const navigator = {
    userAgent,
    maxTouchPoints: hints.maxTouchPoints ?? 0,
    ...(hints.mobile === undefined ? {} : { userAgentData: { mobile: hints.mobile } }),
    ...(hints.hasStandalone ? { standalone: false } : {}),
  };
  // Has to be in place before the parser is constructed below, since the touch points and client
  // hints reach it only through this object.
  kWindow.navigator = navigator;
  try {
    switch (new UAParser(userAgent).getResult().device.type) {
      case 'mobile':
        return DeviceType.PHONE;
      case 'tablet':
        return DeviceType.TABLET;
      case 'smarttv':
        return DeviceType.TV;
      // These three share one answer, just as the 'other' kind in user-agent-device-type.ts maps
      // to UNKNOWN.
      case 'console':
      case 'embedded':
      case 'wearable':
        return DeviceType.UNKNOWN;
      // The parser leaves the type undefined for an ordinary computer, so no match means desktop.
      default:
        return DeviceType.DESKTOP;
    }
  } finally {
    // Runs even if the parser throws, so one case's hints cannot leak into the next.
    kWindow.navigator = {};
  }
}

/**
 * Stops before the Safari part so that each row can add either "Mobile Safari" or "Safari". For
 * "Android 10; K" that one word decides between phone and tablet.
 */
const kChrome = 'AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0';

/**
 * Each row holds the test name, the user agent, the hints and the expected class. Several rows
 * guard the order of kRules: SM-X700 matches the first tablet rule, yet the phone rule after it
 * would also accept it. AFTMM is a TV and SM-R820 is UNKNOWN although both texts say "Mobile
 * Safari", because the television and wearable rules come before the general Android ones. A new
 * row should carry the hints that browser really gives, since both readings depend on them.
 */
const kBrowsers: [string, string, BrowserHints, DeviceType][] = [
  ['Chrome on Windows', `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${kChrome} Safari/537.36`, {}, DeviceType.DESKTOP],
  [
    'Edge on Windows',
    `Mozilla/5.0 (Windows NT 10.0; Win64; x64) ${kChrome} Safari/537.36 Edg/124.0.0.0`,
    {},
    DeviceType.DESKTOP,
  ],
  [
    'Firefox on Linux',
    'Mozilla/5.0 (X11; Linux x86_64; rv:125.0) Gecko/20100101 Firefox/125.0',
    {},
    DeviceType.DESKTOP,
  ],
  [
    'Chromium on Linux',
    `Mozilla/5.0 (X11; Linux x86_64) ${kChrome} Safari/537.36`,
    { mobile: false },
    DeviceType.DESKTOP,
  ],
  [
    'headless Chromium',
    `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0.0.0 Safari/537.36`,
    {},
    DeviceType.DESKTOP,
  ],
  ['Chrome on ChromeOS', `Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) ${kChrome} Safari/537.36`, {}, DeviceType.DESKTOP],
  [
    'Safari on a Mac',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    {},
    DeviceType.DESKTOP,
  ],
  [
    'Safari on an iPad asking for the desktop page',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    { hasStandalone: true, maxTouchPoints: 5 },
    DeviceType.TABLET,
  ],
  [
    'a Mac with a touch screen but no home-screen flag',
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
    { maxTouchPoints: 5 },
    DeviceType.DESKTOP,
  ],
  [
    'Safari on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
    {},
    DeviceType.PHONE,
  ],
  [
    'Chrome on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1',
    {},
    DeviceType.PHONE,
  ],
  [
    'Safari on an older iPad',
    'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/12.1 Mobile/15E148 Safari/604.1',
    {},
    DeviceType.TABLET,
  ],
  [
    'the WeChat browser on an iPhone',
    'Mozilla/5.0 (iPhone; CPU iPhone OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN',
    {},
    DeviceType.PHONE,
  ],
  [
    'Chrome on a reduced Android phone',
    `Mozilla/5.0 (Linux; Android 10; K) ${kChrome} Mobile Safari/537.36`,
    { mobile: true },
    DeviceType.PHONE,
  ],
  [
    'Chrome on a Pixel',
    `Mozilla/5.0 (Linux; Android 14; Pixel 8) ${kChrome} Mobile Safari/537.36`,
    {},
    DeviceType.PHONE,
  ],
  [
    'Chrome on a Galaxy phone',
    `Mozilla/5.0 (Linux; Android 13; SM-S918B) ${kChrome} Mobile Safari/537.36`,
    {},
    DeviceType.PHONE,
  ],
  [
    'Chrome on a Galaxy Tab',
    `Mozilla/5.0 (Linux; Android 13; SM-X700) ${kChrome} Safari/537.36`,
    {},
    DeviceType.TABLET,
  ],
  [
    'Chrome on a reduced Android tablet',
    `Mozilla/5.0 (Linux; Android 10; K) ${kChrome} Safari/537.36`,
    { mobile: false },
    DeviceType.TABLET,
  ],
  [
    'Chrome on a Xiaomi phone',
    `Mozilla/5.0 (Linux; Android 13; 2211133C Build/TKQ1.220905.001) ${kChrome} Mobile Safari/537.36`,
    {},
    DeviceType.PHONE,
  ],
  [
    'the WeChat browser on a Huawei phone',
    `Mozilla/5.0 (Linux; Android 12; NOH-AN00 Build/HUAWEINOH-AN00; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/107.0.5304.141 Mobile Safari/537.36 MicroMessenger/8.0.47`,
    {},
    DeviceType.PHONE,
  ],
  [
    'a Huawei MatePad',
    `Mozilla/5.0 (Linux; Android 12; BAH3-W59 Build/HUAWEIBAH3-W59) ${kChrome} Safari/537.36`,
    {},
    DeviceType.TABLET,
  ],
  [
    'Firefox on an Android phone',
    'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
    {},
    DeviceType.PHONE,
  ],
  [
    'Firefox on an Android tablet',
    'Mozilla/5.0 (Android 14; Tablet; rv:125.0) Gecko/125.0 Firefox/125.0',
    {},
    DeviceType.TABLET,
  ],
  [
    'a Kindle Fire',
    'Mozilla/5.0 (Linux; Android 9; KFMAWI Build/PS7326.3183N) AppleWebKit/537.36 (KHTML, like Gecko) Silk/120.3.1 like Chrome/120.0.6099.230 Safari/537.36',
    {},
    DeviceType.TABLET,
  ],
  [
    'a web view in a generic Android TV box',
    'Mozilla/5.0 (Linux; Android 9; X96Max Build/PPR1.180610.011; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/91.0.4472.114 Safari/537.36',
    {},
    DeviceType.TABLET,
  ],
  [
    'an Android TV set',
    `Mozilla/5.0 (Linux; Android 11; BRAVIA 4K VH2 Build/RTT2.220118.001) ${kChrome} Safari/537.36`,
    {},
    DeviceType.TV,
  ],
  [
    'a box that says Android TV',
    `Mozilla/5.0 (Linux; Android 9; Android TV Build/PI) ${kChrome} Safari/537.36`,
    {},
    DeviceType.TV,
  ],
  ['a Xiaomi Mi Box', `Mozilla/5.0 (Linux; Android 9; MIBOX4 Build/PI) ${kChrome} Safari/537.36`, {}, DeviceType.TV],
  [
    'a Fire TV stick',
    'Mozilla/5.0 (Linux; Android 9; AFTMM Build/PS7633.3445N; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/117.0.5938.153 Mobile Safari/537.36',
    {},
    DeviceType.TV,
  ],
  [
    'a Samsung Tizen TV',
    'Mozilla/5.0 (SMART-TV; LINUX; Tizen 6.0) AppleWebKit/537.36 (KHTML, like Gecko) 85.0.4183.93/6.0 TV Safari/537.36',
    {},
    DeviceType.TV,
  ],
  [
    'an LG webOS TV',
    'Mozilla/5.0 (Web0S; Linux/SmartTV) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/79.0.3945.79 Safari/537.36 WebAppManager',
    {},
    DeviceType.TV,
  ],
  [
    'an HbbTV set',
    'Mozilla/5.0 (Linux armv7l) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/38.0.2125.122 Safari/537.36 OPR/25.0.1614.71 OMI/4.5.23.37.MOT2.13 HbbTV/1.2.1 (; Philips; ; ; ; ) CE-HTML/1.0 NETTV/4.5.0',
    {},
    DeviceType.TV,
  ],
  [
    'a Chromecast',
    `Mozilla/5.0 (X11; Linux armv7l) ${kChrome} Safari/537.36 CrKey/1.56.500000 DeviceType/AndroidTV`,
    {},
    DeviceType.TV,
  ],
  [
    'a PlayStation',
    'Mozilla/5.0 (PlayStation; PlayStation 5/2.26) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0 Safari/605.1.15',
    {},
    DeviceType.UNKNOWN,
  ],
  [
    'an Xbox',
    `Mozilla/5.0 (Windows NT 10.0; Win64; x64; Xbox; Xbox One) ${kChrome} Safari/537.36 Edge/44.18363.8131`,
    {},
    DeviceType.UNKNOWN,
  ],
  [
    'a Nintendo Switch',
    'Mozilla/5.0 (Nintendo Switch; WifiWebAuthApplet) AppleWebKit/606.4 (KHTML, like Gecko) NF/6.0.1.15.4 NintendoBrowser/5.1.0.20393',
    {},
    DeviceType.UNKNOWN,
  ],
  [
    'a Quest headset',
    'Mozilla/5.0 (X11; Linux x86_64; Quest 3) AppleWebKit/537.36 (KHTML, like Gecko) OculusBrowser/31.0.0.7.54 SamsungBrowser/4.0 Chrome/120.0.6099.283 VR Safari/537.36',
    {},
    DeviceType.UNKNOWN,
  ],
  [
    'a Galaxy Watch',
    `Mozilla/5.0 (Linux; Tizen 5.5; SAMSUNG SM-R820) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/1.0 Chrome/69.0.3497.106 Mobile Safari/537.36`,
    {},
    DeviceType.UNKNOWN,
  ],
  [
    'a Tesla',
    'Mozilla/5.0 (X11; GNU/Linux) AppleWebKit/537.36 (KHTML, like Gecko) Chromium/79.0.3945.130 Chrome/79.0.3945.130 Safari/537.36 Tesla/2021.32.22-d0c7f82c8fc8',
    {},
    DeviceType.UNKNOWN,
  ],
  [
    'a browser that tells only its client hints',
    `Mozilla/5.0 (X11; Linux x86_64) ${kChrome} Safari/537.36`,
    { mobile: true },
    DeviceType.PHONE,
  ],
];

// Some rows differ only in their hints. The Macintosh text with standalone and 5 touch points is a
// tablet (5 > 2), but with the touch points alone it stays a desktop. The plain Linux Chrome text
// matches no rule, so mobile: true makes it a phone and mobile: false a desktop. The reduced
// Android tablet also has mobile: false, but there a rule matches first and the hint is not
// consulted.
describe("the browser's device class", () => {
  // Only the name fills the %s, so it should be distinct enough to identify a failing row.
  it.each(kBrowsers)('%s', (_name, userAgent, hints, expected) => {
    // Checks the table against the parser first: a failure here means the installed parser reads
    // this browser differently from the expected column, and the line below is then not reached.
    expect(serviceAnswer(userAgent, hints)).toBe(expected);
    // A failure here alone means that kRules or the hint handling has drifted from the parser.
    expect(deviceTypeOfUserAgent(userAgent, hints)).toBe(expected);
  });
});
