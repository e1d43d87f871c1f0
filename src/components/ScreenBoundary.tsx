import { Component, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../resources/colors';
import { STRINGS } from '../resources/strings';
import { AppCustomButton } from './AppCustomButton';
import { AppRegularText } from './AppText';

type Props = {
  children: ReactNode;
  /** Drawn above the message, so the way out (the menu, back) stays at hand. */
  header?: ReactNode;
};
type State = { failed: boolean; attempt: number };

/** A fault while drawing a screen shows a message and "Try again" in its place; the rest of the app goes on. */
export class ScreenBoundary extends Component<Props, State> {
  state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  // A new attempt mounts the screen afresh, with state of its own again.
  retry = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  render() {
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <View style={styles.fill}>
        {this.props.header}
        <View style={styles.body} accessibilityRole="alert">
          <AppRegularText style={styles.text}>{STRINGS.alerts.screenFault}</AppRegularText>
          <AppCustomButton title={STRINGS.buttons.tryAgain} onPress={this.retry} mainContainerStyle={styles.button} />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: COLORS.colorWhite },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center', marginBottom: 16, color: COLORS.colorBlack },
  button: { alignSelf: 'stretch' },
});
