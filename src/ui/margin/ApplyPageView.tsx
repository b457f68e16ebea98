/*
 * Draws the application page of one margin product: an amount entry, a choice of multiples, the
 * resulting figures, the contract links and a bottom panel with the totals and the apply button.
 * Typing an amount or picking a multiple calls the model, and the rows and totals are read back
 * from model.figures on the next render. The multiples can be picked only while the model holds
 * the amount valid. A popup listing limited stocks lies over both the scrolled part and the panel,
 * and its open flag in the state governs all three.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { FormTextInput } from '../common/FormTextInput';
import { Touchable } from '../common/Touchable';
import {
  AGREEMENT_LEAD,
  AMOUNT_CAPTION,
  AMOUNT_MAX_LENGTH,
  APPLY_BUTTON,
  DEPOSIT_SECTION,
  FUNDS_FORMULA,
  LIMIT_STOCKS,
  LOAN_CONTRACT_LINK,
  PAYABLE_LABEL,
  POINTS_LEAD,
  POINTS_UNIT,
  SERVICE_CONTRACT_LINK,
  SET_AMOUNT_FIRST,
  type ApplyPage,
} from '../../margin/ApplyPage';
import type { FigureRow, Totals } from '../../margin/applyFigures';
import { FigureGroup } from '../common/FigureGroup';
import { hiddenBehind } from '../common/modalShared';
import { PrimaryButton } from '../common/PrimaryButton';
import { Radio, RadioGroup } from '../common/Tabs';
import { spokenFigure } from '../../margin/MarginAccount';
import { TextLink } from '../common/TextLink';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';
import { LimitStockPopup } from './LimitStockPopup';
import { MarginImage } from './MarginImage';
import { marginColors } from './marginColors';

/**
 * The panel lies over the bottom of the scrolled content, so the content gets 120 + 10 = 130 of
 * padding below it and its last line can be scrolled clear. The panel takes its real height from
 * its content, not from this number, so a taller panel needs a larger value here.
 */
const PANEL_HEIGHT = 120;

/**
 * Typed over the tones a figure row can have, so a new tone does not compile until it gets a
 * colour. Rows without a tone skip the lookup and keep the normal text colour.
 */
const TONES: Record<NonNullable<FigureRow['tone']>, string> = {
  warn: marginColors.accent,
  fall: colors.fall,
};

/** One product page: amount, multiples, figures, contracts and the fixed bottom panel. */
export function ApplyPageView({ model }: { model: ApplyPage }) {
  const state = useModel(model);
  // Both parts are taken from a single read, so the rows above and the panel's totals belong to
  // the same calculation. Totals can be absent, and the panel then shows only its button.
  const { rows, totals } = model.figures;
  // The scrolled part and the panel get the props of hiddenBehind from the same flag that opens
  // the popup. The popup is their sibling and must stay outside them, or it would be hidden along
  // with the page. While the amount is not valid, a line asking for it takes the place of the
  // radio group, in a box of the same style.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={{ paddingBottom: PANEL_HEIGHT + 10 }}
        {...hiddenBehind(state.limitPopupOpen)}
      >
        <View style={styles.captionLine}>
          <Text style={styles.caption}>{AMOUNT_CAPTION}</Text>
          <Touchable accessibilityRole="button" onPress={model.showDefaultAnimationDialog}>
            <Text style={styles.link}>{LIMIT_STOCKS}</Text>
          </Touchable>
        </View>
        <View style={styles.entry}>
          <FormTextInput
            variant="entry"
            value={state.amountText}
            onChangeText={model.amountChanged}
            placeholder={model.placeholder}
            accessibilityLabel={AMOUNT_CAPTION}
            keyboardType="numeric"
            maxLength={AMOUNT_MAX_LENGTH}
          />
        </View>
        <Text style={styles.section}>{DEPOSIT_SECTION}</Text>
        {model.amountValid ? (
          <RadioGroup label={DEPOSIT_SECTION} style={styles.multiples}>
            {state.dataArr.map((offer, i) => {
              // This index drives the look, that is the fill, the white text and the tick, and
              // also the tab stop. The checked state follows model.chosenIndex instead, a separate
              // value, so an offer can be highlighted without being reported as checked.
              const selected = i === state.selectedIndex;
              // The tap reports the position in dataArr, not the offer, so the model must look it
              // up in the same order. The position is also part of the key, so two offers with the
              // same times stay distinct: 5 at the first two places gives 5-0 and 5-1.
              return (
                <Radio
                  key={`${offer.times}-${i}`}
                  checked={i === model.chosenIndex}
                  tabStop={selected}
                  onPress={() => model.pzBtnSelected(i)}
                  style={[styles.multiple, selected ? styles.multipleOn : styles.multipleOff]}
                >
                  <Text style={[styles.multipleTimes, selected && styles.white]}>{`${offer.times} 倍`}</Text>
                  <Text style={[styles.multipleText, selected && styles.white]}>{offer.lixi}</Text>
                  <Text style={[styles.multipleText, selected && styles.white]}>
                    {model.depositText(offer)}
                  </Text>
                  {selected && (
                    <View style={styles.check}>
                      <MarginImage name="ic_check" width={16} />
                    </View>
                  )}
                </Radio>
              );
            })}
          </RadioGroup>
        ) : (
          <View style={styles.multiples}>
            <Text style={styles.setFirst}>{SET_AMOUNT_FIRST}</Text>
          </View>
        )}
        <View style={styles.figures}>
          {rows.map((row) => (
            <FigureGroup
              key={row.caption}
              label={spokenFigure({ caption: row.caption, value: row.value })}
              style={styles.figureRow}
            >
              <Text style={styles.figureCaption}>{row.caption}</Text>
              <Text style={[styles.figureValue, row.tone && { color: TONES[row.tone] }]}>{row.value}</Text>
            </FigureGroup>
          ))}
        </View>
        <Text style={styles.agreement}>
          {AGREEMENT_LEAD}
          <TextLink style={styles.link} onPress={model.openServiceContract}>
            {SERVICE_CONTRACT_LINK}
          </TextLink>
          <TextLink style={styles.link} onPress={model.openLoanContract}>
            {LOAN_CONTRACT_LINK}
          </TextLink>
        </Text>
      </ScrollView>
      <View style={styles.panel} {...hiddenBehind(state.limitPopupOpen)}>
        {totals && <TotalsLines totals={totals} />}
        <PrimaryButton title={APPLY_BUTTON} onPress={model.btnClicked} />
      </View>
      <LimitStockPopup
        visible={state.limitPopupOpen}
        stocks={state.limitShares}
        onClose={model.closeLimitPopup}
      />
    </View>
  );
}

