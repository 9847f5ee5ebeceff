/*
 * Lays out a scrolling page: a curved header, a paragraph about the clinic, and a location photo
 * beside four short lines with icons. The texts and the photo come from ClinicProfile, apart from
 * fixed labels, and the page holds no state and loads no records itself. Navigation is fetched
 * here only to be handed to the header.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { AppIcon } from '../utilites/Icons';
import { useAppNavigation } from '../utilites/navigation';
import { colors, kTitleStyle3, kTitleStyle4, kTitleStyle5, spacing } from '../utilites/theme';
import { InfoIcon } from '../Widgets/InfoIcon';
import { NetworkPhoto } from '../Widgets/NetworkPhoto';
import { CurveHeader } from './CurveHeader';

const grey = colors.icon;

/**
 * `children` is typed as a plain string because it goes straight into one Text. `bold` swaps the
 * text style and leaves the layout alone, so the lines stay aligned whichever style they use.
 */
function InfoLine({ icon, children, bold = false }: { icon: React.ReactElement; children: string; bold?: boolean }) {
  return (
    <View style={styles.line}>
      <View style={styles.lineIcon}>{icon}</View>
      <Text style={[bold ? kTitleStyle5 : kTitleStyle4, styles.lineText]}>{children}</Text>
    </View>
  );
}

/** The doctor, a paragraph about the clinic, its location and hours. */
export function AboutUs() {
  const navigation = useAppNavigation();
  // The days and hours in the lines below are literals, not the clinic's stored hours, so a change
  // to the stored hours does not reach this screen.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <CurveHeader navigation={navigation} title="About us" doctorName={ClinicProfile.doctorNameAbout} />
      <View style={styles.body}>
        <Text style={[kTitleStyle5, styles.paragraph]}>{ClinicProfile.aboutParagraph}</Text>
        <Text style={[kTitleStyle3, styles.heading]} accessibilityRole="header">
          Location
        </Text>
        <View style={styles.locationRow}>
          <NetworkPhoto
            source={ClinicProfile.locationPhoto}
            style={styles.locationPhoto}
            accessibilityLabel="The clinic's location"
            testID="location-photo"
          />
          <View style={styles.lines}>
            <InfoLine icon={<InfoIcon name="map-marker" size={18} color={grey} />} bold>
              {ClinicProfile.locationLine}
            </InfoLine>
            <InfoLine icon={<AppIcon name="calendar" size={18} color={grey} />}>Mon-Sat</InfoLine>
            <InfoLine icon={<InfoIcon name="clock-outline" size={18} color={grey} />}>9Am-7PM</InfoLine>
            <InfoLine icon={<AppIcon name="phone" size={18} color={grey} />}>{ClinicProfile.phoneNumber}</InfoLine>
          </View>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The photo has a fixed 130 by 130 box and `lines` takes the remaining width of the row. Inside a
 * line the icon column is fixed at 24, which lines up the texts under each other, and `flex: 1` on
 * the text lets a long location wrap instead of running off the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingBottom: spacing.xl },
  body: { paddingHorizontal: 20, paddingTop: 20 },
  paragraph: { lineHeight: 19 },
  heading: { marginTop: 20, marginBottom: spacing.md },
  locationRow: { flexDirection: 'row', alignItems: 'center' },
  locationPhoto: { width: 130, height: 130, borderRadius: 10 },
  lines: { flex: 1, marginLeft: 14 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 5 },
  lineIcon: { width: 24 },
  lineText: { flex: 1 },
});
