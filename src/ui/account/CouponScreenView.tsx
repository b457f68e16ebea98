/*
 * Draws either the coupons a user holds or the mall where points buy new ones, as the mode in the
 * model's state decides. The list is chosen first and then placed in a frame common to both modes,
 * with the points bar added for the mall. Tapping an offer hands it to the model, while held
 * coupons are only shown. Validity, price and spoken texts come from helpers beside the model, so
 * this code holds layout alone.
 */
import { SectionList, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../common/Touchable';
import type { CouponOffer, OwnedCoupon } from '../../core/protocol/coupon';
import {
  AMOUNT_SIGN,
  EMPTY_LIST,
  EXCHANGE,
  OFFER_KIND,
  offerPrice,
  offerValidity,
  OWNED_KIND_LINES,
  ownedValidity,
  POINTS_LABEL,
  spokenOffer,
  type CouponScreen,
} from '../../account/CouponScreen';
import { LoadingOverlay } from '../common/LoadingOverlay';
import { NavBar } from '../common/NavBar';
import { ScreenContainer } from '../common/ScreenContainer';
import { colors, commonStyle } from '../common/theme';
import { useModel } from '../useModel';

/** The muted blue of a held coupon. */
const OWNED_COLOR = 'rgb(72,101,150)';

/** My coupons or the coupon mall, by the screen's mode. */
export function CouponScreenView({ model }: { model: CouponScreen }) {
  const state = useModel(model);
  // Both lists use this header, and each has a single section, so it appears once above the cards.
  const header = () => <Text style={styles.sectionHeader}>{model.sectionTitle}</Text>;
  let list;
  // Emptiness is tested before the mode, so both modes share one message, and the section header
  // is not drawn with it.
  if (state.dataArr.length === 0) {
    list = <Text style={styles.empty}>{EMPTY_LIST}</Text>;
  } else if (state.mode === 'mall') {
    // Testing the mode also tells the type checker that these rows are offers. The key joins id
    // and position, so an id of 5 in first place gives "5-0" and a repeated id still yields
    // distinct keys. Sticky headers are switched off because iOS would otherwise pin the title
    // while the cards scroll.
    list = (
      <SectionList
        sections={[{ title: model.sectionTitle, data: state.dataArr }]}
        keyExtractor={(offer, i) => `${offer.id}-${i}`}
        renderSectionHeader={header}
        renderItem={({ item }) => <OfferCard offer={item} onPress={() => model.cellSelcted(item)} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listContent}
      />
    );
  } else {
    // Held coupons are keyed by position alone, so equal coupons do not clash. That suits cards
    // without state of their own; a card that kept some would carry it to another coupon when the
    // order changes.
    list = (
      <SectionList
        sections={[{ title: model.sectionTitle, data: state.dataArr }]}
        keyExtractor={(_coupon, i) => String(i)}
        renderSectionHeader={header}
        renderItem={({ item }) => <OwnedCard coupon={item} />}
        stickySectionHeadersEnabled={false}
        contentContainerStyle={styles.listContent}
      />
    );
  }
  // The points bar depends on the mode only, so the balance stays visible when the mall has no
  // offers. The body takes the remaining height, which gives the list a bounded area to scroll in.
  // The overlay comes last because later siblings are painted over earlier ones.
  return (
    <ScreenContainer>
      <NavBar titleView={model.viewTitle} leftIcon="" leftIconAction={model.goBack} />
      {state.mode === 'mall' && (
        <View style={styles.pointsBar}>
          <Text style={styles.pointsLabel}>{POINTS_LABEL}</Text>
          <Text style={styles.points}>{state.currentScore}</Text>
        </View>
      )}
      <View style={styles.body}>{list}</View>
      <LoadingOverlay />
    </ScreenContainer>
  );
}

/** A held coupon; it takes no taps. */
function OwnedCard({ coupon }: { coupon: OwnedCoupon }) {
  // The amount is nested in the sign's text, so it inherits the white colour and changes only size
  // and weight. Each line of the kind serves as its own key, so the lines must differ from one
  // another.
  return (
    <View style={[styles.card, styles.ownedCard]}>
      <View style={styles.ownedTop}>
        <Text style={styles.sign}>
          {AMOUNT_SIGN}
          <Text style={styles.amount}>{coupon.value}</Text>
        </Text>
        <View style={styles.ownedKind}>
          {OWNED_KIND_LINES.map((line) => (
            <Text key={line} style={styles.ownedKindText}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <Text style={styles.ownedValidity}>{ownedValidity(coupon)}</Text>
    </View>
  );
}

/** An offer of the mall: the red band, and the white bar that exchanges it, read with the band. */
function OfferCard({ offer, onPress }: { offer: CouponOffer; onPress: () => void }) {
  // The band is hidden from screen readers and the bar's label replaces the texts inside it, so
  // anything added to either is heard only if spokenOffer includes it. Only the bar reacts to a
  // tap; the band does not.
  return (
    <View style={styles.card}>
      <View style={styles.offerBand} aria-hidden>
        <Text style={styles.sign}>
          {AMOUNT_SIGN}
          <Text style={styles.amount}>{offer.money}</Text>
        </Text>
        <Text style={styles.offerKind}>{OFFER_KIND}</Text>
      </View>
      <Touchable onPress={onPress} style={styles.offerBar} accessibilityLabel={spokenOffer(offer)}>
        <Text style={styles.offerText}>{offerValidity(offer)}</Text>
        <Text style={styles.offerText}>{offerPrice(offer)}</Text>
        <Text style={styles.exchange}>{EXCHANGE}</Text>
      </Touchable>
    </View>
  );
}

/**
 * card clips its content, as the offer's band and bar have square corners that would otherwise
 * cover the radius of 6. The automatic left margin on exchange uses up the free width and pushes
 * that text to the right end of the bar.
 */
const styles = StyleSheet.create({
  pointsBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 44,
    paddingHorizontal: commonStyle.leftSpace,
    backgroundColor: colors.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.line,
  },
  pointsLabel: { fontSize: 15, color: colors.text },
  points: { fontSize: 16, fontWeight: 'bold', color: colors.rise },
  body: { flex: 1 },
  listContent: { paddingBottom: 20 },
  empty: { marginTop: 40, textAlign: 'center', fontSize: 15, color: colors.secondaryText },
  sectionHeader: {
    fontSize: 13,
    color: colors.slate,
    marginLeft: commonStyle.leftSpace,
    marginTop: 12,
    marginBottom: 4,
  },
  card: {
    marginHorizontal: commonStyle.leftSpace,
    marginTop: 8,
    borderRadius: 6,
    overflow: 'hidden',
  },
  ownedCard: { backgroundColor: OWNED_COLOR, paddingHorizontal: 16, paddingVertical: 12 },
  ownedTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sign: { color: colors.white, fontSize: 18 },
  amount: { fontSize: 34, fontWeight: 'bold' },
  ownedKind: { alignItems: 'flex-end' },
  ownedKindText: { color: colors.white, fontSize: 15, lineHeight: 20 },
  ownedValidity: { color: colors.white, fontSize: 12, marginTop: 8 },
  offerBand: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.rise,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  offerKind: { color: colors.white, fontSize: 15 },
  offerBar: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: 16,
    backgroundColor: colors.white,
  },
  offerText: { fontSize: 13, color: colors.text, marginRight: 14 },
  exchange: { marginLeft: 'auto', fontSize: 14, color: colors.rise },
});