/**
 * Drawn only when there are totals, so it needs no case for missing ones.
 */
function TotalsLines({ totals }: { totals: Totals }) {
  // The coloured parts are texts nested in the line's text. They inherit its size, change only the
  // colour and wrap with the words around them, which separate views in a row would not do.
  return (
    <View style={styles.totals}>
      <Text style={styles.totalLine}>
        {PAYABLE_LABEL}
        <Text style={{ color: marginColors.accent }}>{`${totals.payable} 元`}</Text>
      </Text>
      <Text style={styles.totalLine}>
        <Text style={{ color: colors.rise }}>*</Text>
        {POINTS_LEAD}
        <Text style={{ color: colors.rise }}>{totals.points}</Text>
        {POINTS_UNIT}
      </Text>
      <Text style={styles.formula}>{FUNDS_FORMULA}</Text>
    </View>
  );
}

/**
 * A multiple takes 30% of the width and 1.6% on either side, 33.2% in all, so three fill 99.6% of
 * a line and a fourth wraps to the next. Raising the margin to 1.7% would make three of them
 * 100.2% and leave two to a line. The tick sits absolutely in the lower right corner, where
 * overflow hidden cuts it to the rounded edge. The panel needs its white background, since the
 * content scrolls beneath it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.backColor },
  captionLine: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: commonStyle.leftSpace,
    height: 36,
  },
  caption: { fontSize: 14, color: colors.text },
  link: { color: commonStyle.keyWorldColor, fontSize: 13 },
  entry: { backgroundColor: colors.white, paddingHorizontal: commonStyle.leftSpace },
  section: { fontSize: 14, color: colors.text, marginTop: 12, marginLeft: commonStyle.leftSpace },
  multiples: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 5,
    paddingVertical: 8,
    minHeight: 44,
    alignItems: 'center',
  },
  setFirst: { fontWeight: 'bold', fontSize: 14, color: colors.text, marginLeft: 5 },
  multiple: {
    width: '30%',
    marginHorizontal: '1.6%',
    marginVertical: 5,
    paddingVertical: 6,
    borderRadius: 4,
    alignItems: 'center',
    overflow: 'hidden',
  },
  multipleOn: { backgroundColor: marginColors.accent },
  multipleOff: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.line },
  multipleTimes: { fontWeight: 'bold', fontSize: 15, color: marginColors.slate },
  multipleText: { fontSize: 12, color: marginColors.slate, marginTop: 2 },
  white: { color: colors.white },
  check: { position: 'absolute', right: 0, bottom: 0 },
  figures: { backgroundColor: colors.white },
  figureRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: commonStyle.leftSpace,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  figureCaption: { fontSize: 14, color: colors.secondaryText, marginRight: 10 },
  figureValue: { flex: 1, textAlign: 'right', fontSize: 14, color: colors.text },
  agreement: { margin: commonStyle.leftSpace, fontSize: 12, color: colors.secondaryText },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: colors.white },
  totals: { paddingHorizontal: commonStyle.leftSpace, paddingVertical: 6 },
  totalLine: { fontSize: 14, color: colors.text, marginVertical: 1 },
  formula: { fontSize: 11, color: colors.secondaryText, marginTop: 2 },
});
