/*
 * Draws a list of fixed length in which each row pairs one picture from a left list with one from
 * a right list at the same index. The row index runs through the whole page: it picks both sources
 * and forms the testIDs. Picture height follows the window, so a rotation or resize draws the
 * pictures at a new height.
 */
import React, { useRef } from 'react';
import { FlatList, Image, StyleSheet, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';
import { Card } from 'react-native-paper';

import { AppBars } from '../../utilites/AppBars';
import { PanelLayout } from '../../utilites/PanelLayout';
import { useAppNavigation } from '../../utilites/navigation';
import { colors, spacing } from '../../utilites/theme';

const picture = require('../../../assets/images/1.jpg');

/** Rows of the gallery; a fixed count, whatever the picture lists hold. */
export const GALLERY_ROWS = 4;

// Enlarging a picture on a tap is not part of the gallery yet: the tap responds and changes nothing.
const noAction = () => undefined;

/** The clinic's pictures, two a row. */
export function GalleryPage() {
  const navigation = useAppNavigation();
  const { height } = useWindowDimensions();
  const scrollController = useRef<FlatList<number>>(null);
  // Reading `.current` at once keeps the first array for the life of the screen; the literal built
  // on later draws is dropped. Both lists need an entry for each index below GALLERY_ROWS, here 0
  // to 3, or a row would get an undefined source.
  const leftPictures = useRef<readonly ImageSourcePropType[]>([picture, picture, picture, picture]).current;
  const rightPictures = useRef<readonly ImageSourcePropType[]>([picture, picture, picture, picture]).current;

  // The height is set inline because it depends on the window: 800 high gives pictures of 240. The
  // cell's `flex: 1` shares the row's width equally between the two.
  const cardImg = (source: ImageSourcePropType, testID: string) => (
    <View style={styles.cell}>
      <Card style={styles.card} onPress={noAction} testID={testID} accessibilityRole="button" accessibilityLabel="Clinic picture">
        <Image source={source} style={[styles.picture, { height: height * 0.3 }]} resizeMode="cover" accessibilityIgnoresInvertColors />
      </Card>
    </View>
  );

  const table = (left: ImageSourcePropType, right: ImageSourcePropType, index: number) => (
    <View style={styles.row} testID={`gallery-row-${index}`}>
      {cardImg(left, `gallery-picture-${index}-left`)}
      {cardImg(right, `gallery-picture-${index}-right`)}
    </View>
  );

  return (
    <PanelLayout appBar={new AppBars().commonAppBar(navigation, 'Gallery')} scroll={false}>
      <FlatList
        ref={scrollController}
        data={Array.from({ length: GALLERY_ROWS }, (_, i) => i)}
        keyExtractor={(i) => String(i)}
        renderItem={({ item: i }) => table(leftPictures[i], rightPictures[i], i)}
        contentContainerStyle={styles.list}
      />
    </PanelLayout>
  );
}

const styles = StyleSheet.create({
  list: { padding: 6, paddingBottom: spacing.md },
  row: { flexDirection: 'row' },
  cell: { flex: 1, padding: spacing.xs },
  card: { borderRadius: 10, backgroundColor: colors.surface },
  picture: { width: '100%', borderRadius: 10 },
});
