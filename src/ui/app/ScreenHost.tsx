/*
 * Finds the view registered for a screen's model and draws it inside the screen's own scope and
 * error boundary. The registry comes down through a context, so ScreenHost can be used at any
 * depth below ScreenViewsProvider, as the root stack and the tab shell both do.
 */
import { Component, createContext, useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { stylesOnFirstUse } from '../common/stylesOnFirstUse';
import type { ScreenInstance } from '../../app/ScreenInstance';
import { ScreenScope } from '../common/ViewContext';
import { colors, commonStyle } from '../common/theme';
import type { ScreenViewRegistry } from '../screenViews';

const ViewsContext = createContext<ScreenViewRegistry | null>(null);

export function ScreenViewsProvider({ views, children }: { views: ScreenViewRegistry; children: ReactNode }) {
  return <ViewsContext.Provider value={views}>{children}</ViewsContext.Provider>;
}

export const SCREEN_FAILED = '页面加载失败';

/** One screen's view in its scope: the view registered for its model, with its overlay. */
export function ScreenHost({ screen }: { screen: ScreenInstance }) {
  // The boundary is outermost so that it also catches a failed registry lookup, which happens
  // while RegisteredView renders.
  return (
    <ScreenBoundary>
      <ScreenScope overlay={screen.overlay}>
        <RegisteredView screen={screen} />
      </ScreenScope>
    </ScreenBoundary>
  );
}

function RegisteredView({ screen }: { screen: ScreenInstance }) {
  const views = useContext(ViewsContext);
  // The context's default is null, so a missing provider is reported here and not as a property
  // read on null.
  if (!views) throw new Error('ScreenHost outside ScreenViewsProvider');
  const ScreenView = views.viewFor(screen.model);
  return <ScreenView model={screen.model} />;
}

/** A screen that fails to draw takes only itself down; the stack and the back key keep working. */
class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  /**
   * React calls this for errors thrown while the children render or run their effects; errors in
   * press handlers or promises do not come here.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Nothing sets failed back to false, so the message stays until this screen is unmounted and a
   * new boundary is made.
   */
  override render() {
    if (!this.state.failed) return this.props.children;
    const styles = failureStyles();
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{SCREEN_FAILED}</Text>
      </View>
    );
  }
}

const failureStyles = stylesOnFirstUse({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: commonStyle.backColor },
  failedText: { color: colors.secondaryText, fontSize: 15 },
});
