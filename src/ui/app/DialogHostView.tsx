import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { DialogHost } from '../../platform/dialogs';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';

/** The shown dialog over everything; the screens beneath take no taps while it is up. */
export function DialogHostView({ host }: { host: DialogHost }) {
  const { queue } = useModel(host);
  const dialog = queue[0];
  if (!dialog) return null;
  return (
    <View style={styles.layer} role="alertdialog" aria-modal aria-label={dialog.title}>
      <View style={styles.box}>
        <Text style={styles.title}>{dialog.title}</Text>
        <Text style={styles.message}>{dialog.message}</Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, i) => (
            <Fragment key={i}>
              {i > 0 && <View style={styles.divider} />}
              <Pressable
                accessibilityRole="button"
                onPress={() => host.press(button.text)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, i === dialog.buttons.length - 1 && styles.mainButton]}>
                  {button.text}
                </Text>
              </Pressable>
            </Fragment>
          ))}
        </View>
      </View>
    </View>
  );
}

const hairline = StyleSheet.hairlineWidth;

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: { width: 280, backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
  title: { marginTop: 20, textAlign: 'center', fontSize: 17, fontWeight: 'bold', color: colors.text },
  message: {
    marginTop: 10,
    marginBottom: 20,
    marginHorizontal: 16,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    color: colors.text,
  },
  buttons: { flexDirection: 'row', borderTopWidth: hairline, borderTopColor: colors.line },
  divider: { width: hairline, backgroundColor: colors.line },
  button: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: commonStyle.backColor },
  buttonText: { fontSize: 16, color: colors.secondaryText },
  mainButton: { color: colors.tabSelected, fontWeight: 'bold' },
});
