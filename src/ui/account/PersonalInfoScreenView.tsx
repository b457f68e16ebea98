/*
 * Lists the profile rows that the model has already grouped, and puts the sign-out button after
 * them in the same scroll. The model decides each row's title, value and arrow, and whether it can
 * be pressed; this view adds the icon and the layout. A press goes back to the model with the
 * row's title, while icons and keys go by the row's name.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SIGN_OUT, type InfoRowName, type PersonalInfoScreen } from '../../account/PersonalInfoScreen';
import type { IconName } from '../common/Icon';
import { ListRow } from '../common/ListRow';
import { NavBar } from '../common/NavBar';
import { PrimaryButton } from '../common/PrimaryButton';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors } from '../common/theme';
import { useModel } from '../useModel';

/**
 * Typed as a full Record, so a new row name without an icon here fails to compile.
 */
const ROW_ICONS: Readonly<Record<InfoRowName, IconName>> = {
  username: 'user',
  realName: 'info',
  bankCard: 'card',
  phone: 'phone',
  loginPassword: 'lock',
  drawPassword: 'code',
};

/** The profile rows in two groups and the sign-out button. */
export function PersonalInfoScreenView({ model }: { model: PersonalInfoScreen }) {
  const { groups } = useModel(model);
  // Groups are keyed by position, which holds as long as they keep their order; rows are keyed by
  // name, so a name may occur once in a group. The arrow and the press are decided separately:
  // hasArrow only draws, and rowActs is asked again at each render.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <ScrollView style={styles.scroll}>
        {groups.map((group, i) => (
          <View key={i} style={styles.group}>
            {group.map((row) => (
              <ListRow
                key={row.name}
                label={row.title}
                icon={ROW_ICONS[row.name]}
                value={row.value}
                arrow={row.hasArrow}
                // Rows that open nothing (the verified "实名认证" despite its arrow) are plain lines, not buttons.
                onPress={model.rowActs(row.title) ? () => model.cellSelceted(row.title) : undefined}
              />
            ))}
          </View>
        ))}
        <PrimaryButton title={SIGN_OUT} onPress={model.exitBtn} style={styles.signOut} />
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The hairline belongs to the group's top edge, below its 10-point gap, so it marks where each
 * group starts.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  group: { marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
  signOut: { marginTop: 40 },
});
