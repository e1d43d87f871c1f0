// Stands in for Lingui's run-time message compiler in the app's bundles (metro.config.js): the
// catalogs come compiled, and the compiler would carry the whole ICU parser into the start-up
// bundle. A text that reaches it anyway is shown as it is, without its values.
export const compileMessage = (message: string): string[] => [message];
