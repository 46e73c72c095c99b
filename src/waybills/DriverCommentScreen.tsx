/*
 * Serves as the form for commenting on an order and as the view of a stored comment, chosen by the
 * route's `type`. Type 0 starts with zero stars and an empty text and posts both; another type
 * reads the stored rating once the opening has settled. Reading and posting go through the same
 * `useOverlayRequest`, which also drives the loading overlay. A successful post runs the caller's
 * `callback` and leaves the screen.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { afterInteractions } from '../foundation/afterInteractions';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { enterSubmits } from '../foundation/widgets/keyboardChoice';
import { recordOf } from './answers';
import { StarRating } from '../foundation/widgets/StarRating';
import { numOrNull, same, text } from '../foundation/values';
import { TextField } from '../foundation/widgets/TextField';

const COMMENT_ERROR = '网络开小差了，请稍候再试。';

/**
 * Both fields may be absent and the grade may be a string, so they pass through `numOrNull` and
 * `text` before they reach the state.
 */
interface StoredRating {
  comment_shipmentGrade?: number | string;
  comment_commentContent?: string;
}

/**
 * When reading, the stars get no `onChange` and the comment is plain text, so the stored rating
 * cannot be edited here.
 */
export default function DriverCommentScreen({ navigation, route }: RootStackScreenProps<'DriverComment'>) {
  const { orderCode, callback } = route.params;
  const writing = same(route.params.type, 0);
  const overlay = useOverlayRequest(!writing);
  const { send } = overlay;
  // `null` means that no rating has been read and draws a blank, while 0 is a real value shown as
  // stars. The form starts at 0 so that the stars can be pressed from the beginning.
  const [starCount, setStarCount] = useState<number | null>(writing ? 0 : null);
  const [content, setContent] = useState('');

  useEffect(() => {
    if (writing) return;
    const cancel = afterInteractions(() =>
      send(
        () => RequestUtils.fetchGet(Api.getCommentByOrderCode, { orderCode, commentType: 1 }),
        (resp) => {
          const obj = recordOf<StoredRating>(resp);
          // An answer without a record gives the same toast as a failed request. The stars stay
          // blank and the text empty.
          if (!obj) {
            GlobalSettings.showToast(COMMENT_ERROR);
            return;
          }
          setStarCount(numOrNull(obj.comment_shipmentGrade));
          setContent(text(obj.comment_commentContent));
        },
        { failure: COMMENT_ERROR },
      ),
    );
    // Returned as the effect's cleanup, so a read still waiting for the opening can be dropped
    // when the screen closes or the order changes.
    return cancel;
  }, [writing, orderCode, send]);

  // Runs from the button and from the keyboard. The busy check comes first, so a second press
  // during a post neither posts again nor shows a toast. Only the text is required: a comment with
  // 0 stars is posted with `shipmentGrade` 0.
  const _comment = () => {
    if (overlay.isBusy()) return;
    if (content === '') {
      GlobalSettings.showToast('请输入评价内容');
      return;
    }
    send(
      () =>
        RequestUtils.fetchRequest(Api.comment, 'post', {
          commentContent: content,
          commentType: 1,
          orderCode,
          shipmentGrade: starCount ?? 0,
        }),
      () => navigation.goBack(),
      {
        failure: COMMENT_ERROR,
        // Belongs in `lasting` because the comment is stored even if the user has left by the time
        // the answer comes, and the caller still has to hear of it. Going back is kept apart,
        // since it makes sense only while this screen is shown.
        lasting: () => {
          GlobalSettings.showToast('评价成功');
          callback?.();
        },
      },
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={styles.title}>{'—————    满意度评分    —————'}</Text>
        <View style={styles.gradeRow}>
          <Text style={styles.label}>货 主 得 分 ：</Text>
          {starCount === null ? (
            <View style={styles.blank} />
          ) : (
            <StarRating
              rating={starCount}
              size={18}
              onChange={writing ? setStarCount : undefined}
              label="货主得分"
            />
          )}
        </View>
        {writing ? (
          <>
            <TextField
              style={styles.input}
              multiline
              autoFocus
              maxLength={500}
              placeholder="请输入评价内容"
              returnKeyType="done"
              autoCorrect={false}
              textAlignVertical="top"
              underlineColorAndroid="transparent"
              value={content}
              onChangeText={setContent}
              {...enterSubmits(_comment, true)}
            />
            <View style={styles.actions}>
              <TouchableOpacity style={styles.button} onPress={_comment} accessibilityRole="button">
                <Text style={styles.buttonText}>发布</Text>
              </TouchableOpacity>
            </View>
          </>
        ) : (
          <Text style={styles.content}>{content}</Text>
        )}
      </ScrollView>
      <LoadingOverlay visible={overlay.isLoading} text="加载中..." />
    </View>
  );
}

/**
 * `blank` holds the place of the stars until a rating is read, with the same height of 18 as their
 * `size`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { textAlign: 'center', color: '#999999', fontSize: 14, marginTop: 20 },
  gradeRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  label: { fontSize: 15, color: GlobalSettings.black },
  blank: { width: 90, height: 18 },
  input: {
    marginHorizontal: 15,
    height: 150,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: GlobalSettings.dividerColor,
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    color: GlobalSettings.black,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 15 },
  button: {
    backgroundColor: GlobalSettings.headerBackgroundColor,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 4,
  },
  buttonText: { color: '#FFFFFF', fontSize: 15 },
  content: { marginHorizontal: 20, fontSize: 14, color: GlobalSettings.black, lineHeight: 20 },
});
