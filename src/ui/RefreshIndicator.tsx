/*
 * Draws the pull header or load-more footer of a list as one row: an icon chosen by the state,
 * beside the state's text and a line about the last update. It holds no state of its own; the
 * caller passes the state with its matching text, and the time goes through lastUpdatedText on
 * each render. The row is a polite live region, so a changed text is announced without cutting off
 * other speech.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { themedStyles, usePalette, useThemedStyles } from '../theme/AppThemeContext';
import { type IndicatorState, lastUpdatedText } from './refreshTexts';

type Props = {
  readonly state: IndicatorState;
  readonly text: string;
  readonly updatedAt: Date;
  readonly align: 'center' | 'start';
  /** Which way the arrow points while pulling: a header is pulled down, a footer up. */
  readonly pullDirection: 'down' | 'up';
};

/** An icon area 24 wide, 16 of space, then the state text over the last-update line. */
export function RefreshIndicator({ state, text, updatedAt, align, pullDirection }: Props) {
  const styles = useThemedStyles(themed);
  return (
    <View
      style={[styles.row, align === 'center' ? styles.centred : styles.start]}
      accessibilityLiveRegion="polite"
    >
      <View style={styles.icon}>
        <StateIcon state={state} pullDirection={pullDirection} />
      </View>
      <View>
        <Text style={styles.state}>{text}</Text>
        <Text style={styles.message}>{lastUpdatedText(updatedAt)}</Text>
      </View>
    </View>
  );
}

function StateIcon({ state, pullDirection }: Pick<Props, 'state' | 'pullDirection'>) {
  const colour = usePalette().mutedGrey;
  switch (state) {
    case 'running':
      return <ActivityIndicator size={20} color={colour} />;
    case 'succeeded':
      return <MaterialIcons name="done" size={24} color={colour} />;
    case 'failed':
      return <MaterialIcons name="error-outline" size={24} color={colour} />;
    case 'noMore':
      return <MaterialIcons name="inbox" size={24} color={colour} />;
    // The arrow turns round against the pull once armed: a header pulled down shows arrow-upward
    // here, a footer pulled up shows arrow-downward.
    case 'armed':
      return (
        <MaterialIcons
          name={pullDirection === 'down' ? 'arrow-upward' : 'arrow-downward'}
          size={24}
          color={colour}
        />
      );
    // Takes each state not named above, 'idle' among them: a list with rows keeps its footer drawn
    // while idle, so the arrow then points along the pull.
    default:
      return (
        <MaterialIcons
          name={pullDirection === 'down' ? 'arrow-downward' : 'arrow-upward'}
          size={24}
          color={colour}
        />
      );
  }
}

const themed = themedStyles(({ palette }) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', height: 70, paddingHorizontal: 16 },
    centred: { justifyContent: 'center' },
    start: { justifyContent: 'flex-start' },
    icon: {
      width: 24,
      height: 24,
      marginRight: 16,
      alignItems: 'center',
      justifyContent: 'center',
    },
    state: { fontSize: 15, color: palette.indicatorText },
    message: { fontSize: 12, color: palette.mutedGrey, marginTop: 2 },
  }),
);
