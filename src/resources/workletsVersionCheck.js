// Release bundles' stand-in for reanimated's check that the worklets package matches it (metro.config.js):
// reanimated runs the check only in development, and the real one brings semver and a version table along.
export default function validateWorkletsVersion() {
  return { ok: true };
}
