// The debug log writes every request and reply: tens of thousands of lines that would bury a failure.
// Tests that read it switch it on themselves; KESTO_TEST_LOG=1 shows it everywhere. The module is switched
// off as it loads (also after jest.resetModules), so this file loads nothing of the app by itself.
jest.mock('../services/log', () => {
  const log = jest.requireActual<typeof import('../services/log')>('../services/log');
  if (process.env.KESTO_TEST_LOG !== '1') log.setDebugLogEnabled(false);
  return log;
});
