/*
 * Gathers shared interface sizes and opacities, the log switch from the settings, and the defaults
 * of local notifications. Sizes passed through `scale` are computed once, when the module loads;
 * the others are plain numbers.
 */
import { scale } from './dimensions';
import { SETTINGS } from './settings';

export const APP = {
  SHOW_LOG: SETTINGS.showLog,
  ACTIVE_OPACITY: 0.65,
  DROP_OPACITY: 0.3,
  HEADER_HEIGHT: scale(44),
  BACK_ICON_SIZE: 30,
  DIST_BETWEEN_HEADER_CONTENT: scale(10),
  BORDER_WIDTH: scale(1),
  BUTTON_HEIGHT: scale(40),
  TEXT_FIELD_BORDER_RADIUS: scale(5),
  TEXT_FIELD_HEIGHT: scale(44),
  TEXT_FIELD_LABEL_WITH_HEIGHT: scale(65),
  DEFAULT_SEGMENT_FONT_SIZE: 15,
  DEFAULT_INPUT_FONT_SIZE: 12,
  MAIN_HEADER_FONT_SIZE: 13,
  DEFAULT_TEXT_INPUT_LABEL_SIZE: 11,
  FONT_SIZE_14: 14,
} as const;

// Local-notification defaults.
export const notificationsChannels = {
  main: { channelId: 'default', channelName: 'default' },
} as const;

/**
 * The channel id is read from the table above, so the two cannot drift apart.
 */
export const notification_raw_data = {
  channelId: notificationsChannels.main.channelId,
  title: 'Tavrel',
  message: 'Push Notification',
  playSound: true,
  soundName: 'default',
} as const;
