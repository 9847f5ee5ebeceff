/*
 * Draws the header as layers: the curved band at the back, the button row over it, and the
 * doctor's card in front. Band and row are positioned absolutely, so the card together with the
 * top padding sets the height that the screen below has to respect. The caller passes in the
 * navigation object, which Back uses to pop one screen and Home uses to return to the root.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { CurvePainter } from '../utilites/CurvePainter';
import { AppIcon, iconSource } from '../utilites/Icons';
import { popToRoot, type AppNavigation } from '../utilites/navigation';
import {
  callbgkColor,
  calliconcolor,
  chartbackColor,
  chaticoncolor,
  colors,
  kTitleStyle2,
  kTitleStyle3,
  spacing,
  videobgkColor,
  videoiconcolor,
} from '../utilites/theme';
import { InfoIcon } from '../Widgets/InfoIcon';
import { NetworkPhoto } from '../Widgets/NetworkPhoto';
import { useColumnSize } from '../utilites/PhoneColumn';

/** Height of the curved band. */
export const BAND_HEIGHT = 150;
/**
 * Distance from the top of the area to the card. With a band of 150, the card covers its last 150
 * - 78 = 72 units and continues below it. Changing either number changes the overlap.
 */
const CARD_TOP = 78;

/** A small coloured tile with an icon; the tiles carry no action. */
function _cardIcon(icon: React.ReactElement, tileColor: string, key: string) {
  // `key` serves both React and the test id, so 'chat' gives `contact-tile-chat`; keep the values
  // distinct. A plain `View` is used, so a press has no handler to reach.
  return (
    <View key={key} style={[styles.tile, { backgroundColor: tileColor }]} testID={`contact-tile-${key}`}>
      {icon}
    </View>
  );
}

/**
 * The header of the about-us and contact-us screens: the curved band with back,
 * title and home, and the doctor's card overhanging the band's lower edge.
 */
export function CurveHeader({ navigation, title, doctorName }: { navigation: AppNavigation; title: string; doctorName: string }) {
  // The band is drawn to the width of the column the screen lives in, which `useColumnSize`
  // reports, and is drawn again when that width changes.
  const { width } = useColumnSize();
  const insets = useSafeAreaInsets();
  // The top inset is added outside the area, so band, buttons and card all move down together.
  // With an inset of 40, the card starts at 40 + 78 = 118. The strip above the band is painted in
  // the primary colour; with no inset there is no strip and no background is set.
  return (
    <View style={{ paddingTop: insets.top, backgroundColor: insets.top > 0 ? colors.primary : undefined }}>
      <View style={styles.area}>
        <View style={styles.band}>
          <CurvePainter width={width} height={BAND_HEIGHT} />
        </View>
        <View style={styles.row}>
          <IconButton
            icon={iconSource('arrow-left')}
            iconColor={colors.onPrimary}
            containerColor="transparent"
            accessibilityLabel="Back"
            onPress={() => navigation.goBack()}
          />
          <Text style={[kTitleStyle2, styles.title]} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
          <IconButton
            icon={iconSource('home')}
            iconColor={colors.onPrimary}
            containerColor="transparent"
            accessibilityLabel="Home"
            onPress={() => popToRoot(navigation)}
          />
        </View>
        <Card style={styles.card} testID="doctor-card">
          <View style={styles.cardBody}>
            <NetworkPhoto
              source={ClinicProfile.clinicPhoto}
              style={styles.portrait}
              placeholderIcon="account"
              accessibilityLabel={doctorName}
              testID="doctor-photo"
            />
            <View style={styles.details}>
              <Text style={kTitleStyle3} numberOfLines={2}>
                {doctorName}
              </Text>
              <Text style={kTitleStyle3}>{ClinicProfile.qualification}</Text>
              <View style={styles.tiles}>
                {_cardIcon(<InfoIcon name="chat" size={20} color={chaticoncolor} />, chartbackColor, 'chat')}
                {_cardIcon(<AppIcon name="phone" size={20} color={calliconcolor} />, callbgkColor, 'call')}
                {_cardIcon(<InfoIcon name="video" size={20} color={videoiconcolor} />, videobgkColor, 'video')}
              </View>
            </View>
          </View>
        </Card>
      </View>
    </View>
  );
}

/**
 * `area` pads by `CARD_TOP` because absolutely positioned children take up no room; without it the
 * card would start at the very top, over the buttons. `title` takes the space between the two icon
 * buttons, which keeps it centred, and `details` takes what the portrait leaves free. The parts of
 * the card body sit side by side, so a long name wraps within that remaining width.
 */
const styles = StyleSheet.create({
  area: { paddingTop: CARD_TOP },
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: BAND_HEIGHT },
  row: { position: 'absolute', top: spacing.xs, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, textAlign: 'center' },
  card: { marginHorizontal: spacing.lg, backgroundColor: colors.surface, borderRadius: 12 },
  cardBody: { flexDirection: 'row', padding: spacing.md },
  portrait: { width: 96, height: 108, borderRadius: 10 },
  details: { flex: 1, marginLeft: 14, justifyContent: 'center' },
  tiles: { flexDirection: 'row', marginTop: spacing.md },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginRight: 10 },
});
