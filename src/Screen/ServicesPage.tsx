/*
 * Lists treatments with their starting prices as a grid of two columns, and offers one shortcut
 * into booking. The cards are for display: the button in the bottom bar books SHORTCUT_SERVICE,
 * whichever card the patient was looking at. Booking writes the treatment's length to the app-wide
 * variables and then opens the time slot page with the same name and length as its argument.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { SHORTCUT_SERVICE } from '../Domain/Treatments';
import { GlobalVariables } from '../SetData/GlobalVariables';
import { ServiceScrArg } from '../SetData/ServiceScrArg';
import { AppBars } from '../utilites/AppBars';
import { BottomNavigationBars } from '../utilites/BottomNavigationBars';
import { PanelLayout } from '../utilites/PanelLayout';
import { useAppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, kTitleStyle11, kTitleStyle12, setbtnColor, spacing } from '../utilites/theme';

export interface ServiceCard {
  /**
   * Not unique, as "Loose Filling" appears twice with different prices, so a card cannot be
   * identified by its title.
   */
  title: string;
  /**
   * Shown exactly as written and never parsed here, so currency and wording belong in the string.
   */
  price: string;
}

/** The price list, six rows of two, left card first. Display texts only. */
export const serviceCards: readonly ServiceCard[] = [
  { title: 'Teeth Cleaning', price: 'INR 1000 Onward' },
  { title: 'Loose Filling', price: 'INR 8000 Onward' },
  { title: 'Extraction', price: 'INR 5000 Onward' },
  { title: 'Teeth Extraction', price: 'INR 3500 Onward' },
  { title: 'Root Canal', price: 'INR 4500 Onward' },
  { title: 'Clored Crown', price: 'INR 3500 00 Onward' },
  { title: 'Metal Less Crown', price: 'INR 8000 Onward' },
  { title: 'Loose Filling', price: 'INR 1000 Onward' },
  { title: 'Straighteing', price: 'INR 1000 Onward' },
  { title: 'Toothcare', price: 'INR 1000 Onward' },
  { title: 'Emax Veneer', price: 'INR 1000 Onward' },
  { title: 'Braces', price: 'INR 50000 Onward' },
];

/**
 * Passed on so that code importing this page can reach the very constant that book uses.
 */
export { SHORTCUT_SERVICE };

/**
 * One picture serves all the cards; ServiceCard has no image field.
 */
const s1 = require('../../assets/images/s1.png');

// A description per treatment is not part of the app yet: the card and "More" respond but change nothing.
const noAction = () => undefined;

/** Treatments and starting prices, with a shortcut into booking. */
export function ServicesPage() {
  const navigation = useAppNavigation();

  // The index is the position in the whole list, not in the row, and it is both key and testID
  // because titles repeat. The slot holding "More" stretches across the card, and box-none lets
  // touches beside the button reach the card underneath.
  const cardImg = (card: ServiceCard, index: number) => (
    <View key={index} style={styles.cell} testID={`service-card-${index}`}>
      <Card style={styles.card} onPress={noAction} accessibilityRole="button" accessibilityLabel={`${card.title}, ${card.price}`}>
        <View style={styles.cardBody}>
          <View style={styles.ring}>
            <Image source={s1} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
          </View>
          <Text style={[kTitleStyle11, styles.title]} numberOfLines={1}>
            {card.title}
          </Text>
          <Text style={[kTitleStyle12, styles.price]} numberOfLines={1}>
            {card.price}
          </Text>
        </View>
      </Card>
      <View style={styles.moreSlot} pointerEvents="box-none">
        <Button
          mode="contained"
          compact
          uppercase={false}
          buttonColor={colors.primary}
          textColor={colors.onPrimary}
          style={styles.more}
          labelStyle={styles.moreLabel}
          onPress={noAction}
          accessibilityLabel={`More about ${card.title}`}
        >
          More
        </Button>
      </View>
    </View>
  );

  // Row 3 takes indexes 6 and 7, and its right-hand card gets 3 * 2 + 1 = 7. Six rows hold exactly
  // the twelve cards, so a longer list needs another row number here.
  const table = () => (
    <View style={styles.table}>
      {[0, 1, 2, 3, 4, 5].map((row) => (
        <View key={row} style={styles.row}>
          {serviceCards.slice(row * 2, row * 2 + 2).map((card, i) => cardImg(card, row * 2 + i))}
        </View>
      ))}
    </View>
  );

  const book = () => {
    // eslint-disable-next-line react-hooks/immutability -- the app-wide choice is written from a press handler, never during render
    GlobalVariables.selctedServiceTime = SHORTCUT_SERVICE.serviceTimeMin;
    // Pushed after the app-wide length is written, so the slot page never mounts with the length
    // of an earlier choice. Both values come from the same constant and therefore agree.
    navigation.push('/ChooseTimeSlotPage', new ServiceScrArg(SHORTCUT_SERVICE.serviceName, SHORTCUT_SERVICE.serviceTimeMin));
  };

  return (
    <PanelLayout
      appBar={new AppBars().commonAppBar(navigation, 'Services')}
      bottomBar={new BottomNavigationBars().bottomNavigationBarWithState(navigation, 'Book an appointment', 'false', book)}
    >
      {table()}
    </PanelLayout>
  );
}

/**
 * Outer diameter of the ring. Its border of 3 on each side leaves 84 - 6 = 78 for the picture,
 * with a radius of 39; a different border width means changing that 6 as well.
 */
const RING = 84;

/**
 * The slot for "More" is placed from the bottom of the cell, not of the card. The bottom padding
 * of cell and cardBody makes room for the button across the card's edge, so these values have to
 * be adjusted together.
 */
const styles = StyleSheet.create({
  table: { padding: spacing.sm, paddingBottom: spacing.md },
  row: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: 6, paddingTop: spacing.sm, paddingBottom: spacing.xl },
  card: { backgroundColor: colors.surface, borderRadius: 12 },
  cardBody: { alignItems: 'center', paddingTop: 14, paddingBottom: 26, paddingHorizontal: spacing.sm },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    borderWidth: 3,
    borderColor: setbtnColor,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: RING - 6, height: RING - 6, borderRadius: (RING - 6) / 2 },
  title: { marginTop: 10 },
  price: { marginTop: spacing.xxs },
  // "More" sits across the card's lower edge.
  moreSlot: { position: 'absolute', left: 0, right: 0, bottom: spacing.sm, alignItems: 'center' },
  more: { borderRadius: 16, minWidth: 84 },
  moreLabel: { fontSize: 12, fontFamily: fontFamilies.semiBold, marginVertical: spacing.xs },
});
