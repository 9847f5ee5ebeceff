/*
 * Shows the clinic's testimonials as a scrolling list of cards, each with a round portrait over
 * its left edge. The list data is merely six references to one picture; the text and the author
 * come from ClinicProfile and are therefore the same on each card. FlatList hands an item and its
 * position to _card, which builds the row.
 */
import React, { useRef } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { ClinicProfile } from '../SetData/ClinicProfile';
import { AppBars } from '../utilites/AppBars';
import { PanelLayout } from '../utilites/PanelLayout';
import { useAppNavigation } from '../utilites/navigation';
import { colors, kTitleStyle, kTitleStyle10, spacing } from '../utilites/theme';

const portrait = require('../../assets/images/testi1.jpg');

/**
 * Diameter of the portrait, from which the row's geometry follows. Half of it, 38, indents the
 * card, so the portrait's centre lies on the card's left edge; the card body adds another 38 plus
 * a gap to keep its text clear of the picture.
 */
const PHOTO = 76;
/**
 * The length sets how many cards are shown. The entries are identical, which is why the list takes
 * its keys from the position.
 */
const testimonialPictures: readonly ImageSourcePropType[] = Array.from({ length: 6 }, () => portrait);

/** What patients say about the clinic. */
export function Testimonials() {
  const navigation = useAppNavigation();
  const scrollController = useRef<FlatList<ImageSourcePropType>>(null);

  const _card = (picture: ImageSourcePropType, index: number) => (
    <View style={styles.item} testID={`testimonial-${index}`}>
      <Card style={styles.card}>
        <View style={styles.cardBody}>
          <Text style={kTitleStyle10}>{ClinicProfile.testimonialText}</Text>
          <Text style={[kTitleStyle, styles.author]}>{ClinicProfile.testimonialAuthor}</Text>
        </View>
      </Card>
      {/* The round picture overlaps the card's left side. */}
      <View style={styles.photoSlot} pointerEvents="none">
        <Image source={picture} style={styles.photo} resizeMode="cover" accessibilityIgnoresInvertColors />
      </View>
    </View>
  );

  // PanelLayout's own scrolling is switched off because the FlatList scrolls itself. Inside a
  // ScrollView of the same direction it would lose its windowing and React Native would warn.
  return (
    <PanelLayout appBar={new AppBars().commonAppBar(navigation, 'Testimonials')} scroll={false}>
      <FlatList
        ref={scrollController}
        data={testimonialPictures}
        keyExtractor={(_, i) => String(i)}
        renderItem={({ item, index }) => _card(item, index)}
        contentContainerStyle={styles.list}
      />
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.md, paddingRight: 14, paddingLeft: spacing.md },
  item: { marginVertical: spacing.sm, paddingLeft: PHOTO / 2 },
  card: { backgroundColor: colors.surface, borderRadius: 12 },
  cardBody: { paddingVertical: 14, paddingRight: 14, paddingLeft: PHOTO / 2 + spacing.md },
  author: { marginTop: spacing.sm, textAlign: 'right' },
  photoSlot: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center', elevation: 4, zIndex: 1 },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2, borderWidth: 3, borderColor: colors.surface },
});
