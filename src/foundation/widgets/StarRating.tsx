import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

const STARS = [1, 2, 3, 4, 5];

interface Props {
  rating: number;
  size: number;
  /** Given for a rating the user may change. */
  onChange?: (grade: number) => void;
}

/** Five stars; a grade between whole stars shows the nearer whole star. */
export const StarRating = memo(function StarRating({ rating, size, onChange }: Props) {
  const filled = Math.round(rating);
  return (
    <View
      style={styles.row}
      // Read-only stars are one picture that says the score; stars to pick are buttons of their own.
      {...(onChange
        ? {}
        : { accessibilityRole: 'image' as const, accessibilityLabel: `${scoreText(rating)}星` })}
    >
      {STARS.map((n) => {
        const star = <Text style={[styles.star, { fontSize: size, color: n <= filled ? ON : OFF }]}>★</Text>;
        return onChange ? (
          <TouchableOpacity
            key={n}
            onPress={() => onChange(n)}
            accessibilityRole="button"
            accessibilityLabel={`${n}星`}
          >
            {star}
          </TouchableOpacity>
        ) : (
          <View key={n}>{star}</View>
        );
      })}
    </View>
  );
});

/** The score as said aloud: a whole number, or one decimal. */
const scoreText = (rating: number) => String(Math.round((Number.isFinite(rating) ? rating : 0) * 10) / 10);

const ON = '#FFB400';
const OFF = '#D3D3D3';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
});
