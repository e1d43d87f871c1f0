// Phones: the background handler goes in at the entry, and the push start-up runs as Route first mounts.
export { installBackgroundHandler, startPush } from './push';
