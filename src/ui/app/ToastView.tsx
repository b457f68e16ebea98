import { useEffect } from 'react';
import { AccessibilityInfo, Platform, Text, View } from 'react-native';
import { stylesOnFirstUse } from '../common/stylesOnFirstUse';
import type { ToastHost } from '../../core/DialogHost';
import { colors } from '../common/theme';
import { useModel } from '../useModel';

/**
 * The short toast near the foot of the window; it never takes a tap. Screen readers announce
 * what enters a live region that is already there, so the region stays and only the toast comes
 * and goes in it. iOS knows no live regions: VoiceOver is told the text.
 */
export function ToastView({ host }: { host: ToastHost }) {
  const { toast } = useModel(host);
  useEffect(() => {
    if (toast && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(toast.text);
  }, [toast]);
  const styles = toastStyles();
  return (
    <View style={styles.layer} pointerEvents="none" accessibilityLiveRegion="polite" role="status">
      {toast && (
        <View key={toast.id} style={styles.toast}>
          <Text style={styles.text}>{toast.text}</Text>
        </View>
      )}
    </View>
  );
}

const toastStyles = stylesOnFirstUse({
  layer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 90,
    alignItems: 'center',
    zIndex: 1001,
  },
  toast: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.75)',
  },
  text: { color: colors.white, fontSize: 14, textAlign: 'center' },
});
