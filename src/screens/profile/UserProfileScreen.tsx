// Replaced by the screen's own module.
export { default } from '../../app/PendingScreen';
