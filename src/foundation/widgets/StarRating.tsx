import { memo, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

const STARS = [1, 2, 3, 4, 5];

/** A star to pick takes touches over this square; its picture stays the star's size. */
const TARGET = 44;
/** A line of stars is about this many times their size high. */
const LINE = 1.2;

interface Props {
  rating: number;
  size: number;
  /** Given for a rating the user may change. */
  onChange?: (grade: number) => void;
  /** What a screen reader calls the choice ("货主得分"). */
  label?: string;
}

const KEY_STEP: Record<string, number> = { ArrowRight: 1, ArrowDown: 1, ArrowLeft: -1, ArrowUp: -1 };

type Focusable = { focus?: () => void };

/** Five stars; a grade between whole stars shows the nearer whole star. */
export const StarRating = memo(function StarRating({ rating, size, onChange, label }: Props) {
  const filled = Math.round(rating);
  const star = (n: number) => (
    <Text style={[styles.star, { fontSize: size, color: n <= filled ? ON : OFF }]}>★</Text>
  );
  if (!onChange) {
    // Read-only stars are one picture that says the score.
    return (
      <View style={styles.row} accessibilityRole="image" accessibilityLabel={`${scoreText(rating)}星`}>
        {STARS.map((n) => (
          <View key={n}>{star(n)}</View>
        ))}
      </View>
    );
  }
  return <StarChoice filled={filled} size={size} onChange={onChange} label={label} star={star} />;
});

interface ChoiceProps {
  filled: number;
  size: number;
  onChange: (grade: number) => void;
  label?: string;
  star: (n: number) => React.ReactNode;
}

/**
 * Stars to pick are a choice of one grade of five: one Tab stop, the chosen star (or the first), whose
 * arrow keys move the grade; each star takes a fingertip's touch. The row is pulled in above and below
 * by as much as the targets stand out past a line of stars, so the lines around it stay where they were.
 */
function StarChoice({ filled, size, onChange, label, star }: ChoiceProps) {
  const stars = useRef<(Focusable | null)[]>([]);
  const keyed = useRef(false);
  const stop = filled >= 1 && filled <= 5 ? filled : 1;

  // The grade moved by a key: focus follows it.
  useEffect(() => {
    if (!keyed.current) return;
    keyed.current = false;
    stars.current[stop - 1]?.focus?.();
  }, [stop]);

  const onKeyDown = (event: { key: string; preventDefault: () => void }) => {
    const step = KEY_STEP[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = Math.min(Math.max((filled >= 1 ? filled : 0) + step, 1), 5);
    keyed.current = true;
    onChange(next);
  };

  return (
    <View
      style={[styles.row, { marginVertical: -(TARGET - size * LINE) / 2 }]}
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      {...({ onKeyDown } as object)}
    >
      {STARS.map((n) => (
        <Pressable
          key={n}
          ref={(node) => {
            stars.current[n - 1] = node as unknown as Focusable | null;
          }}
          style={styles.target}
          onPress={() => onChange(n)}
          accessibilityRole="radio"
          accessibilityLabel={`${n}星`}
          accessibilityState={{ checked: n === filled }}
          aria-checked={n === filled}
          focusable={n === stop}
          tabIndex={n === stop ? 0 : -1}
        >
          {star(n)}
        </Pressable>
      ))}
    </View>
  );
}

/** The score as said aloud: a whole number, or one decimal. */
const scoreText = (rating: number) => String(Math.round((Number.isFinite(rating) ? rating : 0) * 10) / 10);

const ON = '#FFB400';
const OFF = '#D3D3D3';

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  star: { marginRight: 2 },
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
});
