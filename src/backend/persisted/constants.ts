/** The vehicle identification number of seventeen zeros that stands for no VIN. */
export const kNullVIN = '00000000000000000';

// The maker's web site, which serves the policy pages.
const kMakerWebSite = 'https://www.velmora.example.com';

export const kPrivacyPolicyUrl = `${kMakerWebSite}/privacy-policy.html`;
export const kTermsOfServiceUrl = `${kMakerWebSite}/terms-of-use.html`;
export const kDefaultTermsOfServiceUrl = `${kMakerWebSite}/terms-of-service.default.html`;

/** Switch of a screenshot mode for app stores. */
export const kAppStoreSnapshotMode = false;

/** Hours after which a finished service may no longer be rolled back by default. */
export const kDefaultMaxElapseTimeInHoursBeforeCanRollback = 24;
