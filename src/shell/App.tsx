// The root component lives in the root module; this name is kept for imports made before it existed.
export { default, App } from './root';
