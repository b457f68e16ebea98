/*
 * Draws a page of fixed text from a model. The sections come from the state that useModel returns,
 * while the title and the back action are read from the model itself. The title is drawn twice, in
 * the bar and again at the head of the scrolled text, so it scrolls away in one place and stays in
 * the other.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { InfoPageScreen } from '../../account/InfoPageScreen';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';

/** One built-in text page: its title, then each section's heading band and paragraph. */
export function InfoPageScreenView({ model }: { model: InfoPageScreen }) {
  const { sections } = useModel(model);
  // Each heading doubles as the React key of its section, so headings must differ within one page.
  // With no sections, only the bar and the title are drawn.
  return (
    <ScreenContainer white>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      {/* Text only: the page takes the focus itself, so that the keyboard can scroll it. */}
      <ScrollView focusable style={styles.scroll} contentContainerStyle={styles.content}>
        {/* Below the bar's title, the screen's one h1. */}
        <Text style={styles.title} accessibilityRole="header" {...{ 'aria-level': 2 }}>
          {model.viewTitle}
        </Text>
        {sections.map((section) => (
          <View key={section.heading} style={styles.section}>
            <View style={styles.band}>
              <Text style={styles.heading} accessibilityRole="header" {...{ 'aria-level': 3 }}>
                {section.heading}
              </Text>
            </View>
            <Text style={styles.paragraph}>{section.paragraph}</Text>
          </View>
        ))}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * The side padding sits on the band and the paragraph, not on the scroll content, so the band's
 * colour runs the full width while both texts start at the same left edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { paddingBottom: 30 },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 6,
  },
  section: { marginTop: 12 },
  band: {
    backgroundColor: colors.navBar,
    paddingHorizontal: commonStyle.leftSpace,
    paddingVertical: 8,
  },
  heading: { color: colors.white, fontWeight: 'bold', fontSize: 15 },
  paragraph: {
    fontSize: 14,
    lineHeight: 22,
    color: colors.text,
    paddingHorizontal: commonStyle.leftSpace,
    paddingTop: 8,
  },
});
