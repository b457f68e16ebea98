/*
 * Draws the about page from its model: a logo band, one tappable row per entry of INFO_PAGE_ROWS,
 * and a last row that shows the version line and has no press handler. The view holds no state;
 * taps leave it through goBack and openPage.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { INFO_PAGE_ROWS, type AboutScreen, type InfoPageRow } from '../../account/AboutScreen';
import { Icon, type IconName } from '../common/Icon';
import { ListRow } from '../common/ListRow';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors } from '../common/theme';
import { useModel } from '../useModel';

/**
 * The Record type ties this table to the row names: a name added to InfoPageRow does not compile
 * until it has an icon here.
 */
const PAGE_ICONS: Readonly<Record<InfoPageRow['name'], IconName>> = {
  company: 'info',
  security: 'lock',
};

/** The logo, the two text pages and this build's version. */
export function AboutScreenView({ model }: { model: AboutScreen }) {
  const { versionLine } = useModel(model);
  // Key and icon go by row.name, but a tap hands openPage the row's title, so rewording a title
  // also changes what the model receives.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      <ScrollView style={styles.scroll}>
        <View style={styles.logoBand}>
          <Icon name="logo" size={88} color={colors.rise} />
        </View>
        <View style={styles.group}>
          {INFO_PAGE_ROWS.map((row) => (
            <ListRow
              key={row.name}
              label={row.title}
              icon={PAGE_ICONS[row.name]}
              arrow
              onPress={() => model.openPage(row.title)}
            />
          ))}
          <ListRow label={versionLine} />
        </View>
      </ScrollView>
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  logoBand: {
    height: 170,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  group: { marginTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.line },
});
