import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Touchable } from '@/ui/controls/Touchable';
import { colors } from '@/ui/theme/colors';

import { StarIcon } from './bookingIcons';

export interface StarRatingProps {
  rating?: number | null;
  maxRating?: number;
  /** "big" for large stars; anything else gives small ones. */
  starSize?: string;
  tintColor?: string;
  onRatingSelected?: (rating: number) => void;
  testID?: string;
}

/**
 * A row of stars, the first `rating` of them filled. With `onRatingSelected` a touch on star i sets
 * the rating to i. The shown rating starts from the property and then changes only by touch.
 */
export function StarRating({
  rating,
  maxRating = 5,
  starSize,
  tintColor = colors.textInverse,
  onRatingSelected,
  testID = 'star-rating',
}: StarRatingProps) {
  const [shown, setShown] = useState(rating ?? 0);
  const big = starSize === 'big';
  const size = big ? { width: 28, height: 26 } : { width: 18, height: 17 };
  const margin = big ? styles.bigMargin : styles.smallMargin;
  const stars = Array.from({ length: maxRating }, (_, i) => i + 1);
  return (
    <View
      style={styles.row}
      testID={testID}
      role={onRatingSelected ? 'radiogroup' : 'img'}
      accessibilityLabel={`${shown} av ${maxRating} stjerner`}
    >
      {stars.map((i) => {
        const star = (
          <StarIcon filled={i <= shown} color={tintColor} width={size.width} height={size.height} />
        );
        if (!onRatingSelected) {
          return (
            <View key={i} style={margin} testID={`${testID}-star-${i}${i <= shown ? '-filled' : ''}`}>
              {star}
            </View>
          );
        }
        return (
          <Touchable
            key={i}
            style={margin}
            testID={`${testID}-star-${i}${i <= shown ? '-filled' : ''}`}
            accessibilityLabel={`${i} ${i === 1 ? 'stjerne' : 'stjerner'}`}
            onPress={() => {
              setShown(i);
              onRatingSelected(i);
            }}
          >
            {star}
          </Touchable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  bigMargin: { margin: 5 },
  smallMargin: { marginHorizontal: 3 },
});
