import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../theme/theme';
import { AppBar } from '../ui/AppBar';
import { PillButton } from '../ui/PillButton';
import { requestDestroy } from '../memberApi/memberApi';
import { useStore } from '../storage/StoreContext';
import { showMemberProblem } from './showMemberProblem';

/** "确认注销": the last warning; the member is forgotten only once the server has deleted it. */
export function DeletionConfirmPage() {
  const navigation = useNavigation();
  const store = useStore();
  const [member] = useState(() => store.member);

  const destroy = () => {
    if (!member) return;
    void requestDestroy(member.memberid).then((result) => {
      if (!result.ok) {
        showMemberProblem(result.problem);
        return;
      }
      store.setMember(null);
      navigation.goBack();
    });
  };

  return (
    <View style={styles.page}>
      <AppBar title="确认注销" onBack={() => navigation.goBack()} />
      <View style={styles.texts}>
        <Text style={styles.heading}>注销账号后</Text>
        <Text style={styles.warning}>{`"${member?.nickname ?? ''}" 账户所有数据将会被抹除`}</Text>
        <Text style={styles.careful}>清谨慎操作</Text>
      </View>
      <View style={styles.button}>
        <PillButton label="确认注销账号" onPress={destroy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  texts: { paddingHorizontal: 40, paddingTop: 32, alignItems: 'flex-start' },
  heading: { fontSize: 20, color: palette.black },
  warning: { fontSize: 16, color: palette.mutedGrey, marginTop: 12 },
  careful: { fontSize: 16, color: palette.black, marginTop: 12 },
  button: { marginTop: 50 },
});
