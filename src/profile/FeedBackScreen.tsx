/*
 * Takes an opinion of up to 500 characters and posts it to the feedback endpoint. The foot button
 * and the input's submit handler share _upload, which stops on an empty field with a toast and
 * otherwise passes the request to useOverlayRequest, whose isLoading drives the overlay.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toast } from '../foundation/answers';
import { Api } from '../foundation/Api';
import { GlobalSettings } from '../foundation/GlobalSettings';
import { dismissKeyboard, enterSubmits } from '../foundation/widgets/keyboardChoice';
import type { RootStackScreenProps } from '../foundation/navigation/routes';
import { RequestUtils } from '../foundation/RequestUtils';
import { useOverlayRequest } from '../foundation/useOverlayRequest';
import { FootButton } from '../foundation/widgets/FootButton';
import { LoadingOverlay } from '../foundation/widgets/LoadingOverlay';
import { TextField } from '../foundation/widgets/TextField';

const PLACEHOLDER = '请输入产品意见，我们将不断优化体验';

export default function FeedBackScreen({ navigation }: RootStackScreenProps<'feedBackScreen'>) {
  // Undefined until the first edit and '' once the text has been deleted again, so _upload has to
  // test for both.
  const [content, setContent] = useState<string>();
  const { isLoading, send } = useOverlayRequest();

  // The keyboard is dismissed before the check, so it goes away on a refused attempt too.
  const _upload = () => {
    dismissKeyboard();
    // Blanks are an opinion too: only an empty field is refused.
    if (content === undefined || content === '') {
      toast('请填写您的意见');
      return;
    }
    // The request is passed as a function, so it does not start until send calls it. The text goes
    // out as typed, without trimming, and leaving the screen is a callback rather than a step
    // after send, which would run before the answer is in.
    send(
      () => RequestUtils.fetchRequest(Api.feedback, 'POST', { content }),
      () => navigation.goBack(),
      { lasting: () => toast('反馈成功，感谢您的宝贵意见') },
    );
  };

  return (
    <View style={styles.page}>
      <ScrollView style={styles.flex} keyboardShouldPersistTaps="handled">
        <View style={styles.area}>
          <TextField
            style={styles.input}
            multiline
            autoFocus
            maxLength={500}
            placeholder={PLACEHOLDER}
            accessibilityLabel={PLACEHOLDER}
            placeholderTextColor={GlobalSettings.placeHolderColor}
            returnKeyType="done"
            textAlignVertical="top"
            underlineColorAndroid="transparent"
            value={content}
            onChangeText={setContent}
            {...enterSubmits(_upload, true)}
          />
        </View>
      </ScrollView>
      <FootButton text="确定" onPress={_upload} />
      <LoadingOverlay visible={isLoading} text="加载中..." />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: GlobalSettings.pageBackgroundColor },
  flex: { flex: 1 },
  area: { height: 300, backgroundColor: '#FFFFFF', padding: 12, marginTop: 10 },
  input: { flex: 1, fontSize: 15, color: GlobalSettings.black, textAlignVertical: 'top' },
});
