/*
 * Shows a final warning with the member's nickname and, when the button is pressed, asks for the
 * account to be deleted. The member comes from the store through a hook. A success leaves the
 * page, while a failure shows the problem and keeps the page open for another try.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppBar } from '../ui/AppBar';
import { PillButton } from '../ui/PillButton';
import { useStoreActions } from '../actions/appActions';
import { useMember } from '../storage/useStoredValue';
import { showMemberProblem } from './showMemberProblem';
import { themedStyles, useThemedStyles } from '../theme/AppThemeContext';

/** "确认注销": the last warning; the member is forgotten only once the server has deleted it. */
export function DeletionConfirmPage() {
  const styles = useThemedStyles(themed);
  const navigation = useNavigation();
  const actions = useStoreActions();
  const member = useMember();
  // The name stays on the page while it closes after the deletion.
  const [shown, setShown] = useState(member);
  // Setting state during render makes React render again at once with the new member; the loop
  // ends there because shown then equals member. A change to null is skipped, so the warning does
  // not fall back to empty quotes.
  if (member !== null && member !== shown) setShown(member);

  const destroy = () => {
    // With nobody signed in there is no account to name in the request, so a press does nothing.
    if (!member) return;
    void actions.deleteAccount(member).then((result) => {
      if (result.ok) navigation.goBack();
      else showMemberProblem(result.problem);
    });
  };

  return (
    <View style={styles.page}>
      <AppBar title="确认注销" onBack={() => navigation.goBack()} />
      <View style={styles.texts}>
        <Text style={styles.heading}>注销账号后</Text>
        <Text style={styles.warning}>{`"${shown?.nickname ?? ''}" 账户所有数据将会被抹除`}</Text>
        <Text style={styles.careful}>清谨慎操作</Text>
      </View>
      <View style={styles.button}>
        <PillButton label="确认注销账号" onPress={destroy} />
      </View>
    </View>
  );
}

const themed = themedStyles(({ palette, textSize }) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: palette.pageBackground },
    texts: { paddingHorizontal: 40, paddingTop: 32, alignItems: 'flex-start' },
    heading: { fontSize: 20 * textSize, color: palette.text },
    warning: { fontSize: 16 * textSize, color: palette.mutedGrey, marginTop: 12 },
    careful: { fontSize: 16 * textSize, color: palette.text, marginTop: 12 },
    button: { marginTop: 50 },
  }),
);
