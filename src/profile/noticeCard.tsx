/*
 * Draws one notice as a time above a card, and makes the card pressable only when a press handler
 * is given. The inner texts are built once and placed either in a touchable with the button role
 * or in a plain view, so both kinds look alike. Being memoised, it draws again when a caller
 * passes a new onPress function.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { GlobalSettings } from '../foundation/GlobalSettings';

/** One notice: its time centred above a white card. */
export const NoticeCard = memo(function NoticeCard({
  time,
  title,
  content,
  onPress,
}: {
  time: string;
  /**
   * Missing or empty, it draws no title line.
   */
  title?: string;
  content: string;
  onPress?: () => void;
}) {
  const card = (
    <>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Text style={styles.content}>{content}</Text>
    </>
  );
  return (
    <View style={styles.item}>
      <Text style={styles.time}>{time}</Text>
      {onPress ? (
        <TouchableOpacity style={styles.card} onPress={onPress} accessibilityRole="button">
          {card}
        </TouchableOpacity>
      ) : (
        <View style={styles.card}>{card}</View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { paddingHorizontal: 12, paddingTop: 12 },
  time: { textAlign: 'center', fontSize: 12, color: '#999999', marginBottom: 8 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 4, padding: 12 },
  title: { fontSize: 15, color: GlobalSettings.black, marginBottom: 6 },
  content: { fontSize: 14, color: '#666666', lineHeight: 20 },
});
