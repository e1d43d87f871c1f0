// Compiled from MESSAGE_SOURCES in src/resources/strings.ts by `npm run catalogs`; edit that file, not this one.
import type { Messages } from '@lingui/core';

export const messages: Messages = JSON.parse("{\"message.unreadCount\":[[\"count\"],\" unread\"],\"message.pendingCount\":[[\"count\"],\" pending\"],\"message.otpDigit\":[\"OTP digit \",[\"index\"],\" of \",[\"count\"]],\"message.photoOf\":[\"Photo of \",[\"name\"]],\"message.openMenuAt\":[\"Open menu at \",[\"section\"]],\"message.enterField\":[\"Enter \",[\"field\"]],\"message.minutes\":[[\"count\",\"plural\",{\"one\":[\"#\",\" minute\"],\"other\":[\"#\",\" minutes\"]}]]}");
