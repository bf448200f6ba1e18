// Modules that Metro resolves by their package's "exports" alone, leaving out
// the package's "browser" map. @noble/hashes names its WebCrypto module in
// both ("./crypto" → "./crypto.js"): Metro follows the map first, then finds
// "./crypto.js" missing from the exports and warns at every build before it
// falls back to the very file that the exports name.
const kByExports = new Set(['@noble/hashes/crypto']);

/** The resolver context for `moduleName`: for the modules above, one without the "browser" map. */
function contextByExports(context, moduleName) {
  if (!kByExports.has(moduleName)) return context;
  return { ...context, mainFields: context.mainFields.filter((field) => field !== 'browser') };
}

module.exports = { contextByExports };
