import { Fragment, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CANCEL } from '../../core/dialogs';
import { ModalLayer } from '../common/ModalLayer';
import { stylesOnFirstUse } from '../common/stylesOnFirstUse';
import { Touchable, type TouchableRef } from '../common/Touchable';
import type { DialogHost } from '../../core/DialogHost';
import { colors, dimmedLayer } from '../common/theme';
import { useModel } from '../useModel';

/**
 * Ties the message text to the layer's describedBy. One fixed id is enough because one dialog at
 * most is drawn at a time.
 */
const MESSAGE_ID = 'dialog-message';

/**
 * The shown dialog over everything; the screens beneath take no taps while it is up. Escape
 * answers "取消" where the dialog offers it.
 */
export function DialogHostView({ host }: { host: DialogHost }) {
  const { queue } = useModel(host);
  const dialog = queue[0];
  const firstFocus = useRef<TouchableRef>(null);
  // The keyboard goes to the dialog, as the phone's alert takes every touch, and to its least
  // destructive answer: a second Enter (or a key's repeat) after the one that asked closes the
  // question unanswered instead of confirming it. A one-button dialog has only its button.
  useEffect(() => firstFocus.current?.focus?.(), [dialog?.id]);
  if (!dialog) return null;
  const styles = dialogStyles();
  const cancelAt = dialog.buttons.findIndex((button) => button.text === CANCEL);
  const cancel = cancelAt >= 0;
  return (
    <ModalLayer
      style={styles.layer}
      role="alertdialog"
      label={dialog.title}
      describedBy={MESSAGE_ID}
      onEscape={cancel ? () => host.press(CANCEL) : undefined}
    >
      <View style={styles.box}>
        <Text style={styles.title}>{dialog.title}</Text>
        <Text style={styles.message} nativeID={MESSAGE_ID}>
          {dialog.message}
        </Text>
        <View style={styles.buttons}>
          {dialog.buttons.map((button, i) => (
            <Fragment key={i}>
              {i > 0 && <View style={styles.divider} />}
              <Touchable
                ref={i === Math.max(cancelAt, 0) ? firstFocus : undefined}
                feedback="highlight"
                onPress={() => host.press(button.text)}
                style={styles.button}
              >
                <Text style={[styles.buttonText, i === dialog.buttons.length - 1 && styles.mainButton]}>
                  {button.text}
                </Text>
              </Touchable>
            </Fragment>
          ))}
        </View>
      </View>
    </ModalLayer>
  );
}

const hairline = StyleSheet.hairlineWidth;

/**
 * The layer's zIndex of 1000 is one below the toast's 1001, so a toast still shows over a dialog.
 * The buttons share the box's width equally through flex: two get about 140 each, three about 93.
 */
const dialogStyles = stylesOnFirstUse({
  layer: { ...dimmedLayer, zIndex: 1000 },
  box: { width: 280, maxWidth: '90%', backgroundColor: colors.white, borderRadius: 12, overflow: 'hidden' },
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
  button: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 16, color: colors.secondaryText },
  mainButton: { color: colors.tabSelected, fontWeight: 'bold' },
});
