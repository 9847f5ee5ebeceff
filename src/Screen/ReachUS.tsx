/*
 * Shows a map picture across the panel with a card at its lower edge, holding the address and a
 * button that pushes the contact screen. The panel does not scroll, since the map and the card are
 * both positioned absolutely inside it. The slot around the card takes no touches itself, only its
 * children do.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { AppBars } from '../utilites/AppBars';
import { PanelLayout } from '../utilites/PanelLayout';
import { useAppNavigation } from '../utilites/navigation';
import { colors, fontFamilies, kTitleStyle3, kTitleStyle4, setbtnColor, spacing } from '../utilites/theme';
import { InfoIcon } from '../Widgets/InfoIcon';

/**
 * Metro resolves `require` at build time, so the path must stay a literal, and its upper-case
 * extension must match the file on case-sensitive systems.
 */
const map = require('../../assets/images/map.JPG');

/**
 * Width and height of the round badge. The styles derive the rest from it: a radius of 26, and a
 * top of -26 that puts half of it above the card.
 */
const BADGE = 52;

/** The clinic on a map, its street address and the way to the contact screen. */
export function ReachUS() {
  const navigation = useAppNavigation();
  return (
    <PanelLayout appBar={new AppBars().commonAppBar(navigation, 'Reach us')} scroll={false}>
      <Image
        source={map}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        accessibilityLabel="Map of the clinic's street"
        testID="reach-us-map"
      />
      <View style={styles.cardSlot} pointerEvents="box-none">
        <Card style={styles.card}>
          <View style={styles.cardBody}>
            <Text style={kTitleStyle3} accessibilityRole="header">
              We are here...
            </Text>
            <Text style={[kTitleStyle4, styles.address]} selectable>
              {ClinicProfile.streetAddress}
            </Text>
            <Button
              mode="contained"
              buttonColor={colors.primary}
              textColor={colors.onPrimary}
              uppercase={false}
              style={styles.button}
              labelStyle={styles.buttonLabel}
              onPress={() => navigation.push('/ContactUsPage')}
              accessibilityLabel="Contact Us"
            >
              Contact Us
            </Button>
          </View>
        </Card>
        <View style={styles.badge} testID="reach-us-badge">
          <InfoIcon name="navigation" size={26} color={colors.onPrimary} />
        </View>
      </View>
    </PanelLayout>
  );
}

/**
 * The body's right padding equals the badge's width plus its distance from the edge, so text stays
 * clear of the badge's column. `elevation` draws the shadow on Android, the `shadow` values on
 * iOS.
 */
const styles = StyleSheet.create({
  cardSlot: { position: 'absolute', left: spacing.md, right: spacing.md, bottom: spacing.md },
  card: { backgroundColor: colors.surface, borderRadius: 12 },
  cardBody: { paddingHorizontal: spacing.lg, paddingTop: 18, paddingBottom: 14, paddingRight: BADGE + spacing.xl },
  address: { marginTop: 6, lineHeight: 18 },
  button: { marginTop: spacing.md, alignSelf: 'flex-start', borderRadius: 6 },
  buttonLabel: { fontSize: 14, fontFamily: fontFamilies.semiBold },
  // On the card's upper edge, near the right.
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    right: spacing.xl,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: setbtnColor,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
