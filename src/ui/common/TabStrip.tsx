import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { PagedScreen, TabPage } from '../../core/PagedScreen';
import { useModel } from '../useModel';
import { useReducedMotion } from './reducedMotion';
import { colors } from './theme';
import { Tab, TabList } from './Tabs';

/** The look every paged view of the app gives its strip. */
export const TAB_STRIP_LOOK = {
  height: 43,
  activeColor: 'rgb(99,113,142)',
  inactiveColor: 'rgb(112, 112, 112)',
  underlineHeight: 1.5,
  underlineColor: 'rgb(100,119,162)',
} as const;

export type TabStripLook = typeof TAB_STRIP_LOOK;

interface TabStripProps {
  titles: readonly string[];
  activePage: number;
  /** In pages; a fraction while a page change moves. */
  scrollPosition: number;
  width: number;
  goToPage: (index: number) => void;
  look?: TabStripLook;
}

/** The titles over a paged view, with an underline that follows the pages as they move. */
export function TabStrip({
  titles,
  activePage,
  scrollPosition,
  width,
  goToPage,
  look = TAB_STRIP_LOOK,
}: TabStripProps) {
  const titleWidth = titles.length > 0 ? width / titles.length : 0;
  return (
    <TabList style={[styles.strip, { minHeight: look.height }]}>
      {titles.map((title, i) => {
        const active = i === activePage;
        return (
          <Tab key={title} selected={active} onPress={() => goToPage(i)} style={styles.tab}>
            <Text style={[styles.title, { color: active ? look.activeColor : look.inactiveColor }]}>
              {title}
            </Text>
          </Tab>
        );
      })}
      <View
        style={[
          styles.underline,
          {
            width: titleWidth,
            left: scrollPosition * titleWidth,
            height: look.underlineHeight,
            backgroundColor: look.underlineColor,
          },
        ]}
      />
    </TabList>
  );
}

/** How long a page change moves. */
const PAGE_MOVE_MS = 250;

interface PagedViewProps {
  titles: readonly string[];
  activePage: number;
  goToPage: (index: number) => void;
  /** One element per title, in order. */
  pages: readonly ReactNode[];
}

/**
 * A paged view without swiping, topped by its tab strip: a tap on a title moves the pages. Pages
 * stay mounted; at rest only the active one is shown (and offered to assistive lookups).
 */
export function PagedView({ titles, activePage, goToPage, pages }: PagedViewProps) {
  const [width, setWidth] = useState(0);
  const [position, setPosition] = useState(activePage);
  const moving = useRef(new Animated.Value(activePage)).current;
  const still = useReducedMotion();

  useEffect(() => {
    const id = moving.addListener(({ value }) => setPosition(value));
    return () => moving.removeListener(id);
  }, [moving]);

  useEffect(() => {
    const move = Animated.timing(moving, {
      toValue: activePage,
      duration: still ? 0 : PAGE_MOVE_MS,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [moving, activePage, still]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  return (
    <View style={styles.paged}>
      <TabStrip
        titles={titles}
        activePage={activePage}
        scrollPosition={position}
        width={width}
        goToPage={goToPage}
      />
      <View style={styles.viewport} onLayout={onLayout}>
        {pages.map((page, i) => {
          const inView = Math.abs(i - position) < 1;
          return (
            <View
              key={titles[i] ?? i}
              style={[
                styles.page,
                { transform: [{ translateX: (i - position) * width }] },
                !inView && styles.away,
              ]}
              aria-hidden={i !== activePage}
            >
              {page}
            </View>
          );
        })}
      </View>
    </View>
  );
}

/** A paged screen model drawn as its pages under their strip. */
export function PagedScreenView<Page extends TabPage>({
  model,
  renderPage,
}: {
  model: PagedScreen<Page>;
  renderPage: (page: Page) => ReactNode;
}) {
  const { activePage } = useModel(model);
  return (
    <PagedView
      titles={model.titles}
      activePage={activePage}
      goToPage={model.goToPage}
      pages={model.pages.map(renderPage)}
    />
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontWeight: 'bold', fontSize: 15, textAlign: 'center' },
  underline: { position: 'absolute', bottom: 0 },
  paged: { flex: 1 },
  viewport: { flex: 1, overflow: 'hidden' },
  page: { ...StyleSheet.absoluteFill },
  away: { display: 'none' },
});
