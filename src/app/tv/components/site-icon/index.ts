export { DefaultSiteIcon, type DefaultSiteIconProps } from './DefaultSiteIcon';
export { SiteIcon, siteIconTypeOf, type SiteIconProps, type SiteIconType } from './SiteIcon';
export {
  kMaxSiteIconChars,
  kMaxSiteIconEntries,
  kSiteIconKeyPrefix,
  lookUpSiteIcon,
  siteIconStorageKey,
  type SiteIconLookup,
  type SiteIconLookupEnv,
} from './site-icon-cache';
export { parseSvgMarkup } from './svg-markup';
