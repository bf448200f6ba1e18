// "wechat/" at the start of the text or after a "/": the path segment under
// which the WeChat integration's own links come back.
const kWeixinSegment = /(^|\/)wechat\//;

/**
 * Whether a link path (or a whole link) belongs to the WeChat integration:
 * such links come back from the WeChat SDK and never open a screen. Matches
 * "wechat/" as a path segment, so "wechat/auth", "/wechat/auth" and
 * "https://host/wechat/auth" do and "mywechat/auth" does not.
 */
export function isWeixinReturnPath(pathOrUrl: string): boolean {
  return kWeixinSegment.test(pathOrUrl);
}
