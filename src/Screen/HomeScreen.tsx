/*
 * Draws the dashboard: a clinic photo, the waitlist banner, a three by three grid of cards and
 * three offer pictures, between an app bar and a bottom bar with the booking button. The grid is
 * built from dashboardCards, so a card's index fixes its place on screen and its route decides
 * what a tap does. The phone number is read from the authentication service while the screen
 * mounts and goes to the app bar. The uid for the notification choices is instead looked up at the
 * moment they are asked for.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { AuthService } from '../Service/AuthService/AuthService';
import { usePushMessages } from '../Service/Notifications/usePushMessages';
import { ClinicProfile } from '../SetData/ClinicProfile';
import type { RouteName } from '../SetData/RouteParams';
import { AppBars } from '../utilites/AppBars';
import { BottomNavigationBars } from '../utilites/BottomNavigationBars';
import { PanelLayout } from '../utilites/PanelLayout';
import { useAppNavigation } from '../utilites/navigation';
import { colors, kTitleStyle, spacing } from '../utilites/theme';
import { NetworkPhoto } from '../Widgets/NetworkPhoto';
import { WaitlistBanner } from './WaitlistBanner';

export interface DashboardCard {
  icon: ImageSourcePropType;
  /**
   * Also serves as the React key, the accessibility label and the end of the testID, so two cards
   * must not share a label.
   */
  label: string;
  /** Where a tap goes; "Doc Blog" goes nowhere. */
  route: RouteName | undefined;
}

/** The nine cards, row by row, left to right. */
export const dashboardCards: readonly DashboardCard[] = [
  { icon: require('../../assets/icon/doctor.png'), label: 'About us', route: '/AboutusPage' },
  { icon: require('../../assets/icon/teeth.png'), label: 'Services', route: '/ServicesPage' },
  { icon: require('../../assets/icon/appoin.png'), label: 'Appointment', route: '/Appointmentstatus' },
  { icon: require('../../assets/icon/docblog.png'), label: 'Doc Blog', route: undefined },
  { icon: require('../../assets/icon/comment.png'), label: 'Testimonials', route: '/TestimonialsPage' },
  { icon: require('../../assets/icon/gallery.png'), label: 'Gallery', route: '/GalleryPage' },
  { icon: require('../../assets/icon/sch.png'), label: 'Availability', route: '/AvaliblityPage' },
  { icon: require('../../assets/icon/reachus.png'), label: 'Reach Us', route: '/ReachUsPage' },
  { icon: require('../../assets/icon/call.png'), label: 'Contact Us', route: '/ContactUsPage' },
];

/**
 * Metro resolves require calls for assets while bundling, so the path has to be a literal string
 * and cannot be put together at run time.
 */
const offr2 = require('../../assets/images/offr2.jpg');
const offer3 = require('../../assets/images/offer3.jpg');
const offer1 = require('../../assets/images/offer1.jpg');

/** The signed-in user's phone number as the authentication service reports it; "" when unknown. */
function _setUPhn(): string {
  // This runs as a state initializer during the first render, so an exception let through here
  // would take the whole dashboard down with it.
  try {
    // Having no user and having a user without a number both end as "", because ?? replaces null
    // as well as undefined.
    return AuthService.currentUser()?.phoneNumber ?? '';
  } catch (e) {
    console.log(e instanceof Error ? e.message : String(e));
    return '';
  }
}

/** The patient's notification choices, fetched when first asked for. */
function _openNotificationChoices(): void {
  // Read at the time of the call, so a user who has changed since the last render is still the one
  // whose choices open; with nobody signed in, nothing opens.
  const uid = AuthService.currentUser()?.uid;
  // The dynamic import puts off evaluating the dialog's module until it is first needed; later
  // calls get the module already loaded.
  if (uid !== undefined) void import('./NotificationChoices').then((m) => m.openNotificationChoices(uid));
}

