import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { COLORS, normalizeText } from '../resources';
import { AppMediumText, AppRegularText } from './AppText';

/** The line above the resend link once the countdown has run out. */
const RESEND_OFFER_TEXT = "If your did't received the OTP";

const TICK_MS = 1000;

export type RnOtpTimerProps = {
  minutes: number;
  seconds: number;
  /** Text before the remaining time. */
  otpPrefix: string;
  resendButtonText: string;
  /** Asks for a new code; resolves true when one went out, and the countdown starts again. */
  onResend: () => Promise<boolean>;
};

/** Seconds to count down from: given 0 seconds, one minute less and 59 (2:00 starts at 1:59). */
function startSeconds(minutes: number, seconds: number): number {
  const m = Math.max(0, Math.floor(minutes || 0));
  const s = Math.max(0, Math.floor(seconds || 0));
  return s === 0 ? Math.max(0, m * 60 - 1) : m * 60 + s;
}

/** "1:59", "1:09", "0:59": minutes, a colon, a leading zero for one-digit seconds. */
function formatRemaining(total: number): string {
  const m = Math.floor(total / 60);
  const s = total % 60;
  return `${m}:${s < 10 ? '0' : ''}${s}`;
}

/** The countdown to a new one-time code, and the offer to send one when it has run out. */
export function RnOtpTimer({ minutes, seconds, otpPrefix, resendButtonText, onResend }: RnOtpTimerProps) {
  const first = startSeconds(minutes, seconds);
  const [remaining, setRemaining] = useState(first);
  // The tick that reaches 0:00 ends the countdown; 0:00 itself is never shown.
  const running = remaining > 0;

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setRemaining((left) => Math.max(0, left - 1)), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  const restart = useCallback(() => setRemaining(first), [first]);

  const resend = () => {
    void onResend().then((sent) => {
      if (sent) restart();
    });
  };

  if (running) {
    return (
      <View style={styles.block}>
        <AppMediumText style={styles.countdown} accessibilityRole="timer">
          {`${otpPrefix}${formatRemaining(remaining)}`}
        </AppMediumText>
      </View>
    );
  }

  return (
    <TouchableOpacity
      onPress={resend}
      hitSlop={{ top: 5, bottom: 5, left: 50, right: 50 }}
      style={styles.block}
      accessibilityRole="button"
      accessibilityLabel={resendButtonText}
    >
      <AppRegularText style={styles.offer}>{RESEND_OFFER_TEXT}</AppRegularText>
      <AppMediumText style={styles.link}>{resendButtonText}</AppMediumText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', alignSelf: 'center' },
  countdown: { color: COLORS.colorGray6C, fontSize: 18 },
  offer: { color: COLORS.colorBlack, textAlign: 'center', fontSize: normalizeText(14) },
  link: {
    color: COLORS.colorPrimary,
    fontSize: 16,
    textDecorationLine: 'underline',
    marginTop: 4,
  },
});
