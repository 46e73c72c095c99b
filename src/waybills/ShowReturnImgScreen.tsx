import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { text } from '../foundation/values';

/** The receipt addresses split at ",", with the loading-sheet photo in front when there is one. */
export function receiptPhotoList(imageUrls: unknown, fillImage: unknown): string[] {
  const list = text(imageUrls).split(',');
  const fill = text(fillImage);
  return fill !== '' ? [fill, ...list] : list;
}

export default function ShowReturnImgScreen({
  navigation,
  route,
}: RootStackScreenProps<'showReturnImgScreen'>) {
  const { width } = useWindowDimensions();
  const [imageUrls] = useState(() => receiptPhotoList(route.params?.imageUrls, route.params?.fillImage));

  // Empty entries get no box but keep their place, so the viewer opens at the tapped photo.
  const thumbPressHandle = (index: number) =>
    navigation.navigate('viewImgScreen', { imageUrls, showIndex: index });

  return (
    <View style={styles.page}>
      <Text style={styles.note}>点击图片查看大图</Text>
      {/* The server decides how many photos there are: only those in view are drawn. */}
      <FlatList
        data={imageUrls}
        keyExtractor={(_uri, index) => String(index)}
        initialNumToRender={4}
        renderItem={({ item: uri, index }) =>
          uri === '' ? null : (
            <TouchableOpacity
              onPress={() => thumbPressHandle(index)}
              style={styles.box}
              accessibilityRole="button"
              accessibilityLabel={`回执单${index + 1}`}
            >
              <Image source={{ uri }} style={{ width, height: 150 }} resizeMode="contain" />
            </TouchableOpacity>
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  note: { color: '#FF0000', fontSize: 13, padding: 12 },
  box: { marginBottom: 8 },
});
