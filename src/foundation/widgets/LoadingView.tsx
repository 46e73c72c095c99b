import { ActivityIndicator, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

type Props = {
  height: number;
  text: string;
};

/** A band as wide as the window with a spinner and a caption, centred. */
export function LoadingView({ height, text }: Props) {
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width, height }]}>
      <ActivityIndicator color="dimgray" />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 10, color: 'dimgray' },
});
