/*
 * Draws an order form beside a price book, with a list of positions underneath, and leaves the
 * rules to the model. What the user types or taps goes to the model's handlers, and the fields
 * show what comes back in its state, so the view keeps no copy of the input. Wording that differs
 * between buying and selling comes from `model.side`, which lets one view serve both. The
 * positions list gets a model of its own, `model.positions`, and is drawn by the shared trade list
 * view.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { receivedText } from '../../core/format';
import {
  CODE_LENGTH,
  CODE_PLACEHOLDER,
  LOWER_LIMIT_LABEL,
  PRICE_CAPTION,
  PRICE_PLACEHOLDER,
  UPPER_LIMIT_LABEL,
  type OrderForm,
} from '../../trading/OrderForm';
import type { BookRow } from '../../trading/orderRules';
import { FormTextInput, type FieldRef } from '../common/FormTextInput';
import { Icon, type IconName } from '../common/Icon';
import { Touchable } from '../common/Touchable';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';
import { TradeListPageView } from './TradeListPageView';

/** "买入" or "卖出": code, price, limits and quantity beside the book, the positions below. */
export function OrderFormView({ model }: { model: OrderForm }) {
  // The fields are controlled by this state: text the model refuses or rewrites in its change
  // handlers is what the user sees. The handlers are passed as bare references, such as
  // `model.onPreCodeChange`, so they have to work without being called on the model.
  const state = useModel(model);
  const { side } = model;
  // The quote supplies the name and the two limits only. The price box is bound to
  // `stockPriceChange`, a separate value, so an edited price leaves the quote as it was.
  const quote = state.stockPrice;
  // Both sides are drawn in the order the model gives, asks above the rule and bids below. Row
  // labels serve as React keys, so they must be unique within a side; the two sides are separate
  // lists and can't clash with each other.
  const { asks, bids } = model.book;
  // The refs chain the fields through `next`: code points to price and price to quantity. Quantity
  // is the last and has no `next`.
  const priceField = useRef<FieldRef>(null);
  const quantityField = useRef<FieldRef>(null);
  // A `canText` of null leaves its line out altogether, while an empty string would still draw an
  // empty text beside the quantity.
  return (
    <View style={styles.page}>
      <View style={styles.upper}>
        <View style={styles.left}>
          <View style={styles.field}>
            <FormTextInput
              variant="box"
              next={priceField}
              value={state.sharesCode}
              onChangeText={model.onPreCodeChange}
              placeholder={CODE_PLACEHOLDER}
              keyboardType="number-pad"
              maxLength={CODE_LENGTH}
            />
            <Text style={styles.name} numberOfLines={1}>
              {quote.name}
            </Text>
          </View>
          <View style={styles.priceRow}>
            <StepButton icon="minus" label="减价" onPress={() => model.changePrice('minus')} />
            <View style={[styles.field, styles.priceField]}>
              <FormTextInput
                variant="box"
                ref={priceField}
                next={quantityField}
                value={state.stockPriceChange}
                onChangeText={model.onPriceChange}
                placeholder={PRICE_PLACEHOLDER}
                accessibilityLabel={PRICE_CAPTION}
                keyboardType="decimal-pad"
                textAlign="center"
              />
            </View>
            <StepButton icon="plus" label="加价" onPress={() => model.changePrice('plus')} />
          </View>
          <View style={styles.limits}>
            <Text style={styles.small}>
              {LOWER_LIMIT_LABEL}
              <Text style={{ color: colors.fall }}>{receivedText(quote.lowerLimitPrice)}</Text>
            </Text>
            <Text style={styles.small}>
              {UPPER_LIMIT_LABEL}
              <Text style={{ color: colors.rise }}>{receivedText(quote.upperLimitPrice)}</Text>
            </Text>
          </View>
          <View style={styles.field}>
            <FormTextInput
              variant="box"
              ref={quantityField}
              value={receivedText(state.stockCount)}
              onChangeText={model.onQuantityChange}
              placeholder={side.quantityPlaceholder}
              keyboardType="number-pad"
            />
            {model.canText !== null && <Text style={styles.small}>{model.canText}</Text>}
          </View>
          <Touchable onPress={model.placeOrder} style={styles.button}>
            <Text style={styles.buttonText}>{side.tabLabel}</Text>
          </Touchable>
        </View>
        <View style={styles.book} role="list">
          {asks.map((row) => (
            <BookLine key={row.label} row={row} />
          ))}
          <View style={styles.bookRule} />
          {bids.map((row) => (
            <BookLine key={row.label} row={row} />
          ))}
        </View>
      </View>
      <View style={styles.positions}>
        <TradeListPageView model={model.positions} />
      </View>
    </View>
  );
}

/**
 * The button shows an icon alone, so `label` is the only wording a screen reader gets for it. The
 * caller's `onPress` carries the direction, 'minus' or 'plus'.
 */
function StepButton({ icon, label, onPress }: { icon: IconName; label: string; onPress: () => void }) {
  return (
    <Touchable accessibilityLabel={label} onPress={onPress} style={styles.step}>
      <Icon name={icon} size={14} color={colors.text} />
    </Touchable>
  );
}

/** One level of the book, read as one item: "卖1 10.50 130". */
function BookLine({ row }: { row: BookRow }) {
  // `accessible` joins the three texts into one element, so the label has to repeat them all; a
  // column added below would go unread unless it is added to the label too.
  return (
    <View
      style={styles.bookLine}
      role="listitem"
      accessible
      accessibilityLabel={`${row.label} ${row.price} ${row.quantity}`}
    >
      <Text style={styles.bookLabel}>{row.label}</Text>
      <Text style={styles.bookPrice}>{row.price}</Text>
      <Text style={styles.bookQty} numberOfLines={1}>
        {row.quantity}
      </Text>
    </View>
  );
}

/**
 * Shared by the boxed fields and the step buttons, so a button is 34 by 34 and lines up with the
 * price box between them.
 */
const FIELD_HEIGHT = 34;

/**
 * The form and the book split the width 11 to 9: on a 360 wide screen that is 198 and 162, before
 * their own padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: commonStyle.backColor },
  upper: { flexDirection: 'row', backgroundColor: colors.white, paddingVertical: 8 },
  left: { flex: 11, paddingHorizontal: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: FIELD_HEIGHT,
    marginBottom: 8,
    paddingHorizontal: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 3,
  },
  name: { maxWidth: '50%', fontSize: 13, color: colors.text },
  priceRow: { flexDirection: 'row', alignItems: 'flex-start' },
  priceField: { flex: 1, marginHorizontal: 6 },
  step: {
    width: FIELD_HEIGHT,
    minHeight: FIELD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.line,
    borderRadius: 3,
  },
  limits: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 8 },
  small: { fontSize: 12, color: colors.text },
  button: {
    minHeight: 36,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.rise,
  },
  buttonText: { color: colors.white, fontSize: 15 },
  book: { flex: 9, paddingRight: 8 },
  bookLine: { flexDirection: 'row', alignItems: 'center', minHeight: 19 },
  bookLabel: { width: 30, fontSize: 12, color: colors.text },
  bookPrice: { flex: 1, textAlign: 'center', fontSize: 12, color: colors.rise },
  bookQty: { flex: 1, textAlign: 'right', fontSize: 12, color: colors.text },
  bookRule: { height: 1, backgroundColor: colors.line, marginVertical: 2 },
  positions: { flex: 1, marginTop: 8 },
});