/** The hub: banner, the nine cards, the offers and the booking button. */
export function HomeScreen() {
  const navigation = useAppNavigation();
  // The hook renders again when the window changes size, which keeps the banner at 30% of the
  // height: 240 for a window 800 high.
  const { height } = useWindowDimensions();
  // Read once per dashboard; a new dashboard (after signing in again) reads it again.
  const [userPhone] = useState(_setUPhn);
  usePushMessages();

  const _cardImg = (card: DashboardCard) => (
    <View key={card.label} style={styles.cell}>
      <Card
        style={styles.card}
        onPress={() => {
          // The cast shows push as taking a bare name, so the compiler no longer checks for route
          // parameters. A route listed in dashboardCards therefore has to work without any.
          if (card.route !== undefined) (navigation.push as (name: RouteName) => void)(card.route);
        }}
        accessibilityRole="button"
        accessibilityLabel={card.label}
        testID={`dashboard-card-${card.label}`}
      >
        <View style={styles.cardBody}>
          <Image source={card.icon} style={styles.icon} resizeMode="contain" accessibilityIgnoresInvertColors />
          <Text style={[kTitleStyle, styles.label]} numberOfLines={1}>
            {card.label}
          </Text>
        </View>
      </Card>
    </View>
  );

  // Row r takes the cards from r * 3 up to, but not including, r * 3 + 3, so row 1 shows indexes 3
  // to 5. The rows are fixed at three: a tenth card would not appear until a row is added here.
  const _table = () => (
    <View style={styles.table} testID="dashboard-table">
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.row}>
          {dashboardCards.slice(row * 3, row * 3 + 3).map(_cardImg)}
        </View>
      ))}
    </View>
  );

  // The box takes the full width and gets its height from aspectRatio: 300 wide gives 225 at 4 / 3
  // and 125 at 12 / 5. The picture is stretched to that box, so a file with other proportions is
  // distorted rather than cropped.
  const _image = (source: ImageSourcePropType, aspectRatio: number, testID: string) => (
    <Card style={styles.offerCard} testID={testID}>
      <View style={[styles.offerBox, { aspectRatio }]}>
        <Image source={source} style={styles.offerImage} resizeMode="stretch" accessibilityIgnoresInvertColors />
      </View>
    </Card>
  );

  return (
    <PanelLayout
      appBar={new AppBars().homePageAppBar(userPhone, navigation, _openNotificationChoices)}
      bottomBar={new BottomNavigationBars().bottomNavigationBar(navigation, 'Book an appointment', '/AppoinmentPage')}
    >
      <NetworkPhoto
        source={ClinicProfile.clinicPhoto}
        style={{ height: height * 0.3 }}
        accessibilityLabel="Norvani clinic"
        testID="home-banner"
      />
      <WaitlistBanner />
      {_table()}
      <View style={styles.offerRow}>
        <View style={styles.offerHalf}>{_image(offr2, 4 / 3, 'offer-offr2')}</View>
        <View style={styles.offerHalf}>{_image(offer3, 4 / 3, 'offer-offer3')}</View>
      </View>
      <View style={styles.offerFull}>{_image(offer1, 12 / 5, 'offer-offer1')}</View>
    </PanelLayout>
  );
}

/**
 * Equal flex values split a row evenly, into thirds for cells and halves for offers. The offer box
 * needs overflow hidden for its rounded corners to clip the picture inside.
 */
const styles = StyleSheet.create({
  table: { paddingHorizontal: 6, paddingTop: 10 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: spacing.xs },
  card: { backgroundColor: colors.surface, borderRadius: 10 },
  cardBody: { alignItems: 'center', paddingVertical: spacing.md, paddingHorizontal: spacing.xs },
  icon: { width: 52, height: 52 },
  label: { marginTop: spacing.sm },
  offerRow: { flexDirection: 'row', paddingHorizontal: 6, paddingTop: 6 },
  offerHalf: { flex: 1, padding: spacing.xs },
  offerFull: { paddingHorizontal: 10, paddingTop: spacing.xs, paddingBottom: spacing.md },
  offerCard: { borderRadius: 10, backgroundColor: colors.surface },
  offerBox: { width: '100%', borderRadius: 10, overflow: 'hidden' },
  offerImage: { width: '100%', height: '100%' },
});
