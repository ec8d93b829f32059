// The rule lives in the core: the external-app entry follows `redirect` through it too.
export { safeRedirect } from '../../core/navigation/safe-redirect';
