/*
 * Draws a category in one of two shapes: a tile with the name below the picture, for the grid, or
 * with `simple` a one-line chip that heads a row of clubs.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { Category } from '../core/records';

type Props = { category: Category; simple?: boolean };

function CategoryCardView({ category, simple }: Props) {
  // A missing colour falls back to light grey in both shapes.
  const fill = { backgroundColor: category.color ?? '#d9d9d9' };
  if (simple) {
    return (
      <View style={styles.chip}>
        <View style={[styles.badge, fill]}>
          <Image source={{ uri: category.photo_url }} style={styles.badgePicture} resizeMode="contain" />
        </View>
        <Text style={styles.chipName} numberOfLines={1}>
          {category.name}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.tileBox}>
      <View style={[styles.tile, fill]}>
        <Image source={{ uri: category.photo_url }} style={styles.tilePicture} resizeMode="contain" />
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {category.name}
      </Text>
    </View>
  );
}

/**
 * Props are compared by identity, so a category changed in place would not be redrawn; pass a new
 * object instead.
 */
export const CategoryCard = memo(CategoryCardView);

/**
 * The shadow fields serve iOS and `elevation` serves Android.
 */
const shadow = {
  shadowColor: '#000000',
  shadowOpacity: 0.12,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 1 },
  elevation: 2,
};

/**
 * A tile's picture gets 80 less twice 10, so 60 points. The chip's `paddingRight` overrides its
 * general `padding` of 4 on that side.
 */
const styles = StyleSheet.create({
  tileBox: { width: 96, alignItems: 'center', marginVertical: 8 },
  tile: { width: 80, height: 80, borderRadius: 12, padding: 10, ...shadow },
  tilePicture: { width: '100%', height: '100%' },
  tileName: { marginTop: 6, textAlign: 'center', fontSize: 13 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: '#FFFFFF',
    borderRadius: 999,
    paddingRight: 14,
    padding: 4,
    ...shadow,
  },
  badge: { width: 32, height: 32, borderRadius: 16, borderWidth: 1, borderColor: '#d9d9d9', padding: 4 },
  badgePicture: { width: '100%', height: '100%' },
  chipName: { marginLeft: 8, textAlign: 'center', fontWeight: 'bold' },
});
